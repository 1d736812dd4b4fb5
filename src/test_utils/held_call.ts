import type { Result } from 'neverthrow';

import type { Failure } from '../core/errors/failure';
import type { BaseEntity } from '../core/utils/base_response/base_entity';

/** What a repository call answers. */
export type Reply<T> = Result<BaseEntity<T>, Failure>;

/**
 * A repository call that answers when the test says so, recording what it was given: `answer` settles the
 * call made last.
 */
export function heldCall<T>() {
  const calls: unknown[][] = [];
  let answer: (reply: Reply<T>) => void = () => undefined;
  const fn = (...args: unknown[]) => {
    calls.push(args);
    return new Promise<Reply<T>>((resolve) => {
      answer = resolve;
    });
  };
  return { fn, calls, answer: (reply: Reply<T>) => answer(reply) };
}
