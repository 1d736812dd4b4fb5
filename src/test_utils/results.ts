import type { Result } from 'neverthrow';

import type { Failure } from '../core/errors/failure';
import type { FakeFetch } from './fake_fetch';

/** Any repository call's answer, as a table of calls holds them. */
export type AnyResult = Result<{ data?: unknown; kovMessage?: string }, Failure>;

/** What a repository answers when a reply cannot be read (the shown text, written out here on purpose). */
export const FORMAT_FAILURE = "Oops! Its our fault not yours, we're looking into it";

type ValueOf<R> = R extends Result<infer T, Failure> ? T : never;

/** The value of a call that must succeed; a failure fails the test with its message. */
export function valueOf<R extends Result<unknown, Failure>>(result: R): ValueOf<R> {
  if (result.isErr()) throw new Error(`expected a value, got ${result.error.message}`);
  return result.value as ValueOf<R>;
}

/** The failure of a call that must fail. */
export function failureOf(result: Result<unknown, Failure>): Failure {
  if (result.isOk()) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.error;
}

/** The body of the server's request `index`: JSON text read back, any other body as it was sent. */
export function sentBodyOf(server: FakeFetch, index = 0): unknown {
  const body = server.requests[index].body;
  return typeof body === 'string' ? JSON.parse(body) : body;
}
