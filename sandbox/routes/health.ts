/*
 * Answers the health route with a fixed "ok", without consulting the store.
 */
import type { Hono } from 'hono';

import { reply } from '../envelope';
import type { Store } from '../store';

export function registerHealth(app: Hono, _store: Store): void {
  app.get('/api/v1/health', (c) => reply(c, { status: 'ok' }));
}
