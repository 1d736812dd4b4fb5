/*
 * Lets a signed-in user ask another user for money and lets that user accept or decline. Sending
 * puts the newest entry first in the requester's sent list and, when the recipient can log in to
 * the sandbox, a second entry with the same reference in the recipient's received list. Answering
 * finds the received entry, pays it through the shared debit and the local credit when accepted,
 * then copies the new status to the sent entry. The lists and users come from the "services"
 * collection, balances from "wallets" and history from "transactions". Changes are made in place
 * with no save call, so the code counts on the store handing back the same objects.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';

import { failure, reply } from '../envelope';
import type { Body } from '../request_body';
import { textOf } from '../request_body';
import { signedIn } from '../signed_in';
import type { Store } from '../store';
import { findUser, type SandboxUser } from '../users';
import { BAD_AMOUNT, debit, USER_NOT_FOUND } from './services';

type Json = Record<string, unknown>;

/** The money-request part of the services seed (sandbox/seed/services.json). */
interface RequestsSeed {
  request_styles: Json[];
  /**
   * People a request can be addressed to. An entry here need not be a sandbox login, which is why
   * the send handler checks findUser separately.
   */
  app_users: Json[];
  /** Sent requests, by the requester's username; "requestee_*" names the other party. */
  money_requests: Record<string, Json[]>;
  /** Received requests, by the requestee's username; "requester_*" names the other party. */
  received_requests: Record<string, Json[]>;
}

export const REQUEST_NOT_FOUND = 'Money request not found';
export const ALREADY_ANSWERED = 'This request has already been answered';
export const BAD_STYLE = 'The selected request style is invalid.';
export const BAD_ACTION = 'The action must be accept or decline.';

const seed = (store: Store) => store.collection<RequestsSeed>('services');

type Wallet = Json & { user_id: string; amount: number; ledger_balance?: number };

/** The message a preset style stands for when the request carries none of its own. */
function presetMessage(style: string, amount: number): string {
  // Groups thousands and keeps at most two decimals: 2500.5 becomes "2,500.5" and 1234.567 becomes
  // "1,234.57".
  const naira = amount.toLocaleString('en-US', { maximumFractionDigits: 2 });
  switch (style.toLowerCase()) {
    case 'genz':
      return `How far Idan, I fit see ₦${naira} for your hand?`;
    case 'millennials':
      return `I’m in a bit of a tight spot and could really use your help. Could you lend me ₦${naira}?`;
    // Any other style has no preset text, so a request sent without content then has an empty
    // narration.
    default:
      return '';
  }
}

/**
 * The text doubles as the key under which grouped collects requests, so changing its format would
 * put new requests under different headings from entries already stored in the old one. The day is
 * taken in the server's time zone.
 */
