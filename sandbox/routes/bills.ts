/*
 * Sells cable TV packages and electricity against the seeded "services" data. Both purchases find
 * the company first, then the customer number, and check the amount before handing over to debit,
 * whose refusal becomes the answer. They differ in what fixes the amount: a package has a set
 * price, while electricity takes the customer's own figure within limits.
 */
import type { Hono } from 'hono';

import { failure, reply } from '../envelope';
import type { Body } from '../request_body';
import { textOf } from '../request_body';
import { signedIn } from '../signed_in';
import type { Store } from '../store';
import { BAD_AMOUNT, debit, NUMBER_NOT_FOUND } from './services';

type Json = Record<string, unknown>;

/**
 * Packages are grouped by company id; customers are keyed by service, company id and number joined
 * with colons.
 */
interface BillsSeed {
  cable_companies: Json[];
  utility_companies: Json[];
  cable_packages: Record<string, Json[]>;
  service_numbers: Record<string, Json>;
}

export const COMPANY_NOT_FOUND = 'Service provider not found';
export const PACKAGE_NOT_FOUND = 'This package is not offered by the chosen provider';
export const PRICE_CHANGED = 'The package amount does not match its price';

const seed = (store: Store) => store.collection<BillsSeed>('services');
/**
 * Used in the limit messages: 1500 becomes "₦1,500.00".
 */
const naira = (amount: number) =>
  `₦${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Cable TV and electricity purchases, checked as the real service does before the wallet is debited: the
 * company exists, the customer number was verified for that company, a package belongs to the company and
 * is bought at its price, and an electricity amount lies within the customer's vend limits. Registered before
 * the general purchase route, which then serves only airtime and data.
 */
export function registerBills(app: Hono, store: Store): void {
  const bills = '/api/v1/user/services';

  // For service "cabletv", id "x1" and number "123" the key is "cabletv:x1:123", so a number known
  // to one company or service is not found under another.
  const customerOf = (service: string, body: Body) =>
    seed(store).service_numbers[`${service}:${textOf(body, 'id') ?? ''}:${textOf(body, 'number') ?? ''}`];

  app.post(
    `${bills}/cabletv/buy`,
    signedIn(
      store,
      (c, user, body) => {
        const id = textOf(body, 'id');
        if (!seed(store).cable_companies.some((company) => company.id === id))
          return failure(c, 400, COMPANY_NOT_FOUND);
        if (!customerOf('cabletv', body)) return failure(c, 400, NUMBER_NOT_FOUND);
        // Looks only among the chosen company's packages; a company without any yields an empty
        // list and so the same "not offered" answer.
        const pack = (seed(store).cable_packages[id ?? ''] ?? []).find(
          (entry) => entry.package === textOf(body, 'package'),
        );
        if (!pack) return failure(c, 400, PACKAGE_NOT_FOUND);
        // Checked before the price, so "2500" sent as text is a malformed amount rather than a
        // changed price.
        if (typeof body.amount !== 'number') return failure(c, 422, BAD_AMOUNT);
        // The client sends the price without the fee: for a package with amount 2500 and
        // total_amount 2600, it must send 2500 and the debit is made for 2600.
        if (body.amount !== pack.amount) return failure(c, 400, PRICE_CHANGED);
        // The wallet pays the package's total (its price with the fee).
        const refused = debit(
          c,
          store,
          user,
          { ...body, amount: pack.total_amount ?? pack.amount },
          {
            type: 'CABLETV',
            description: 'Cable TV subscription',
            payload: { company: body.company, number: body.number, name: body.name, package: body.package },
          },
        );
        return refused ?? reply(c, null, { message: 'Cable TV subscription successful' });
      },
      { json: true },
    ),
  );

  app.post(
    `${bills}/utility/buy`,
    signedIn(
      store,
      (c, user, body) => {
        const id = textOf(body, 'id');
        if (!seed(store).utility_companies.some((company) => company.id === id))
          return failure(c, 400, COMPANY_NOT_FOUND);
        const customer = customerOf('utility', body);
        if (!customer) return failure(c, 400, NUMBER_NOT_FOUND);
        const amount = body.amount;
        const min = Number(customer.minVendAmount ?? 0);
        // A customer without seeded limits gets 0 to Infinity, so neither bound refuses a positive
        // amount.
        const max = Number(customer.maxVendAmount ?? Infinity);
        // Both limits are inclusive: with a minimum of 500, 500 passes and 499 is refused. An
        // amount that is not a number skips both tests and reaches debit as sent.
        if (typeof amount === 'number' && amount < min)
          return failure(c, 400, `Minimum vend amount is ${naira(min)}`);
        if (typeof amount === 'number' && amount > max)
          return failure(c, 400, `Maximum vend amount is ${naira(max)}`);
        // The name and vendType come from the seeded customer, not from the request. Units are the
        // amount divided by 68, rounded to one decimal: 1000 / 68 is about 14.706, stored as
        // "14.7".
        const refused = debit(c, store, user, body, {
          type: 'UTILITY',
          description: 'Electricity purchase',
          payload: {
            company: body.company,
            number: body.number,
            name: customer.name,
            vendType: customer.vendType,
            token: '1234-5678-9012-3456-7890',
            units: String(Math.round((Number(amount) / 68) * 10) / 10),
          },
        });
        return refused ?? reply(c, null, { message: 'Electricity purchase successful' });
      },
      { json: true },
    ),
  );
}
