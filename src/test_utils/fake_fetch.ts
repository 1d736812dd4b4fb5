/**
 * A stand-in for the platform `fetch` in unit tests: records every request and answers from a queue of
 * replies, so no test touches the network. Install per test; `restore` puts the previous `fetch` back.
 */

export interface FakeReply {
  status?: number;
  /** Sent as JSON text. Ignored when `text` or `bytes` is given. */
  json?: unknown;
  /** Sent as UTF-8 text as it stands (a body that need not be JSON). */
  text?: string;
  bytes?: Uint8Array;
  /** Defaults to "application/json". */
  contentType?: string;
}

export interface RecordedRequest {
  url: string;
  method: string;
  /** The headers as the client passed them, in its order. */
  headers: Record<string, string>;
  body: RequestInit['body'];
}

type Answer = FakeReply | Error | 'hang';

export interface FakeFetch {
  readonly requests: readonly RecordedRequest[];
  /** Queues replies, one per request in order; the last one answers every later request. */
  reply(...answers: Answer[]): FakeFetch;
  restore(): void;
}

function response(reply: FakeReply): Response {
  const { status = 200, text, bytes, contentType = 'application/json' } = reply;
  const json = 'json' in reply ? reply.json : {};
  const body = bytes ?? new TextEncoder().encode(text ?? JSON.stringify(json));
  // The test runtime's Response takes typed arrays; React Native's typings do not list them.
  return new Response(body as unknown as BodyInit, { status, headers: { 'content-type': contentType } });
}

// Rejects the way fetch does when the request's signal is aborted.
function hang(signal: AbortSignal | null | undefined): Promise<Response> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => {
      const error = new Error('The operation was aborted');
      error.name = 'AbortError';
      reject(error);
    });
  });
}

export function installFakeFetch(): FakeFetch {
  const previous = global.fetch;
  const requests: RecordedRequest[] = [];
  let answers: Answer[] = [{}];

  global.fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    requests.push({
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === 'hang') return hang(init.signal);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(response(answer));
  }) as typeof fetch;

  const fake: FakeFetch = {
    requests,
    reply(...next) {
      answers = next.length > 0 ? next : [{}];
      return fake;
    },
    restore() {
      global.fetch = previous;
    },
  };
  return fake;
}
