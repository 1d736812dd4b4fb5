import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';

import type { Store } from './store';
import { findUser, type SandboxUser } from './users';

/** Issues a new bearer token for `username`, valid until the sandbox resets. */
export function issueToken(store: Store, username: string): string {
  const token = randomBytes(24).toString('hex');
  store.sessions.set(token, username);
  return token;
}

/** The user behind the request's "Authorization: Bearer <token>", or undefined. */
export function authenticatedUser(c: Context, store: Store): SandboxUser | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '');
  const username = match ? store.sessions.get(match[1]) : undefined;
  return username === undefined ? undefined : findUser(store, username);
}
