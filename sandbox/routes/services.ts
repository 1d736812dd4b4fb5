/*
 * Serves the bill-payment endpoints (networks, companies, plans, number checks and purchases) and
 * the recent-recipient lists, mostly as lookups in the "services" collection. Buying goes through
 * debit, which checks the amount and wallet, lowers the balance and appends a history entry. The
 * transfer and money-request routes import the same debit, so a change to its checks or entry
 * format affects them too. Balances and history are changed in place, with no separate save step.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';

import { failure, reply } from '../envelope';
import type { Body } from '../request_body';
import { textOf } from '../request_body';
import { signedIn } from '../signed_in';
import type { Store } from '../store';
import type { SandboxUser } from '../users';

type Json = Record<string, unknown>;

interface ServicesSeed {
  banks: Json[];
  /**
   * Account holder names, keyed "bankCode:accountNumber".
   */
  bank_accounts: Record<string, string>;
  networks: Json[];
  /**
   * Network by the first four digits of a local phone number, such as "0803".
   */
  prefixes: Record<string, string>;
  data_plans: Record<string, Json[]>;
  cable_companies: Json[];
  utility_companies: Json[];
  cable_packages: Record<string, Json[]>;
  /**
   * Customer details, keyed "service:company:number" as the verify route builds it.
   */
  service_numbers: Record<string, Json>;
  request_styles: Json[];
  /**
   * Keyed by username, like request_recents below.
   */
  recents: Record<string, Json[]>;
  request_recents: Record<string, Json[]>;
  app_users: Json[];
  money_requests: Record<string, Json[]>;
  received_requests: Record<string, Json[]>;
}

type Wallet = Json & { user_id: string; amount: number; ledger_balance?: number };
type HistoryEntry = Json & { at: string };

export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance';
export const NO_WALLET = 'You do not have a wallet yet';
export const BAD_AMOUNT = 'The amount must be a number greater than 0.';
export const ACCOUNT_NOT_FOUND = 'Could not resolve account name. Please check the account number';
export const NUMBER_NOT_FOUND = 'Customer not found. Please check the number and try again';
export const USER_NOT_FOUND = 'User not found';

const services = (store: Store) => store.collection<ServicesSeed>('services');

function walletOf(store: Store, user: SandboxUser): Wallet | undefined {
  return store.collection<Wallet[]>('wallets').find((wallet) => wallet.user_id === user.id);
}

/**
 * Takes a payment out of the wallet and writes it to the history, or answers why not (no wallet, a bad
 * amount, too little money). The app sends amounts as JSON numbers, so text is refused.
 */
export function debit(
  c: Context,
  store: Store,
  user: SandboxUser,
  body: Body,
  entry: { type: string; description: string; payload: Json },
): Response | undefined {
  const amount = body.amount;
  // All checks come before the first change, so a refusal leaves both wallet and history
  // untouched.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
    return failure(c, 422, BAD_AMOUNT);
  const wallet = walletOf(store, user);
  if (!wallet) return failure(c, 400, NO_WALLET);
  // Spending the whole balance is allowed: 500 from a wallet of 500 leaves 0, while 500.01 is
  // refused.
  if (wallet.amount < amount) return failure(c, 400, INSUFFICIENT_BALANCE);
  // Rounds to whole cents: 0.3 - 0.1 gives 0.19999999999999998, which is stored as 0.2.
  wallet.amount = Math.round((wallet.amount - amount) * 100) / 100;
  // Keeps the ledger balance equal to the amount, but only on wallets that already have the field.
  if (typeof wallet.ledger_balance === 'number') wallet.ledger_balance = wallet.amount;
  const history = store.collection<Record<string, HistoryEntry[]>>('transactions');
  // Creates the user's history on the first payment. New entries go to the end of the list, and
  // the generated reference is what the receipt route looks up.
  (history[user.username] ??= []).push({
    at: new Date().toISOString(),
    type: entry.type,
    amount,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    reference: `KOV-${randomUUID().slice(0, 8).toUpperCase()}`,
    description: entry.description,
    fee: 0,
    payload: entry.payload,
  });
  // Undefined means the payment went through. Callers rely on this with "refused ?? reply(...)",
  // so returning anything else here would replace their success answer.
  return undefined;
}

/**
 * The services that can be bought, by the name in the URL; the buy route answers 404 for a name
 * not listed here. The description also begins the success message.
 */
