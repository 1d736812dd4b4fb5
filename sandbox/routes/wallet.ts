import { randomInt, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';

import { failure, reply } from '../envelope';
import { authenticatedUser } from '../sessions';
import type { Store } from '../store';
import type { SandboxUser } from '../users';

/** The one-time code the sandbox "texts" for every wallet creation. */
export const WALLET_CREATION_CODE = '123456';

const UNAUTHENTICATED = 'Unauthenticated.';
export const WALLET_EXISTS = 'You already have a wallet';
export const KYC_REQUIRED = 'Please complete your KYC before creating a wallet';
export const INVALID_CODE = 'Invalid or expired OTP';
export const NO_PENDING_CREATION = 'No wallet creation in progress. Please start again';

type Wallet = Record<string, unknown> & { id: string; user_id: string };

function wallets(store: Store): Wallet[] {
  return store.collection<Wallet[]>('wallets');
}

function walletOf(store: Store, user: SandboxUser): Wallet | undefined {
  return wallets(store).find((wallet) => wallet.user_id === user.id);
}

// Pending creations live with the tokens, so a sandbox reset forgets them. The key holds a space, which a
// bearer token cannot, so it can never be presented as one.
function pendingKey(user: SandboxUser): string {
  return `wallet-creation ${user.username}`;
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function newWallet(user: SandboxUser): Wallet {
  const id = randomUUID();
  const now = new Date().toISOString();
  // Ten digits, starting 90 like the demo account.
  const accountNumber = `90${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  return {
    id,
    user_id: String(user.id),
    amount: 0,
    currency: 'NGN',
    is_active: true,
    created_at: now,
    updated_at: now,
    ledger_balance: 0,
    virtual_bank_account: {
      id: randomUUID(),
      wallet_id: id,
      currency: 'NGN',
      account_number: accountNumber,
      account_name: `Kovalo / ${String(user.name)}`,
      bank_name: 'Wema Bank',
      bank_code: '035',
      provider: 'paystack',
      created_at: now,
      updated_at: now,
      country: 'NG',
    },
  };
}

export function registerWallet(app: Hono, store: Store): void {
  // A customer without a wallet gets a success without data.
  app.get('/api/v1/user/wallet', (c) => {
    const user = authenticatedUser(c, store);
    if (!user) return failure(c, 401, UNAUTHENTICATED);
    const wallet = walletOf(store, user);
    if (!wallet) return reply(c, null, { message: 'No wallet found for this user' });
    return reply(c, wallet, { message: 'Wallet fetched successfully' });
  });

  app.get('/api/v1/user/wallet/initiate-create', (c) => {
    const user = authenticatedUser(c, store);
    if (!user) return failure(c, 401, UNAUTHENTICATED);
    if (walletOf(store, user)) return failure(c, 400, WALLET_EXISTS);
    if (user.kyc_status !== 'successful') return failure(c, 400, KYC_REQUIRED);
    const verificationId = randomUUID();
    store.sessions.set(pendingKey(user), verificationId);
    return reply(
      c,
      { verification_id: verificationId },
      { message: 'An OTP has been sent to the phone number linked to your BVN' },
    );
  });

  app.post('/api/v1/user/wallet', async (c) => {
    const user = authenticatedUser(c, store);
    if (!user) return failure(c, 401, UNAUTHENTICATED);
    if (walletOf(store, user)) return failure(c, 400, WALLET_EXISTS);
    const body = await bodyOf(c);
    const pending = store.sessions.get(pendingKey(user));
    if (pending === undefined) return failure(c, 400, NO_PENDING_CREATION);
    if (body.verification_id !== pending || body.otp !== WALLET_CREATION_CODE) {
      return failure(c, 400, INVALID_CODE);
    }
    store.sessions.delete(pendingKey(user));
    wallets(store).push(newWallet(user));
    return reply(c, null, { message: 'Wallet created successfully', status: 201 });
  });
}
