/*
 * Manages a user's single subscription: listing plans, subscribing, upgrading, cancelling and
 * resuming. Subscribing and upgrading first pass planFor, then take the full plan price from the
 * wallet through the local debit, and only then change the subscription. Cancelling and resuming
 * alter the status of the existing record and move no money. Plans, subscriptions and wallets are
 * separate store collections, changed in place without a save call.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';

import { failure, reply } from '../envelope';
import type { Body } from '../request_body';
import { signedIn } from '../signed_in';
import type { Store } from '../store';
import type { SandboxUser } from '../users';

type Json = Record<string, unknown>;

export const NO_PLAN = 'The selected subscription plan does not exist.';
export const LOW_BALANCE = 'Insufficient wallet balance';
export const ALREADY_SUBSCRIBED = 'You already have an active subscription. Upgrade it instead.';
export const NOTHING_TO_CANCEL = 'You have no active subscription to cancel.';
export const NOTHING_TO_RESUME = 'You have no cancelled subscription to resume.';
const BAD_BODY = 'method must be WALLET and billing must be MONTHLY.';
/**
 * A month is a fixed 30 days, whatever the calendar says: a period that starts on January 1 ends
 * on January 31.
 */
const MONTH_MS = 30 * 24 * 60 * 60 * 1000;

const plans = (store: Store) => store.collection<Json[]>('subscription_plans');
const subscriptions = (store: Store) => store.collection<Json[]>('subscriptions');
/**
 * Takes the first record of the user, cancelled or not. This works as long as each user has at
 * most one, which the subscribe route maintains by removing the old record.
 */
const current = (store: Store, user: SandboxUser) => subscriptions(store).find((s) => s.user_id === user.id);

const walletOf = (store: Store, user: SandboxUser) =>
  store.collection<Json[]>('wallets').find((w) => w.user_id === user.id);

/** Debits the plan's price; false (nothing debited) when the wallet cannot pay it. */
function debit(store: Store, user: SandboxUser, plan: Json): boolean {
  const price = Number(plan.amount ?? 0);
  // A free plan succeeds before the wallet is looked up, so it needs no wallet at all.
  if (price === 0) return true;
  const wallet = walletOf(store, user);
  // A missing wallet and too little money both give false, and callers answer LOW_BALANCE for
  // either. A balance equal to the price is enough.
  if (!wallet || Number(wallet.amount) < price) return false;
  // Rounds to whole cents so repeated subtraction leaves no floating-point residue. Unlike the
  // debit in services, this one writes no history entry.
  wallet.amount = Math.round((Number(wallet.amount) - price) * 100) / 100;
  if (typeof wallet.ledger_balance === 'number') wallet.ledger_balance = wallet.amount;
  return true;
}

/**
 * The default is evaluated on each call, so every period starts at the present moment. Renewal
 * falls on the same instant as the end.
 */
function period(now = Date.now()) {
  return {
    start_date: new Date(now).toISOString(),
    end_date: new Date(now + MONTH_MS).toISOString(),
    renewal_date: new Date(now + MONTH_MS).toISOString(),
  };
}

/**
 * Returns a new object with the plan attached, so the plan is never stored inside the
 * subscription. The model is null if its id matches no plan.
 */
function withModel(store: Store, subscription: Json): Json {
  const model = plans(store).find((p) => p.id === subscription.subscription_model_id) ?? null;
  return { ...subscription, model };
}

/**
 * Gives either the plan or a finished error response, so callers must test for Response before
 * using the result. Method and billing are checked first: a bad body gets 422 even if the plan is
 * unknown as well.
 */
function planFor(c: Context, store: Store, body: Body): Json | Response {
  if (body.method !== 'WALLET' || body.billing !== 'MONTHLY') return failure(c, 422, BAD_BODY);
  // Compared strictly, so the id in the request must have the same type as the one in the seed.
  const plan = plans(store).find((p) => p.id === body.subscription_model_id);
  return plan ?? failure(c, 404, NO_PLAN);
}

