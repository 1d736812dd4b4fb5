import type { Context } from 'hono';

import { failure } from './envelope';
import { type Body, jsonBody } from './request_body';
import { authenticatedUser } from './sessions';
import type { Store } from './store';
import type { SandboxUser } from './users';

export const UNAUTHENTICATED = 'Unauthenticated.';
const NO_BODY = 'The request body must be a JSON object.';

export type SignedInHandler = (c: Context, user: SandboxUser, body: Body) => Response | Promise<Response>;

/**
 * A handler of a "/api/v1/user/" call: 401 without a valid bearer token. With `json`, the request must carry
 * a JSON object, handed over as `body`; other calls get an empty one.
 */
export function signedIn(store: Store, handler: SignedInHandler, { json = false } = {}) {
  return async (c: Context) => {
    const user = authenticatedUser(c, store);
    if (!user) return failure(c, 401, UNAUTHENTICATED);
    let body: Body = {};
    if (json) {
      const parsed = await jsonBody(c);
      if (!parsed) return failure(c, 400, NO_BODY);
      body = parsed;
    }
    return handler(c, user, body);
  };
}
