import type { Hono } from 'hono';

import type { Store } from '../store';
import { registerHealth } from './health';
import { registerUser } from './user';

// Each feature's endpoints live in their own file and are registered here.
export function registerRoutes(app: Hono, store: Store): void {
  registerHealth(app, store);
  registerUser(app, store);
}
