import { err, ok, type Result } from 'neverthrow';

import { Logger } from '../utils/logger';
import {
  ClientException,
  FILE_NOT_FOUND_TEXT,
  FileNotFoundException,
  FileSystemException,
  FormatException,
  HandshakeException,
  HttpException,
  RequestCancelledException,
  ServerException,
  SocketException,
  TimeoutException,
  TlsException,
  UnauthorizedException,
} from './exceptions';
import { BaseFailures, CancelledFailure, Failure, SocketFailures, UnauthorizedFailure } from './failure';
import { stackOf } from '../utils/text_form';

// Shared, as these carry no detail of the call that failed.
const checkInternet = new BaseFailures('Please check your internet and try again!');
const poorConnection = new SocketFailures(
  'Poor Internet Connection, Please Check Your Internet and try again',
);
const somethingWentWrong = new BaseFailures('Something went wrong, please try again');
const ourFault = new BaseFailures("Oops! Its our fault not yours, we're looking into it");
const fileAccess = new BaseFailures('Unable to access file');

const SESSION_EXPIRED = 'Session Expired. Please login again';

type ErrorClass = abstract new (...args: never[]) => unknown;

interface Rule {
  kinds: readonly ErrorClass[];
  /** Tag of the error report; rules without one leave no report. */
  tag?: string;
  failure: (error: unknown) => Failure;
}

function reportTag(kind: string): string {
  return `${kind} RepositoryExceptionHandler:`;
}

// First match wins. HandshakeException is a TlsException, so it must come first.
const rules: readonly Rule[] = [
  // Not a fault: a sign-out or a newer query abandoned the request, so nothing is reported.
  { kinds: [RequestCancelledException], failure: (error) => new CancelledFailure((error as Error).message) },
  {
    kinds: [ClientException],
    tag: 'ClientException RepositoryExceptionHandler',
    failure: () => checkInternet,
  },
  { kinds: [SocketException], tag: reportTag('SocketException'), failure: () => poorConnection },
  { kinds: [TimeoutException], tag: reportTag('TimeoutException'), failure: () => checkInternet },
  {
    kinds: [HandshakeException],
    tag: reportTag('HandshakeException'),
    failure: () => checkInternet,
  },
  { kinds: [TlsException], tag: reportTag('TlsException'), failure: () => checkInternet },
  { kinds: [HttpException], tag: reportTag('HttpException'), failure: () => somethingWentWrong },
  // JSON.parse reports malformed text as SyntaxError.
  {
    kinds: [FormatException, SyntaxError],
    tag: reportTag('FormatException'),
    failure: () => ourFault,
  },
  { kinds: [TypeError], tag: reportTag('TypeError'), failure: () => ourFault },
  { kinds: [UnauthorizedException], failure: () => new UnauthorizedFailure(SESSION_EXPIRED) },
  {
    kinds: [FileSystemException],
    tag: reportTag('FileSystemException'),
    failure: () => fileAccess,
  },
  {
    kinds: [ServerException],
    failure: (error) => new BaseFailures((error as ServerException).message),
  },
  { kinds: [FileNotFoundException], failure: () => new BaseFailures(FILE_NOT_FOUND_TEXT) },
];

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function report(error: unknown, tag: string): void {
  Logger.logError(`${textOf(error)} ${stackOf(error)}`, tag);
}

/** The failure a repository returns for `error`. */
export function failureFromError(error: unknown): Failure {
  const rule = rules.find(({ kinds }) => kinds.some((kind) => error instanceof kind));
  if (rule) {
    if (rule.tag) report(error, rule.tag);
    return rule.failure(error);
  }
  report(error, 'Repository Handler Future');
  // A thrown failure (the session store's, say) or a thrown text already speaks to the user.
  if (error instanceof Failure) return new BaseFailures(error.message);
  if (typeof error === 'string') return new BaseFailures(error);
  return new BaseFailures(textOf(error));
}

/** Mixed into every repository: runs a data-source call and never throws. */
export const RepositoryExceptionHandler = {
  async callAction<T>(action: () => Promise<T>): Promise<Result<T, Failure>> {
    try {
      return ok(await action());
    } catch (error) {
      return err(failureFromError(error));
    }
  },
};
