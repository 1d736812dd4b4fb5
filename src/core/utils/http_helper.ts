import {
  ClientException,
  FileNotFoundException,
  FormatException,
  RequestCancelledException,
  ServerException,
  SocketException,
  TimeoutException,
  UnauthorizedException,
} from '../errors/exceptions';
import { formFiles } from '../platform/form_file';
import { currentGeneration, type SessionGeneration } from '../state/session_generation';
import type { LocalFile } from '../platform/form_file_types';
import type { JsonObject } from './base_response/base_model';
import { config } from './config';
import { DeviceInfoService, type HeaderMap } from './device_info_service';
import { Logger } from './logger';
import { SessionManager } from './session_manager';
import { StreamErrorHandler } from './stream_error_handler';
import { stackOf } from './text_form';

export type QueryValue = string | number | boolean;
/** Query entries, sent in insertion order. */
export type QueryMap = Record<string, QueryValue>;

/** Every call may be abandoned by its caller (a superseded query); it then rejects with `RequestCancelledException`. */
export interface CallOptions {
  signal?: AbortSignal;
}

export interface PostOptions extends CallOptions {
  /** Sent as JSON; "{}" when absent. */
  body?: JsonObject;
  /** Whether the session token is sent (default true); false for the sign-in and sign-up calls. */
  hasAuth?: boolean;
}

export interface GetOptions extends CallOptions {
  query?: QueryMap;
}

export interface PutOptions extends CallOptions {
  body?: JsonObject;
  /** Merged into the URL's own query, replacing keys already there. */
  params?: QueryMap;
}

/** What a call is bound to from its start: the session generation then current, and the caller's signal. */
interface Ticket {
  generation: SessionGeneration;
  signal?: AbortSignal;
}

function ticketOf(signal?: AbortSignal): Ticket {
  return { generation: currentGeneration(), signal };
}

function abandoned({ generation, signal }: Ticket): boolean {
  return generation.ended || signal?.aborted === true;
}

const TIMEOUT_MS = 5 * 60 * 1000;
const TOKEN_SETTLE_MS = 100;
const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
const TOO_MANY_ATTEMPTS = 'Too many unsuccessful attempts. Please try again later.';
const SERVER_ERROR = "Oops! something went wrong on our end, we're working on it. Try again!";

interface Reply {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isUnauthorized(status: number): boolean {
  return status === 401 || status === 410;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The URL followed by "?" and "&key=value" per entry, so a query always starts "?&". */
export function buildUrl(url: string, query?: QueryMap): string {
  if (!query) return url;
  const pairs = Object.entries(query).map(
    ([key, value]) => `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `${url}?${pairs.join('')}`;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The URL with `params` merged into its query, a key already present taking the new value. */
export function mergeQuery(url: string, params?: QueryMap): string {
  if (!params || Object.keys(params).length === 0) return url;
  const hashAt = url.indexOf('#');
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const merged = new Map<string, string>();
  if (queryAt >= 0) {
    for (const pair of beforeHash.slice(queryAt + 1).split('&')) {
      if (!pair) continue;
      const equals = pair.indexOf('=');
      const key = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
      merged.set(key, equals < 0 ? '' : decodeComponent(pair.slice(equals + 1)));
    }
  }
  for (const [key, value] of Object.entries(params)) merged.set(key, String(value));
  const query = [...merged]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}?${query}${hash}`;
}

/** The part content type for a file name, by its extension. */
export function contentTypeFor(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  switch (extension) {
    case 'pdf':
      return 'application/pdf';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    default:
      return 'application/octet-stream';
  }
}

// The runtime's TextDecoder may know UTF-8 only (Expo installs such a one on Android), so the single-byte
// Latin-1 family is decoded here.
const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

// JSON is UTF-8 unless the reply says otherwise; an unknown charset label falls back to UTF-8 too.
function decodeText({ bytes, contentType }: Reply): string {
  const label = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase() ?? 'utf-8';
  if (LATIN1_LABELS.has(label)) return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  try {
    return decoder.decode(bytes);
  } catch (error) {
    throw new FormatException(`The reply is not valid ${decoder.encoding} text`, { cause: error });
  }
}

function parseJson(reply: Reply): unknown {
  const text = decodeText(reply);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatException('The reply is not JSON', { cause: error });
  }
}

// fetch reports every transport fault as a TypeError; most of them on a phone are a lost or unreachable
// network, which the repository must not mistake for a programming error.
function transportError(error: unknown): Error {
  if (error instanceof TypeError) return new SocketException(error.message, { cause: error });
  return new ClientException(String(error), { cause: error });
}

/** What an error body says, for the log: its message only, never the rest of the body. */
function loggedMessage(body: JsonObject): string {
  const { message } = body;
  if (typeof message === 'string') return message;
  if (Array.isArray(message) && typeof message[0] === 'string') return message[0];
  return 'no message';
}

/** The text a refused request fails with. */
function checkForError(body: JsonObject): string {
  Logger.logError(`Error Response to be handled: ${loggedMessage(body)}`);
  if ((body.success ?? false) !== false) return SOMETHING_WENT_WRONG;
  const message = body.message;
  if (message === undefined || message === null) return SOMETHING_WENT_WRONG;
  Logger.logError(`Error been checked: ${loggedMessage(body)}`);
  if (typeof message === 'string') return message;
  if (Array.isArray(message) && message.length > 0) {
    const first: unknown = message[0];
    if (typeof first !== 'string') throw new TypeError('The first error message is not a text');
    return first;
  }
  return SOMETHING_WENT_WRONG;
}

function refuseSession(): never {
  const error = new UnauthorizedException();
  StreamErrorHandler.handleError(error);
  throw error;
}

/**
 * The one client of the REST API. Adds the identification, device and bearer headers, sends with a
 * 5-minute time-out, and returns the decoded reply object or throws an `Error` for the repository to map: a
 * `ServerException` carrying the text to show (a refusal's message), an `UnauthorizedException`, or a
 * transport, format or type error. Nothing else is ever thrown.
 * Header values, the token, request bodies and successful replies are never logged.
 *
 * Each call belongs to the session generation current when it was made: when that generation ends (a
 * sign-out) or the caller's signal aborts, the request is aborted and its reply, should it still arrive, is
 * dropped before anything reads it (no token stored, no refusal passed on): the call rejects with
 * `RequestCancelledException`.
 */
export class HttpHelper {
  constructor(
    private readonly sessionManager: SessionManager = SessionManager.instance,
    private readonly deviceInfoService: DeviceInfoService = DeviceInfoService.instance,
  ) {}

