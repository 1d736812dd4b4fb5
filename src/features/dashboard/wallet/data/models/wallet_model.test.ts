/*
 * Pins how a wallet and its nested bank account are read from JSON, written back and printed. Two
 * complete fixtures serve as the valid base, and the failing cases change one value of them at a
 * time. Reading is all or nothing: missing and null keys are accepted, while a wrong type
 * anywhere, the nested account included, makes the whole read throw. Writing is checked for key
 * order as well as for values.
 */
import { WalletModel } from './wallet_model';

/**
 * Complete and valid by itself, so a case that spreads it and overrides one field fails because of
 * that field alone.
 */
const account = {
  id: 'va-1',
  wallet_id: 'w-1',
  currency: 'NGN',
  account_number: '9012345678',
  account_name: 'Kovalo / Ada Obi',
  bank_name: 'Wema Bank',
  bank_code: '035',
  provider: 'paystack',
  created_at: '2024-03-14T09:30:00.000Z',
  updated_at: '2024-03-14T09:30:00.000Z',
  country: 'NG',
};

/**
 * The dates are spelled just as toISOString prints them, milliseconds included, so the written
 * JSON can be compared with this object directly.
 */
const wallet = {
  id: 'w-1',
  user_id: 'u-1',
  amount: 2500,
  currency: 'NGN',
  is_active: true,
  created_at: '2024-03-14T09:30:00.000Z',
  updated_at: '2025-01-08T17:42:10.000Z',
  ledger_balance: 2750.5,
  virtual_bank_account: account,
};

describe('WalletModel.fromJson', () => {
  test('reads every field, integers as numbers and dates as instants', () => {
    const model = WalletModel.fromJson(wallet);
    expect(model).toMatchObject({
      id: 'w-1',
      userId: 'u-1',
      amount: 2500,
      currency: 'NGN',
      isActive: true,
      ledgerBalance: 2750.5,
    });
    expect(model.updatedAt?.toISOString()).toBe('2025-01-08T17:42:10.000Z');
    expect(model.virtualBankAccount).toMatchObject({
      accountNumber: '9012345678',
      accountName: 'Kovalo / Ada Obi',
      bankName: 'Wema Bank',
      bankCode: '035',
    });
  });

  test.each([
    ['an empty object', {}],
    ['nulls everywhere', Object.fromEntries(Object.keys(wallet).map((key) => [key, null]))],
  ])('%s gives a wallet with every field absent', (_case, json) => {
    const model = WalletModel.fromJson(json);
    // The constructor assigns each field even when it is absent, so the model has its keys with
    // undefined as their values; that is why the values are checked and not the keys.
    expect(Object.values(model).every((value) => value === undefined)).toBe(true);
  });

  test.each([
    ['an amount sent as a text', { amount: '2500' }],
    ['a ledger balance sent as a text', { ledger_balance: '1.5' }],
    ['a flag sent as 1', { is_active: 1 }],
    ['a number where a text belongs', { currency: 566 }],
    ['a date that is not ISO 8601', { created_at: 'March 14, 2024' }],
    ['an impossible date', { updated_at: '2024-13-40T00:00:00Z' }],
    ['an account that is not an object', { virtual_bank_account: 'none' }],
    [
      'an account field of the wrong type',
      { virtual_bank_account: { ...account, account_number: 9012345678 } },
    ],
    ['an account date that is not ISO 8601', { virtual_bank_account: { ...account, created_at: 'today' } }],
  ])('%s fails the whole read', (_case, change) => {
    // The change is spread last and so replaces the good value: `{ amount: '2500' }` overrides
    // 2500, and a text of digits is refused, not converted.
    expect(() => WalletModel.fromJson({ ...wallet, ...change })).toThrow();
  });
});

describe('WalletModel.toJson', () => {
  test('writes the keys in order and reads back to the same values', () => {
    const model = WalletModel.fromJson(wallet);
    const json = model.toJson();
    // toEqual ignores the order of an object's keys, so the order is compared as an array.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'amount',
      'currency',
      'is_active',
      'created_at',
      'updated_at',
      'ledger_balance',
      'virtual_bank_account',
    ]);
    expect(json).toEqual(wallet);
    // Through text, as the cache holds it.
    expect(WalletModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  // The amount of 0 has to come back as 0: `??` replaces only null and undefined, where `||` would
  // turn a zero balance into null.
  test('a wallet without an account leaves the key out; absent fields are null', () => {
    const json = WalletModel.fromJson({ amount: 0 }).toJson();
    // Needed beside the toEqual below, which would also accept the key if it were present with
    // undefined.
    expect(json).not.toHaveProperty('virtual_bank_account');
    expect(json).toEqual({
      id: null,
      user_id: null,
      amount: 0,
      currency: null,
      is_active: null,
      created_at: null,
      updated_at: null,
      ledger_balance: null,
    });
  });

  test('an account writes all eleven keys, absent ones as null', () => {
    const json = WalletModel.fromJson({ virtual_bank_account: { account_number: '0123' } }).toJson();
    expect(json.virtual_bank_account).toEqual({
      id: null,
      wallet_id: null,
      currency: null,
      account_number: '0123',
      account_name: null,
      bank_name: null,
      bank_code: null,
      provider: null,
      created_at: null,
      updated_at: null,
      country: null,
    });
  });

  // Absent fields print as null, and the account is printed in its own text form inside the
  // wallet's, which accounts for the two closing brackets.
  test('text forms list every field in order', () => {
    const model = WalletModel.fromJson({ id: 'w-1', amount: 5, virtual_bank_account: { bank_name: 'Wema' } });
    expect(String(model)).toBe(
      'WalletEntity(id: w-1, userId: null, amount: 5, currency: null, isActive: null, createdAt: null, ' +
        'updatedAt: null, ledgerBalance: null, virtualBankAccount: VirtualBankAccountEntity(id: null, ' +
        'walletId: null, currency: null, accountNumber: null, accountName: null, bankName: Wema, ' +
        'bankCode: null, provider: null, createdAt: null, updatedAt: null, country: null))',
    );
  });
});
