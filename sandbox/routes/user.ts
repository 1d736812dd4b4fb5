import type { Hono } from 'hono';

import { failure, reply } from '../envelope';
import { authenticatedUser } from '../sessions';
import type { Store } from '../store';
import { publicUser } from '../users';

const UNAUTHENTICATED = 'Unauthenticated.';

export function registerUser(app: Hono, store: Store): void {
  app.get('/api/v1/user/account', (c) => {
    const user = authenticatedUser(c, store);
    if (!user) return failure(c, 401, UNAUTHENTICATED);
    return reply(c, { user: publicUser(user) }, { message: 'User account fetched successfully' });
  });
}