  async post(url: string, { body, hasAuth = true, signal }: PostOptions = {}): Promise<JsonObject> {
    const init = { method: 'POST', body: JSON.stringify(body ?? {}) };
    return this.request(url, init, { logLine: `Url:  ${url}`, sendsToken: hasAuth, signal });
  }

  async get(url: string, { query, signal }: GetOptions = {}): Promise<JsonObject> {
    const target = buildUrl(url, query);
    return this.request(target, { method: 'GET' }, { logLine: `URL: ${target}`, sendsToken: true, signal });
  }

  async put(url: string, { body, params, signal }: PutOptions = {}): Promise<JsonObject> {
    const target = mergeQuery(url, params);
    const init = { method: 'PUT', body: JSON.stringify(body ?? {}) };
    return this.request(target, init, { logLine: `Url:  ${target}`, sendsToken: true, signal });
  }

  async delete(url: string, { signal }: CallOptions = {}): Promise<JsonObject> {
    const init = { method: 'DELETE', body: '{}' };
    return this.request(url, init, { logLine: `Url:  ${url}`, sendsToken: true, signal });
  }

  /** Uploads one file as the part "avatar"; transport failures are thrown as their text. */
  async postMultiPart(file: LocalFile, url: string): Promise<JsonObject> {
    const ticket = ticketOf();
    // fetch sets the multipart content type with its boundary itself.
    const headers = await this.headers(true, false);
    const name = file.name ?? file.path.slice(file.path.lastIndexOf('/') + 1);
    const type = contentTypeFor(name);
    const form = new FormData();
    await formFiles.append(form, 'avatar', { path: file.path, name, type });
    Logger.log(`Added file with content type: ${type}`);
    Logger.log(`Sending multipart request to ${url}`);
    let reply: Reply;
    try {
      reply = await this.send(url, { method: 'POST', headers, body: form }, ticket);
    } catch (error) {
      if (error instanceof RequestCancelledException) throw error;
      Logger.logError(`${String(error)} ${stackOf(error)}`, 'Multipart Upload Error');
      // Shown to the user as its text, as the upload has always reported a failed transfer.
      throw new ServerException(String(error), { cause: error });
    }
    return this.processReply(url, reply, true);
  }

