// Shared by the sandbox's own tests: the app behind the client's fetch, and the readers of a call's result.
import type { Result } from 'neverthrow';

import type { Failure } from '../src/core/errors/failure';
import { SessionManager } from '../src/core/utils/session_manager';
import { createApp } from './app';
import { issueToken } from './sessions';

export type Sandbox = ReturnType<typeof createApp>;

/** The value of a call that must succeed; a failure fails the test with its message. */
export function ok<T>(result: Result<T, Failure>): T {
  if (result.isErr()) throw new Error(`expected success, got "${result.error.message}"`);
  return result.value;
}

/** The message of a call that must fail. */
export function refusal(result: Result<unknown, Failure>): string {
  if (result.isOk()) throw new Error('expected a failure');
  return result.error.message;
}

export interface SandboxPerTest {
  /** This test's app and store. */
  readonly app: Sandbox['app'];
  readonly store: Sandbox['store'];
  /** Keeps a fresh token of `username` as the client's session. */
  signIn(username: string): Promise<void>;
}

/**
 * Before each test of the file: a fresh sandbox (its seeds as new) answers the client's `fetch`, and the
 * client is signed in as `username` (none when null); after it, the real `fetch` is back.
 */
export function sandboxPerTest(username: string | null = 'demo'): SandboxPerTest {
  let sandbox: Sandbox | undefined;
  let previousFetch: typeof fetch;
  const current = (): Sandbox => {
    if (sandbox === undefined) throw new Error('the sandbox is made before each test');
    return sandbox;
  };
  const handle: SandboxPerTest = {
    get app() {
      return current().app;
    },
    get store() {
      return current().store;
    },
    signIn: (name) => SessionManager.instance.setToken(issueToken(current().store, name)),
  };

  beforeEach(async () => {
    const made = createApp();
    sandbox = made;
    previousFetch = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      made.app.request(String(input), init)) as typeof fetch;
    if (username !== null) await handle.signIn(username);
  });

  afterEach(() => {
    global.fetch = previousFetch;
  });

  return handle;
}
