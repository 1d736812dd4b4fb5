import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';

import { failure, reply } from '../envelope';
import { daysAgoAt } from '../relative_dates';
import { signedIn } from '../signed_in';
import type { Store } from '../store';
import type { SandboxUser } from '../users';

type SeedTransaction = Record<string, unknown> & { days_ago: number; time: string };
type LinkedAccount = Record<string, unknown> & { reference: string; transactions: SeedTransaction[] };

const NOT_FOUND = 'Linked account not found';

function accountsOf(store: Store, user: SandboxUser): LinkedAccount[] {
  const all = store.collection<Record<string, LinkedAccount[]>>('linked_accounts');
  return (all[user.username] ??= []);
}

function publicAccount({ transactions: _transactions, ...account }: LinkedAccount): Record<string, unknown> {
  return account;
}

// Open link sessions live with the tokens, so a sandbox reset forgets them. The key holds a space, which a
// bearer token cannot.
const linkKey = (session: string) => `open-banking ${session}`;

/*
 * A provider's page lives on another origin than the API: the app's web view closes as soon as a page of the
 * API origin has loaded. Served by the sandbox itself, it stands on the other name of the loopback host.
 */
function providerHost(apiHost: string): string {
  if (apiHost === '127.0.0.1') return 'localhost';
  if (apiHost === 'localhost') return '127.0.0.1';
  return apiHost;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Bank accounts linked through open-banking providers. The link call hands out the address of a stand-in
 * provider page; its button calls back into the API, which adds a linked account whose data is pending.
 */
export function registerBanking(app: Hono, store: Store): void {
  const base = '/api/v1/user/banking';

  app.get(
    `${base}/link`,
    signedIn(store, (c, user) => {
      const session = randomUUID();
      store.sessions.set(linkKey(session), user.username);
      const api = new URL(c.req.url);
      const page = new URL(`/__sandbox/open-banking/link?session=${session}`, api);
      page.hostname = providerHost(api.hostname);
      return reply(c, { url: page.href }, { message: 'Link generated' });
    }),
  );

  app.get('/__sandbox/open-banking/link', (c) => {
    const session = c.req.query('session') ?? '';
    if (!store.sessions.has(linkKey(session))) return c.html('<h1>This link has expired</h1>', 404);
    // Back to the API origin, as a provider's page returns to the API when the customer has agreed.
    const callback = new URL(`${base}/callback?session=${encodeURIComponent(session)}`, c.req.url);
    callback.hostname = providerHost(callback.hostname);
    return c.html(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Link your bank</title></head>` +
        `<body style="font-family:sans-serif;padding:24px"><h1>Sandbox Bank</h1>` +
        `<p>Allow Kovalo to read this account's balance and transactions.</p>` +
        `<a href="${escapeHtml(callback.href)}" style="display:block;padding:14px;background:#AB0B4B;color:#fff;text-align:center;border-radius:8px;text-decoration:none">Link account</a>` +
        `</body></html>`,
    );
  });

  app.get(`${base}/callback`, (c) => {
    const key = linkKey(c.req.query('session') ?? '');
    const username = store.sessions.get(key);
    const user =
      username === undefined
        ? undefined
        : store.collection<SandboxUser[]>('users').find((u) => u.username === username);
    if (!user) return failure(c, 404, 'This link session has expired');
    store.sessions.delete(key);
    const now = new Date().toISOString();
    accountsOf(store, user).push({
      id: randomUUID(),
      user_id: user.id,
      balance: 0,
      data_status: 'PENDING',
      status: 'successful',
      auth_method: 'internet_banking',
      account_number: '3344556677',
      account_name: String(user.name ?? '').toUpperCase(),
      bank_name: 'Sandbox Bank',
      bank_code: '000',
      type: 'PERSONAL_BANKING',
      reference: `mono_ref_${randomUUID().slice(0, 8)}`,
      currency: 'NGN',
      country: 'NG',
      provider: 'mono',
      created_at: now,
      updated_at: now,
      transactions: [],
    });
    return reply(c, null, { message: 'Account linked successfully' });
  });

  app.get(
    `${base}/list`,
    signedIn(store, (c, user) =>
      reply(c, accountsOf(store, user).map(publicAccount), {
        message: 'Linked accounts fetched successfully',
      }),
    ),
  );

  app.delete(
    `${base}/unlink/:reference`,
    signedIn(store, (c, user) => {
      const accounts = accountsOf(store, user);
      const index = accounts.findIndex((account) => account.reference === c.req.param('reference'));
      if (index < 0) return failure(c, 404, NOT_FOUND);
      accounts.splice(index, 1);
      return reply(c, null, { message: 'Account unlinked successfully' });
    }),
  );

  app.get(
    `${base}/transactions/:reference`,
    signedIn(store, (c, user) => {
      const account = accountsOf(store, user).find((a) => a.reference === c.req.param('reference'));
      if (!account) return failure(c, 404, NOT_FOUND);
      const months = c.req.query('number_of_months');
      // The app's month filter reaches back to January five years ago: at most 71 months.
      if (months !== undefined && !/^([1-9]|[1-6]\d|7[0-2])$/.test(months)) {
        return failure(c, 422, 'The number of months must be between 1 and 72.');
      }
      const sync = c.req.query('manual_sync');
      if (sync !== undefined && sync !== 'true' && sync !== 'false') {
        return failure(c, 422, 'The manual sync field must be true or false.');
      }
      const now = new Date();
      // N months: from the first day of the month N months back (1 is the month before this one).
      const from =
        months === undefined ? undefined : new Date(now.getFullYear(), now.getMonth() - Number(months), 1);
      const transactions = account.transactions
        .map(({ days_ago, time, ...transaction }) => ({
          ...transaction,
          date: daysAgoAt(days_ago, time, now),
        }))
        .filter(({ date }) => from === undefined || date >= from)
        .sort((a, b) => b.date.getTime() - a.date.getTime())
        .map((transaction) => ({ ...transaction, date: transaction.date.toISOString() }));
      return reply(c, transactions, { message: 'Transactions fetched successfully' });
    }),
  );
}
