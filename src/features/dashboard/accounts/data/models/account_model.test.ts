/*
 * Feeds plain JSON objects to the two fromJson readers and checks the fields, the text form and
 * the errors that come out. A complete account record is the base, and the failure cases spread it
 * and override a single key, so a failing case points at that key. Bad input has three outcomes:
 * it reads as absent, throws a TypeError or throws an ArgumentError, depending on the field and on
 * whether the JSON type or only the text is wrong. Amounts are also checked in kobo, where 1500
 * becomes 150000.
 */
import {
  AccountProvider,
  AccountType,
  ArgumentError,
  AuthMethod,
  DataStatus,
  dataStatusColor,
} from '../../domain/entities/account_enums';
import { AccountModel } from './account_model';
import { AccountTransactionModel } from './account_transaction_model';

/**
 * Keep every field here valid. The cases below override one key at a time and take it for granted
 * that nothing else in the record can cause the result.
 */
const account = {
  id: 'acc-1',
  user_id: 'user-1',
  balance: 1500,
  data_status: 'AVAILABLE',
  status: 'successful',
  auth_method: 'mobile_banking',
  account_number: '0123456789',
  account_name: 'ADA OBI',
  bank_name: 'Kovalo Bank',
  bank_code: '999',
  type: 'SAVINGS',
  reference: 'ref-1',
  currency: 'NGN',
  country: 'NG',
  provider: 'mono',
  created_at: '2025-01-05T10:00:00Z',
  updated_at: '2025-01-06T10:00:00Z',
};

describe('AccountModel.fromJson', () => {
  test('reads every field', () => {
    const model = AccountModel.fromJson(account);
    // fromJson passes only balanceKobo to the constructor, so finding balance 1500 as well shows
    // that it is derived back from 150000 kobo.
    expect(model).toMatchObject({
      id: 'acc-1',
      userId: 'user-1',
      balance: 1500,
      balanceKobo: 150000,
      dataStatus: DataStatus.available,
      status: 'successful',
      authMethod: AuthMethod.mobileBanking,
      accountNumber: '0123456789',
      accountName: 'ADA OBI',
      bankName: 'Kovalo Bank',
      bankCode: '999',
      type: AccountType.savings,
      reference: 'ref-1',
      currency: 'NGN',
      country: 'NG',
      provider: AccountProvider.mono,
    });
    expect(model.createdAt?.toISOString()).toBe('2025-01-05T10:00:00.000Z');
    // Pins the order of the fields and their format: enum members print with their type name, and
    // dates print in UTC with milliseconds even though the input has none.
    expect(String(model)).toBe(
      'AccountEntity(id: acc-1, userId: user-1, balance: 1500, dataStatus: DataStatus.available, ' +
        'status: successful, authMethod: AuthMethod.mobileBanking, accountNumber: 0123456789, ' +
        'accountName: ADA OBI, bankName: Kovalo Bank, bankCode: 999, type: AccountType.savings, ' +
        'reference: ref-1, currency: NGN, country: NG, provider: AccountProvider.mono, ' +
        'createdAt: 2025-01-05T10:00:00.000Z, updatedAt: 2025-01-06T10:00:00.000Z)',
    );
  });

  test('only the balance is required; nulls read as absent', () => {
    const nulls = Object.fromEntries(Object.keys(account).map((key) => [key, null]));
    // The later key wins in a spread, so balance replaces its null. The value is negative and
    // fractional on purpose: -20.75 must become exactly -2075 kobo.
    const model = AccountModel.fromJson({ ...nulls, balance: -20.75 });
    expect(model.balanceKobo).toBe(-2075);
    expect(model.provider).toBeUndefined();
    expect(model.dataStatus).toBeUndefined();
    // Absent fields are undefined on the model but print as null.
    expect(String(model)).toContain('provider: null, createdAt: null');
  });

  // Matching is case-sensitive and the expected case differs by field: data_status and type are
  // upper case, auth_method is lower case. Each text here is a known one in the wrong case.
  test.each([
    ['data_status', 'available', 'dataStatus'],
    ['auth_method', 'USSD', 'authMethod'],
    ['type', 'savings', 'type'],
  ])('%s %p outside the enumeration reads as absent', (key, value, field) => {
    // The cast only satisfies the compiler; at run time the third column of the row picks the
    // field.
    expect(AccountModel.fromJson({ ...account, [key]: value })[field as 'type']).toBeUndefined();
  });

  test.each([
    ['data_status', 'FAILED', 'dataStatus', DataStatus.failed],
    ['data_status', 'PENDING', 'dataStatus', DataStatus.pending],
    ['auth_method', 'ussd', 'authMethod', AuthMethod.ussd],
    ['type', 'PERSONAL_BANKING', 'type', AccountType.personalBanking],
    ['provider', 'okra', 'provider', AccountProvider.okra],
    ['provider', 'plaid', 'provider', AccountProvider.plaid],
  ])('%s %p reads as its member', (key, value, field, member) => {
    expect(AccountModel.fromJson({ ...account, [key]: value })[field as 'type']).toBe(member);
  });

  // Unlike the other enumerations, an unknown provider throws instead of reading as absent. 'Mono'
  // differs from the accepted 'mono' only in case. The read runs twice because one toThrow checks
  // either the class or the message.
  test('a provider outside the enumeration fails with its text', () => {
    expect(() => AccountModel.fromJson({ ...account, provider: 'Mono' })).toThrow(ArgumentError);
    expect(() => AccountModel.fromJson({ ...account, provider: 'Mono' })).toThrow('Unknown provider: Mono');
  });

  // Numbers and texts are not converted into each other: balance '1500' is refused rather than
  // parsed. Undefined and null fail for balance alone, because it is the one required key.
  test.each([
    ['balance', undefined],
    ['balance', null],
    ['balance', '1500'],
    ['id', 5],
    ['reference', 5],
    ['provider', 1],
    ['data_status', true],
    ['created_at', 20250105],
  ])('%s of %p fails the read as a type error', (key, value) => {
    expect(() => AccountModel.fromJson({ ...account, [key]: value })).toThrow(TypeError);
  });

  // Dates are lenient about the text but strict about the type: 'yesterday' reads as absent, while
  // the number in the cases above throws.
  test('a date that is no date reads as none', () => {
    expect(AccountModel.fromJson({ ...account, created_at: 'yesterday' }).createdAt).toBeUndefined();
  });

  test('data status colours', () => {
    expect([DataStatus.available, DataStatus.pending, DataStatus.failed].map(dataStatusColor)).toEqual([
      '#457EAC',
      '#FFEDD5',
      '#E94444',
    ]);
  });
});

