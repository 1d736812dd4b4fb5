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

/**
 * A reply the test releases when it chooses (`heldReply()`), to play replies late or out of order. Like a
 * real fetch it rejects when the request is aborted, unless made with `ignoresAbort` (a platform that cannot
 * abort, whose reply still arrives).
 */
export interface HeldReply {
  readonly kind: 'held';
  /** True once a request has taken this reply. */
  readonly sent: boolean;
  /** True once the request that took it was aborted. */
  readonly aborted: boolean;
  release(reply?: FakeReply): void;
  /** Used by the fake fetch when a request takes this reply. */
  take(signal: AbortSignal | null | undefined): Promise<Response>;
}

export function heldReply({ ignoresAbort = false }: { ignoresAbort?: boolean } = {}): HeldReply {
  let deliver: ((reply: FakeReply) => void) | undefined;
  let pending: FakeReply | undefined;
  const held = {
    kind: 'held' as const,
    sent: false,
    aborted: false,
    release(reply: FakeReply = {}) {
      if (deliver) deliver(reply);
      else pending = reply;
    },
    take(signal: AbortSignal | null | undefined): Promise<Response> {
      held.sent = true;
      return new Promise<Response>((resolve, reject) => {
        deliver = (reply) => resolve(response(reply));
        if (pending) deliver(pending);
        signal?.addEventListener('abort', () => {
          held.aborted = true;
          if (ignoresAbort) return;
          const error = new Error('The operation was aborted');
          error.name = 'AbortError';
          reject(error);
        });
      });
    },
  };
  return held;
}

type Answer = FakeReply | Error | 'hang' | HeldReply;

function isHeld(answer: Answer): answer is HeldReply {
  return typeof answer === 'object' && 'kind' in answer && answer.kind === 'held';
}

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
    if (isHeld(answer)) return answer.take(init.signal);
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
