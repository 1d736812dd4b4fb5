/**
 * Server replies that many tests need, as the API sends them (JSON bodies for `installFakeFetch().reply`).
 * Each takes the user it is about, so a test can tell two users apart.
 */
import type { FakeReply } from './fake_fetch';

export interface UserFixture {
  readonly id: string;
  readonly username: string;
  readonly email: string;
  readonly [field: string]: unknown;
}

export const ada: UserFixture = { id: 'u-1', username: 'ada', email: 'ada@kovalo.test' };

/** The body of a successful "/auth/login" reply for `user`, with its token. */
export function loginBody(user: UserFixture = ada, token = 'tok-1', extra: Record<string, unknown> = {}) {
  return {
    kov_message: 'Login successful',
    ...extra,
    data: { token, id: user.id, username: user.username, email: user.email },
  };
}

/** The body of a profile reply ("/user") for `user`. */
export function profileBody(user: UserFixture = ada) {
  return { data: { user } };
}

/** The refusal of a sign-in with an e-mail address that is not verified yet. */
export const notVerifiedReply: FakeReply = {
  status: 403,
  json: { success: false, message: 'Your email address is not verified.' },
};
