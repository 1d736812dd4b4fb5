/**
 * Screen tests of the bill forms: a fake server that answers by path (networks, detection, plans, purchase),
 * with replies a test may hold and release in any order, and the summaries the forms open.
 */
import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { heldReply, type FakeReply, type HeldReply } from '../../../../../test_utils/fake_fetch';
import type { SummaryParams } from '../widgets/summary_params';

export interface SentRequest {
  readonly path: string;
  readonly body: unknown;
}

type Answer = FakeReply | HeldReply;

export const networksReply: FakeReply = {
  json: {
    data: [
      { id: 'mtn-id', name: 'MTN Nigeria', code: 'MTN', avatar: '' },
      { id: 'airtel-id', name: 'Airtel', code: 'AIRTEL', avatar: '' },
    ],
  },
};

export function networkAnswer(network: string | null): FakeReply {
  return { json: { data: { network, valid: network !== null } } };
}

export function plansReply(...plans: Record<string, unknown>[]): FakeReply {
  return { json: { data: plans } };
}

export interface BillServer {
  readonly sent: SentRequest[];
  /** Answers the next request whose path ends with `suffix` (the last one given answers every later one). */
  on(suffix: string, ...answers: Answer[]): BillServer;
  /** Holds the next request to `suffix` (after those already held) until the test releases it. */
  hold(suffix: string): HeldReply;
  /** The bodies sent to `suffix`, in order. */
  bodies(suffix: string): unknown[];
  restore(): void;
}

export function installBillServer(): BillServer {
  const previous = global.fetch;
  const sent: SentRequest[] = [];
  const answers = new Map<string, Answer[]>();
  const held = new Map<string, HeldReply[]>();
  const respond = (reply: FakeReply): Response =>
    new Response(JSON.stringify(reply.json ?? {}), {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });

  global.fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    const path = new URL(String(input)).pathname;
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ path, body });
    const waiting = [...held.entries()].find(([key, replies]) => path.endsWith(key) && replies.length > 0);
    if (waiting !== undefined) return waiting[1].shift()!.take(init.signal);
    const suffix = [...answers.keys()].find((key) => path.endsWith(key));
    const queue = suffix === undefined ? undefined : answers.get(suffix);
    const answer =
      queue === undefined ? { json: { data: null } } : queue.length > 1 ? queue.shift()! : queue[0];
    if ('kind' in answer && answer.kind === 'held') return answer.take(init.signal);
    return Promise.resolve(respond(answer as FakeReply));
  }) as typeof fetch;

  const server: BillServer = {
    sent,
    on(suffix, ...next) {
      answers.set(suffix, next);
      return server;
    },
    hold(suffix) {
      const reply = heldReply();
      held.set(suffix, [...(held.get(suffix) ?? []), reply]);
      return reply;
    },
    bodies: (suffix) => sent.filter((request) => request.path.endsWith(suffix)).map((r) => r.body),
    restore() {
      global.fetch = previous;
    },
  };
  return server;
}

/** Every summary the form opens, with the params it was handed; the real summary still opens on top. */
export function recordSummaries(): SummaryParams[] {
  const original = NavigationExtension.go;
  const summaries: SummaryParams[] = [];
  jest.spyOn(NavigationExtension, 'go').mockImplementation(((
    name: string,
    options?: { arguments?: unknown },
  ) => {
    if (name === '/summary_view') summaries.push(options?.arguments as SummaryParams);
    return (original as (n: string, o?: unknown) => Promise<unknown>).call(
      NavigationExtension,
      name,
      options,
    );
  }) as never);
  return summaries;
}