const PURCHASES: Record<string, { type: string; description: string }> = {
  airtime: { type: 'AIRTIME', description: 'Airtime purchase' },
  data: { type: 'DATA', description: 'Data purchase' },
  cabletv: { type: 'CABLETV', description: 'Cable TV subscription' },
  utility: { type: 'UTILITY', description: 'Electricity purchase' },
};

/**
 * Copies just the listed keys whose value is text, so absent fields and numbers don't reach the
 * history payload.
 */
const textPayload = (body: Body, keys: string[]): Json =>
  Object.fromEntries(keys.filter((key) => typeof body[key] === 'string').map((key) => [key, body[key]]));

/** Recipients and bills of the signed-in user (transfers: ./transfers; money requests: ./money_requests). */
export function registerServices(app: Hono, store: Store): void {
  const tx = '/api/v1/user/transactions';
  const bills = '/api/v1/user/services';
  const json = { json: true };

  // A user without a list gets an empty one rather than an error.
  const recipientsOf = (list: Record<string, Json[]>, user: SandboxUser) => list[user.username] ?? [];
  app.get(
    `${tx}/recents`,
    signedIn(store, (c, user) => reply(c, recipientsOf(services(store).recents, user))),
  );
  app.get(
    `${tx}/request-money/recents`,
    signedIn(store, (c, user) => reply(c, recipientsOf(services(store).request_recents, user))),
  );

  app.get(
    `${bills}/:service/networks`,
    signedIn(store, (c) => {
      if (!['airtime', 'data'].includes(c.req.param('service') ?? ''))
        return failure(c, 404, 'Service not found');
      return reply(c, services(store).networks);
    }),
  );

  app.get(
    `${bills}/:service/companies`,
    signedIn(store, (c) => {
      const service = c.req.param('service') ?? '';
      if (service === 'cabletv') return reply(c, services(store).cable_companies);
      if (service === 'utility') return reply(c, services(store).utility_companies);
      return failure(c, 404, 'Service not found');
    }),
  );

  app.post(
    `${bills}/airtime/detect-network`,
    signedIn(
      store,
      (c, _user, body) => {
        // Reduces the number to local form: "+234 803 123 4567" becomes 2348031234567, then
        // 08031234567.
        const digits = (textOf(body, 'phone_number') ?? '').replace(/\D/g, '').replace(/^234/, '0');
        // Only 11-digit numbers are looked up, here by "0803". A shorter number or an unknown
        // prefix isn't an error: the answer is a null network with valid set to false.
        const network = digits.length === 11 ? services(store).prefixes[digits.slice(0, 4)] : undefined;
        return reply(c, { network: network ?? null, valid: network !== undefined });
      },
      json,
    ),
  );

  // The id is turned into text, so 1 and "1" find the same plans; an unknown id gives an empty
  // list.
  app.post(
    `${bills}/data/plans`,
    signedIn(store, (c, _user, body) => reply(c, services(store).data_plans[String(body.id)] ?? []), json),
  );

  app.post(
    `${bills}/cabletv/packages`,
    signedIn(
      store,
      (c, _user, body) => reply(c, services(store).cable_packages[String(body.id)] ?? []),
      json,
    ),
  );

  app.post(
    `${bills}/:service/verify`,
    signedIn(
      store,
      (c, _user, body) => {
        const service = c.req.param('service') ?? '';
        const company = textOf(body, 'company_id');
        const number = textOf(body, 'number');
        // All three parts must match, so a number registered with one company is not found under
        // another.
        const customer = services(store).service_numbers[`${service}:${company}:${number}`];
        if (!customer) return failure(c, 400, NUMBER_NOT_FOUND);
        // The customer's fields are spread last, so a seeded company_id or meterNo would replace
        // the one echoed from the request.
        return reply(c, { company_id: company, meterNo: number, ...customer });
      },
      json,
    ),
  );

  app.post(
    `${bills}/:service/buy`,
    signedIn(
      store,
      (c, user, body) => {
        const purchase = PURCHASES[c.req.param('service') ?? ''];
        if (!purchase) return failure(c, 404, 'Service not found');
        // The amount comes from the body and is checked inside debit; it isn't compared with the
        // price of a plan or package.
        const refused = debit(c, store, user, body, {
          ...purchase,
          payload: textPayload(body, ['phone_number', 'network', 'company', 'number', 'name', 'package']),
        });
        return refused ?? reply(c, null, { message: `${purchase.description} successful` });
      },
      json,
    ),
  );
}