  /** The reply body as bytes (receipts). */
  async getBytes(url: string, query?: QueryMap): Promise<Uint8Array> {
    const ticket = ticketOf();
    const target = buildUrl(url, query);
    Logger.log(`URL for bytes: ${target}`);
    const headers = await this.headers(true);
    const reply = await this.send(target, { method: 'GET', headers }, ticket);
    Logger.log(`Status Code from getBytes: ${reply.status}`);
    Logger.log(`Content-Type: ${reply.contentType}`);
    Logger.logError(`AM I UNAUTHORIZED => ${isUnauthorized(reply.status)}`);
    if (reply.status === 200 || reply.status === 201) return reply.bytes;
    if (isUnauthorized(reply.status)) refuseSession();
    if (reply.status >= 500 && reply.status <= 599) throw new ServerException(SERVER_ERROR);
    let body: unknown;
    try {
      body = parseJson(reply);
    } catch {
      throw new FileNotFoundException();
    }
    if (!isObject(body)) throw new FileNotFoundException();
    throw new ServerException(checkForError(body));
  }

  /** The one road of the four verbs: bound to its session and signal, sent with the headers, read by the rules. */
  private async request(
    target: string,
    init: { method: string; body?: string },
    { logLine, sendsToken, signal }: { logLine: string; sendsToken: boolean; signal?: AbortSignal },
  ): Promise<JsonObject> {
    const ticket = ticketOf(signal);
    Logger.log(logLine);
    const headers = await this.headers(sendsToken);
    return this.processReply(target, await this.send(target, { ...init, headers }, ticket), sendsToken);
  }

  private async headers(sendsToken: boolean, json = true): Promise<HeaderMap> {
    let token: string | undefined;
    try {
      token = await this.sessionManager.getToken();
    } catch (error) {
      // A call without the token (sign-in itself) must not be blocked by a damaged key store.
      if (sendsToken) throw error;
    }
    const headers: HeaderMap = {};
    if (json) headers['Content-Type'] = 'application/json';
    headers.Accept = 'application/json';
    headers.AppID = config.appId;
    headers.AppKEY = config.appKey;
    headers.BuildKey = config.buildKey;
    if (sendsToken) headers.Authorization = `Bearer ${token ?? ''}`;
    return Object.assign(headers, await this.deviceInfoService.getDeviceHeaders());
  }

  private async send(url: string, init: RequestInit, ticket: Ticket): Promise<Reply> {
    const cancelled = () => new RequestCancelledException(`Request to ${url} cancelled`);
    // Ended while the headers were read: nothing is sent.
    if (abandoned(ticket)) throw cancelled();
    const controller = new AbortController();
    const abort = () => controller.abort();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, TIMEOUT_MS);
    const stopGeneration = ticket.generation.onEnd(abort);
    ticket.signal?.addEventListener('abort', abort);
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A reply that arrives after its session ended, or after its caller gave up, is never read.
      if (abandoned(ticket)) throw cancelled();
      return { status: response.status, contentType: response.headers.get('content-type') ?? '', bytes };
    } catch (error) {
      if (error instanceof RequestCancelledException) throw error;
      if (abandoned(ticket))
        throw new RequestCancelledException(`Request to ${url} cancelled`, { cause: error });
      if (timedOut) throw new TimeoutException('No reply within 5 minutes', { cause: error });
      throw transportError(error);
    } finally {
      clearTimeout(timer);
      stopGeneration();
      ticket.signal?.removeEventListener('abort', abort);
    }
  }

  private async processReply(url: string, reply: Reply, sendsToken: boolean): Promise<JsonObject> {
    Logger.log(`Status Code from Http Helper ${reply.status}`);
    if (sendsToken) Logger.logError(`AM I UNAUTHORIZED => ${isUnauthorized(reply.status)}`);
    const body = parseJson(reply);
    if (reply.status === 200 || reply.status === 201) return this.success(url, body);
    if (sendsToken && isUnauthorized(reply.status)) {
      const message = isObject(body) ? body.message : undefined;
      if (
        message !== undefined &&
        message !== null &&
        String(message).toLowerCase().includes('too many attempts')
      ) {
        throw new ServerException(TOO_MANY_ATTEMPTS);
      }
      refuseSession();
    }
    if (!isObject(body)) throw new TypeError('The error reply is not a JSON object');
    throw new ServerException(checkForError(body));
  }

  private async success(url: string, body: unknown): Promise<JsonObject> {
    if (Array.isArray(body) || typeof body === 'string') return { data: body };
    if (!isObject(body)) throw new TypeError('The reply is neither an object, a list nor a text');
    const data = body.data;
    if (url.includes('login') && isObject(data) && data.token !== undefined && data.token !== null) {
      if (typeof data.token !== 'string') throw new TypeError('The sign-in token is not a text');
      await this.sessionManager.setToken(data.token);
      await delay(TOKEN_SETTLE_MS);
    }
    return body;
  }
}
