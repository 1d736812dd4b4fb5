/*
 * Handles transfers to bank accounts and to other app users. Seed data comes from two collections,
 * "services" and "transfers", which small helpers merge on each request. A client can list banks,
 * resolve an account number to a name or search for users, and then send; each send route repeats
 * its own lookup instead of relying on an earlier call. Money moves through the debit imported
 * from services, which lowers the sender's wallet and writes the history entry.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';

import { failure, reply } from '../envelope';
import { textOf } from '../request_body';
import { signedIn } from '../signed_in';
import type { Store } from '../store';
import { ACCOUNT_NOT_FOUND, debit, USER_NOT_FOUND } from './services';

type Json = Record<string, unknown>;

interface ServicesPart {
  banks: Json[];
  bank_accounts: Record<string, string>;
  app_users: Json[];
}

/**
 * The "transfers" collection adds its own banks, accounts and users in the same shape as the
 * "services" one, plus the delays.
 */
interface TransfersSeed extends ServicesPart {
  /** Bank code -> how long its resolutions take, in milliseconds. */
  slow_banks: Record<string, number>;
}

// Solid 32x32 PNGs: the logos of the banks that have one.
const LOGOS: Record<string, Buffer> = {
  opay: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAKklEQVR42mOQnR1HU8QwasGoBaMWjFowasGoBaMWjFowasGoBaMWDBULABMqWD35a8LaAAAAAElFTkSuQmCC',
    'base64',
  ),
  moniepoint: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAKklEQVR42mP40KVCU8QwasGoBaMWjFowasGoBaMWjFowasGoBaMWDBULAAizeFunS9SSAAAAAElFTkSuQmCC',
    'base64',
  ),
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Bank transfers and transfers to app users: the bank list (some banks with a logo, some without), account
 * resolution (slow at the banks of `slow_banks`, to show a superseded answer), the user lookup by user name or
 * e-mail, and the sends, which debit the wallet.
 */
export function registerTransfers(app: Hono, store: Store): void {
  const tx = '/api/v1/user/transactions';
  const json = { json: true };
  const services = () => store.collection<ServicesPart>('services');
  const transfers = () => store.collection<TransfersSeed>('transfers');
  // Joined anew on each call into a fresh array, so neither seed list is altered; the banks from
  // "services" come first.
  const banks = () => [...services().banks, ...transfers().banks];
  // Both collections use the key "bankCode:accountNumber". If both hold the same key, the name
  // from "services" wins; undefined means neither knows the account.
  const accountName = (code: string, number: string) =>
    services().bank_accounts[`${code}:${number}`] ?? transfers().bank_accounts[`${code}:${number}`];
  const appUsers = () => [...services().app_users, ...transfers().app_users];

  // Not wrapped in signedIn, so logos load without a session, as plain image requests need. The
  // pattern admits only lowercase letters followed by ".png".
  app.get('/__sandbox/bank-logos/:name{[a-z]+\\.png}', (c) => {
    // The extension is removed to get the key: "name.png" looks up "name".
    const logo = LOGOS[(c.req.param('name') ?? '').replace(/\.png$/, '')];
    if (!logo) return c.notFound();
    return c.body(new Uint8Array(logo), 200, { 'Content-Type': 'image/png' });
  });

  app.get(
    `${tx}/payment/banks`,
    signedIn(store, (c) => {
      // Logos are served here: the app gets them as full addresses.
      const origin = new URL(c.req.url).origin;
      return reply(
        c,
        banks().map((bank) =>
          typeof bank.logo === 'string' && bank.logo.startsWith('/')
            ? { ...bank, logo: origin + bank.logo }
            : bank,
        ),
      );
    }),
  );

  app.post(
    `${tx}/payment/resolve-account`,
    signedIn(
      store,
      async (c, _user, body) => {
        const code = textOf(body, 'bank_code');
        const number = textOf(body, 'account_number');
        // The pattern is anchored at both ends, so spaces, letters or an eleventh digit are
        // refused before any delay.
        if (!code || !number || !/^\d{10}$/.test(number))
          return failure(c, 422, 'The account number must be 10 digits.');
        const delay = transfers().slow_banks[code];
        // Waits only for banks listed in slow_banks, and before the lookup, so an unknown account
        // there is slow to answer too. Meanwhile a later request for another bank can finish
        // first.
        if (delay !== undefined) await wait(delay);
        const name = accountName(code, number);
        if (!name) return failure(c, 400, ACCOUNT_NOT_FOUND);
        return reply(c, { account_name: name, account_number: number, session_id: randomUUID() });
      },
      json,
    ),
  );

  app.post(
    `${tx}/payment/send-money`,
    signedIn(
      store,
      (c, user, body) => {
        const code = textOf(body, 'bank_code');
        const number = textOf(body, 'account_number');
        if (!code || !number) return failure(c, 422, 'The bank and account number are required.');
        // The name must be the one this bank resolves the number to: a name from another bank is refused.
        const holder = accountName(code, number);
        // The name is optional. If sent, it must equal the holder exactly, including case; if left
        // out, the history reads "Transfer to bank account".
        const named = textOf(body, 'account_name');
        if (holder === undefined || (named !== undefined && named !== holder))
          return failure(c, 400, ACCOUNT_NOT_FOUND);
        // The amount is read from the body and checked inside debit, after the account check, so a
        // wrong account is reported before a bad amount or a low balance.
        const refused = debit(c, store, user, body, {
          type: 'TRANSFER',
          description: `Transfer to ${textOf(body, 'account_name') ?? 'bank account'}`,
          payload: Object.fromEntries(
            ['bank_code', 'account_number', 'bank_name', 'account_name']
              .filter((key) => typeof body[key] === 'string')
              .map((key) => [key, body[key]]),
          ),
        });
        return refused ?? reply(c, null, { message: 'Transfer successful' });
      },
      json,
    ),
  );

  app.get(
    `${tx}/query-users`,
    signedIn(store, (c, user) => {
      // The "username" parameter is matched against e-mail addresses as well, ignoring case and
      // anywhere in the text: "AN" finds "dan".
      const wanted = (c.req.query('username') ?? '').toLowerCase();
      const matches = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(wanted);
      // Leaves out the signed-in user by username and by e-mail. The check for an empty search is
      // needed because every text includes the empty string, so without it a blank query would
      // list everyone.
      const found = appUsers().filter(
        (other) =>
          other.username !== user.username &&
          other.email !== user.email &&
          wanted !== '' &&
          (matches(other.username) || matches(other.email)),
      );
      return reply(c, found);
    }),
  );

  // Builds the handler for both send routes; key names the body field and the user field to
  // compare. Unlike the search above, this needs an exact match with the same case.
  const toAppUser = (key: 'username' | 'email') =>
    signedIn(
      store,
      (c, user, body) => {
        const who = textOf(body, key);
        // Without the test for undefined, a body lacking the field would match the first user who
        // lacks it too.
        const recipient = who === undefined ? undefined : appUsers().find((other) => other[key] === who);
        // Sending to oneself gets the same answer as an unknown user, and both are refused before
        // the wallet is touched.
        if (!recipient || recipient.username === user.username) return failure(c, 400, USER_NOT_FOUND);
        const refused = debit(c, store, user, body, {
          type: 'TRANSFER',
          description: `Transfer to ${String(recipient.name)}`,
          payload: { name: String(recipient.name) },
        });
        return refused ?? reply(c, null, { message: 'Transfer successful' });
      },
      json,
    );
  app.post(`${tx}/send-money-to-username`, toAppUser('username'));
  app.post(`${tx}/send-money-to-email`, toAppUser('email'));
}
