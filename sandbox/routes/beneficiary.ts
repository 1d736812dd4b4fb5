/*
 * Lets a signed-in user list, delete and pay saved recipients. All three routes work on one list
 * per user, so an id from another user's list is answered as not found. A transfer builds its
 * history entry from the stored payload, while the request body goes on to debit, which can refuse
 * the payment.
 */
import type { Hono } from 'hono';

import { failure, reply } from '../envelope';
import { textOf } from '../request_body';
import { signedIn } from '../signed_in';
import type { Store } from '../store';
import type { SandboxUser } from '../users';
import { debit } from './services';

type Beneficiary = { id: string; payload: Record<string, unknown> };

export const BENEFICIARY_NOT_FOUND = 'Beneficiary not found';

function beneficiariesOf(store: Store, user: SandboxUser): Beneficiary[] {
  const all = store.collection<Record<string, Beneficiary[]>>('beneficiaries');
  // Stores the new empty list as well as returning it, so changes made to the result stay in the
  // collection.
  return (all[user.username] ??= []);
}

/** The user's saved transfer recipients: list, delete, and a transfer to one of them. */
export function registerBeneficiary(app: Hono, store: Store): void {
  const base = '/api/v1/user/transactions/beneficiary';

  app.get(
    base,
    signedIn(store, (c, user) => reply(c, beneficiariesOf(store, user))),
  );

  app.post(
    `${base}/send-money`,
    signedIn(
      store,
      (c, user, body) => {
        const beneficiary = beneficiariesOf(store, user).find((b) => b.id === textOf(body, 'beneficiary_id'));
        if (!beneficiary) return failure(c, 404, BENEFICIARY_NOT_FOUND);
        const { payload } = beneficiary;
        // Falls back from name to username to a fixed word, so the description is never left
        // without a recipient.
        const name = String(payload.name ?? payload.username ?? 'beneficiary');
        // The history entry names the bank account when the beneficiary is one.
        const account = Object.fromEntries(
          ['account_number', 'bank_name', 'account_name', 'bank_code']
            .filter((key) => typeof payload[key] === 'string')
            .map((key) => [key, payload[key]]),
        );
        const narration = textOf(body, 'narration');
        // A refusal from debit is a finished response and is returned as it stands; a nullish
        // result means the transfer went through. With the name "Ada" and narration "rent", the
        // description reads "Transfer to Ada: rent".
        const refused = debit(c, store, user, body, {
          type: 'TRANSFER',
          description: narration ? `Transfer to ${name}: ${narration}` : `Transfer to ${name}`,
          payload: { name, ...account },
        });
        return refused ?? reply(c, null, { message: 'Transfer successful' });
      },
      { json: true },
    ),
  );

  app.delete(
    `${base}/:id`,
    signedIn(store, (c, user) => {
      const list = beneficiariesOf(store, user);
      const index = list.findIndex((b) => b.id === c.req.param('id'));
      if (index < 0) return failure(c, 404, BENEFICIARY_NOT_FOUND);
      // Removes the entry from the stored array; filtering into a new one would leave the
      // collection unchanged.
      list.splice(index, 1);
      return reply(c, null, { message: 'Beneficiary deleted' });
    }),
  );
}