describe('AccountTransactionModel.fromJson', () => {
  // Unlike an account's balance, the amount may be missing, so even an empty object gives a model.
  // When present it is converted, here 2500.25 to 250025 kobo.
  test('reads every field; the amount stays optional', () => {
    const model = AccountTransactionModel.fromJson({
      id: 't-1',
      amount: 2500.25,
      narration: 'POS',
      type: 'debit',
      category: 'shopping',
      date: '2025-03-09T13:07:00Z',
      currency: 'NGN',
    });
    expect(model).toMatchObject({ id: 't-1', amount: 2500.25, amountKobo: 250025, narration: 'POS' });
    expect(model.date?.toISOString()).toBe('2025-03-09T13:07:00.000Z');
    expect(String(model)).toBe(
      'AccountTransactionEntity(id: t-1, amount: 2500.25, narration: POS, type: debit, category: shopping, ' +
        'date: 2025-03-09T13:07:00.000Z, currency: NGN)',
    );
    const bare = AccountTransactionModel.fromJson({});
    expect(bare.amount).toBeUndefined();
    expect(bare.date).toBeUndefined();
  });

  test.each([
    ['amount', '5'],
    ['date', 5],
    ['narration', {}],
  ])('%s of %p fails the read as a type error', (key, value) => {
    expect(() => AccountTransactionModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // JavaScript engines commonly parse this slashed form, with the month first. Reading it as
  // absent keeps an ambiguous day and month from turning into a wrong date.
  test('a date that is no date reads as none', () => {
    expect(AccountTransactionModel.fromJson({ date: '09/03/2025' }).date).toBeUndefined();
  });
});