function dateText(now: Date): string {
  return now.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

/** Pays a requester who is a sandbox login: the wallet and an incoming history entry. */
function credit(store: Store, requester: SandboxUser, amount: number, from: string): void {
  const wallet = store.collection<Wallet[]>('wallets').find((w) => w.user_id === requester.id);
  if (!wallet) return;
  // Rounds to whole cents so floating-point residue doesn't build up: 0.1 + 0.2 gives
  // 0.30000000000000004, which is stored as 0.3.
  wallet.amount = Math.round((wallet.amount + amount) * 100) / 100;
  // The ledger balance is set to the new amount rather than increased by itself, and wallets
  // without the field don't gain one.
  if (typeof wallet.ledger_balance === 'number') wallet.ledger_balance = wallet.amount;
  const history = store.collection<Record<string, Json[]>>('transactions');
  // A requester with no history yet gets a new list first. The entry has its own new reference,
  // separate from the REQ- reference of the request.
  (history[requester.username] ??= []).push({
    at: new Date().toISOString(),
    type: 'FUND_WALLET',
    amount,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    reference: `KOV-${randomUUID().slice(0, 8).toUpperCase()}`,
    description: 'Money request paid',
    narration: `Paid by ${from}`,
    payload: { sender_name: from },
    fee: 0,
  });
}

/** A list as the API sends it: the counts, and the requests grouped under their date in list order. */
function grouped(requests: Json[]): Json {
  // Keys keep the order in which dates first appear, so a list with its newest entry first also
  // yields its newest date first. Pending requests appear in the data but in neither count.
  const data: Record<string, Json[]> = {};
  for (const request of requests) (data[String(request.date)] ??= []).push(request);
  return {
    accepted: requests.filter((r) => r.status === 'accepted').length,
    declined: requests.filter((r) => r.status === 'declined').length,
    data: requests.length === 0 ? [] : data,
  };
}

/**
 * Request styles, requests to other users (by username or e-mail), the sent and received lists, and the
 * answer to a received request: accepting pays it from the wallet. A request to another sandbox login
 * (demo2, demo) shows in that user's received list, and its answer in the requester's sent list.
 */
export function registerMoneyRequests(app: Hono, store: Store): void {
  const base = '/api/v1/user/transactions/request-money';
  const json = { json: true };

  app.get(
    `${base}/styles`,
    signedIn(store, (c) => reply(c, seed(store).request_styles)),
  );

  // Builds the handler for both send routes; key decides which field of the body is read and which
  // field of app_users it must equal exactly. Checks run in the order recipient, amount, style,
  // and nothing is stored until all three pass.
  const requestFrom = (key: 'username' | 'email') =>
    signedIn(
      store,
      (c, user, body: Body) => {
        const who = textOf(body, key);
        const recipient = seed(store).app_users.find((other) => other[key] === who);
        // An unknown recipient and a request to oneself get the same answer.
        if (!recipient || recipient.username === user.username) return failure(c, 400, USER_NOT_FOUND);
        const amount = body.amount;
        // Only JSON numbers pass, so the text "500" is refused, as are zero and negative amounts.
        if (typeof amount !== 'number' || !Number.isFinite(amount) || !(amount > 0))
          return failure(c, 422, BAD_AMOUNT);
        // The id is compared strictly, so a style id sent as text doesn't match a numeric one in
        // the seed.
        const style = seed(store).request_styles.find((s) => s.id === body.request_style_id);
        if (!style) return failure(c, 422, BAD_STYLE);
        // Content that isn't text counts as empty, which makes the narration fall back to the
        // style's preset message.
        const content = typeof body.content === 'string' ? body.content : '';
        // Fields common to both sides. They are spread into two separate objects below, so a later
        // status change has to be made on each; the shared reference is what links them.
        const shared = {
          reference: `REQ-${randomUUID().slice(0, 8).toUpperCase()}`,
          amount,
          currency: 'NGN',
          status: 'pending',
          narration: content !== '' ? content : presetMessage(String(style.name), amount),
          fee: 0,
          description: 'Money request',
          date: dateText(new Date()),
        };
        // Added at the front because grouped keeps list order and newer requests should come
        // first.
        (seed(store).money_requests[user.username] ??= []).unshift({
          ...shared,
          requestee: recipient.name,
          requestee_username: recipient.username,
          requestee_email: recipient.email,
        });
        // Only sandbox logins can open a received list, so for other recipients the request stays
        // pending in the sent list alone.
        if (findUser(store, String(recipient.username))) {
          (seed(store).received_requests[String(recipient.username)] ??= []).unshift({
            ...shared,
            requester: user.name,
            requester_username: user.username,
            requester_email: user.email,
          });
        }
        return reply(c, null, { message: 'Request sent' });
      },
      json,
    );
  app.post(`${base}/from-username`, requestFrom('username'));
  app.post(`${base}/from-email`, requestFrom('email'));

  app.get(
    base,
    signedIn(store, (c, user) => reply(c, grouped(seed(store).money_requests[user.username] ?? []))),
  );
  // The API's own spelling.
  app.get(
    `${base}/recieved`,
    signedIn(store, (c, user) => reply(c, grouped(seed(store).received_requests[user.username] ?? []))),
  );

  app.put(
    `${base}/action/:reference`,
    signedIn(store, (c, user) => {
      const action = c.req.query('action');
      if (action !== 'accept' && action !== 'decline') return failure(c, 422, BAD_ACTION);
      const reference = c.req.param('reference') ?? '';
      // Searches only the signed-in user's received list, so a requester can't answer their own
      // request by its reference.
      const request = (seed(store).received_requests[user.username] ?? []).find(
        (r) => r.reference === reference,
      );
      if (!request) return failure(c, 404, REQUEST_NOT_FOUND);
      // Stops a request from being paid twice. Nothing is awaited between this check and the
      // status change below, so two calls can't both find it pending.
      if (request.status !== 'pending') return failure(c, 400, ALREADY_ANSWERED);
      // Undefined when the requester is not a sandbox login; then there is no wallet to credit and
      // no sent list to update.
      const requester = findUser(store, String(request.requester_username));
      if (action === 'accept') {
        const refused = debit(
          c,
          store,
          user,
          { amount: request.amount },
          {
            type: 'TRANSFER',
            description: `Money request from ${String(request.requester)}`,
            payload: { name: String(request.requester) },
          },
        );
        // Leaves before the status changes, so a request refused for lack of money stays pending
        // and can be accepted later.
        if (refused) return refused;
        if (requester) credit(store, requester, Number(request.amount), String(user.name));
      }
      request.status = action === 'accept' ? 'accepted' : 'declined';
      const sent = requester
        ? (seed(store).money_requests[requester.username] ?? []).find((r) => r.reference === reference)
        : undefined;
      // The requester's entry is a separate object, so without this their sent list would go on
      // showing the request as pending.
      if (sent) sent.status = request.status;
      return reply(c, null, { message: action === 'accept' ? 'Request accepted' : 'Request declined' });
    }),
  );
}