export function registerSubscription(app: Hono, store: Store): void {
  const base = '/api/v1/user/subscription';

  app.get(
    `${base}/models`,
    signedIn(store, (c) => reply(c, { models: plans(store) })),
  );

  app.get(
    base,
    signedIn(store, (c, user) => {
      const subscription = current(store, user);
      // Having no subscription is a normal answer with null data, not an error. A cancelled one is
      // still returned, with its status.
      return reply(c, subscription ? withModel(store, subscription) : null);
    }),
  );

  app.post(
    `${base}/subscribe`,
    signedIn(
      store,
      (c, user, body) => {
        const plan = planFor(c, store, body);
        if (plan instanceof Response) return plan;
        const existing = current(store, user);
        // Only a cancelled subscription may be replaced; any other status sends the user to the
        // upgrade route. The comparison ignores case, so "CANCELLED" in the seed counts too.
        if (existing && String(existing.status).toLowerCase() !== 'cancelled') {
          return failure(c, 400, ALREADY_SUBSCRIBED);
        }
        // Payment comes before any change to the list, so a user who can't pay keeps the old
        // cancelled record.
        if (!debit(store, user, plan)) return failure(c, 400, LOW_BALANCE);
        const next: Json = {
          id: randomUUID(),
          user_id: user.id,
          subscription_model_id: plan.id,
          next_subscription_model_id: null,
          method: 'WALLET',
          billing: 'MONTHLY',
          ...period(),
          cancelled_at: null,
          status: 'active',
          is_auto_renew: true,
        };
        const list = subscriptions(store);
        // Removes the cancelled record before adding the new one; otherwise current would go on
        // finding the old one first.
        if (existing) list.splice(list.indexOf(existing), 1);
        list.push(next);
        return reply(c, null, { message: 'Subscription successful', status: 201 });
      },
      { json: true },
    ),
  );

  app.post(
    `${base}/upgrade`,
    signedIn(
      store,
      (c, user, body) => {
        const plan = planFor(c, store, body);
        if (plan instanceof Response) return plan;
        if (body.start !== 'IMMEDIATE') return failure(c, 422, 'start must be IMMEDIATE.');
        const existing = current(store, user);
        if (!existing) return failure(c, 400, 'You have no subscription to upgrade.');
        // The new plan's full price is charged, with nothing deducted for time left on the old
        // one.
        if (!debit(store, user, plan)) return failure(c, 400, LOW_BALANCE);
        // Updates the record in place, so its id stays the same, and starts a fresh 30-day period.
        // A cancelled subscription becomes active again this way.
        Object.assign(
          existing,
          { subscription_model_id: plan.id, status: 'active', cancelled_at: null },
          period(),
        );
        return reply(c, null, { message: 'Subscription upgraded' });
      },
      { json: true },
    ),
  );

  app.post(
    `${base}/cancel`,
    signedIn(
      store,
      (c, user) => {
        const existing = current(store, user);
        if (!existing || String(existing.status).toLowerCase() === 'cancelled') {
          return failure(c, 400, NOTHING_TO_CANCEL);
        }
        // The record and its period dates stay, which is what lets resume find it and bring it
        // back.
        Object.assign(existing, {
          status: 'cancelled',
          cancelled_at: new Date().toISOString(),
          is_auto_renew: false,
        });
        return reply(c, null, { message: 'Subscription cancelled' });
      },
      { json: true },
    ),
  );

  app.post(
    `${base}/resume`,
    signedIn(
      store,
      (c, user) => {
        const existing = current(store, user);
        if (!existing || String(existing.status).toLowerCase() !== 'cancelled') {
          return failure(c, 400, NOTHING_TO_RESUME);
        }
        // Reactivates without charging and without touching the dates, so the subscription
        // continues in the period already paid for.
        Object.assign(existing, { status: 'active', cancelled_at: null, is_auto_renew: true });
        return reply(c, null, { message: 'Subscription resumed' });
      },
      { json: true },
    ),
  );
}
