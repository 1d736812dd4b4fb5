import type { Hono } from 'hono';

import { failure, reply } from '../envelope';
import { signedIn } from '../signed_in';
import type { Store } from '../store';

/** Notifications per page, as the API pages them. */
export const NOTIFICATIONS_PER_PAGE = 15;

/**
 * The user's notifications, newest first, one page per call ("page" from 1; a page past the last is empty),
 * in the paginator's form: "current_page", "data", "last_page", "total".
 */
export function registerNotifications(app: Hono, store: Store): void {
  app.get(
    '/api/v1/user/notifications',
    signedIn(store, (c, user) => {
      const asked = c.req.query('page') ?? '1';
      if (!/^[1-9]\d{0,5}$/.test(asked)) return failure(c, 422, 'The page must be a positive whole number.');
      const page = Number(asked);
      const all = store.collection<Record<string, unknown[]>>('notifications')[user.username] ?? [];
      const start = (page - 1) * NOTIFICATIONS_PER_PAGE;
      return reply(
        c,
        {
          current_page: page,
          data: all.slice(start, start + NOTIFICATIONS_PER_PAGE),
          last_page: Math.max(1, Math.ceil(all.length / NOTIFICATIONS_PER_PAGE)),
          per_page: NOTIFICATIONS_PER_PAGE,
          total: all.length,
        },
        { message: 'Notifications fetched successfully' },
      );
    }),
  );
}
