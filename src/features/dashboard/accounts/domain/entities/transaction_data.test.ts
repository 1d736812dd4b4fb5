/*
 * Pins how transaction history replies are read, from single date texts through entries and their
 * payloads to a month's groups and totals. The cases separate two kinds of bad input: a value of
 * the wrong JSON type fails the whole read with a `TypeError`, while a date text that cannot be
 * read leaves the date undefined and is reported. Reports go through `crashReporterFake` and
 * appear once per shape, so a shape used in one test can affect a later one.
 */
import { crashReporterFake } from '../../../../../core/platform/crash_reporter_fake';
import {
  TransactionCategory,
  transactionCategories,
  transactionCategoryLabel,
  transactionCategoryText,
  TransactionData,
  TransactionModel,
  TransactionPayload,
  TransactionStatus,
  transactionStatusFromString,
  transactionStatusText,
} from './transaction_data';

/** A local date's fields, to compare without depending on the machine's time zone. */
const local = (date: Date | undefined) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];

describe('TransactionModel.parseDate', () => {
  // The rows cover both ends of the 12-hour clock: 12 AM is hour 0, 12 PM stays 12, and 3 PM
  // becomes 15.
  test.each([
    ['January 5, 2025 3:04:05 PM', [2025, 1, 5, 15, 4, 5]],
    ['December 31, 2024 12:00:00 AM', [2024, 12, 31, 0, 0, 0]],
    ['July 4, 2025 12:30:00 PM', [2025, 7, 4, 12, 30, 0]],
    ['May 12, 2025 11:59:59 AM', [2025, 5, 12, 11, 59, 59]],
    // A month word outside the table reads as January.
    ['Sept 5, 2025 3:04:05 PM', [2025, 1, 5, 15, 4, 5]],
    ['january 5, 2025 3:04:05 PM', [2025, 1, 5, 15, 4, 5]],
    // Texts without the server's form are read as ISO 8601 as they stand.
    ['2025-01-05T15:04:05', [2025, 1, 5, 15, 4, 5]],
    ['2025-01-05 15:04:05', [2025, 1, 5, 15, 4, 5]],
  ])('%s', (text, fields) => {
    expect(local(TransactionModel.parseDate(text))).toEqual(fields);
  });

  // A text with a zone names an instant, so it is compared in UTC instead of through `local`:
  // 15:04:05 at +01:00 is 14:04:05Z.
  test('a zone is kept: Z is that instant in UTC', () => {
    expect(TransactionModel.parseDate('2025-01-05T15:04:05Z')?.toISOString()).toBe(
      '2025-01-05T15:04:05.000Z',
    );
    expect(TransactionModel.parseDate('2025-01-05T15:04:05+01:00')?.toISOString()).toBe(
      '2025-01-05T14:04:05.000Z',
    );
  });

  // A plain `Date` constructor would roll 30 February over into March; here an out-of-range part
  // must give undefined instead. Falling back to the current time would file an old transaction
  // under today.
  test.each([
    ['one-digit minutes', 'January 5, 2025 3:4:05 PM'],
    ['the empty text', ''],
    ['a text that is no date', 'yesterday'],
    ['a day out of range', 'February 30, 2025 3:04:05 PM'],
    ['an hour out of range', 'January 5, 2025 13:04:05 PM'],
    ['text after the date', 'January 5, 2025 3:04:05 PM WAT'],
  ])('%s gives no date, never the current time', (_name, text) => {
    expect(TransactionModel.parseDate(text)).toBeUndefined();
  });

  // The 5th and the 6th share the shape "aaa aaa 9aa, 9999" and give one report; the 16th has two
  // digits, hence a second shape. The texts need shapes that no earlier case has used, because the
  // record of reported shapes lasts as long as its module. The exact list also requires that
  // reports from earlier cases are no longer in the fake.
  test('an unreadable date is reported once per shape, without its text', () => {
    TransactionModel.parseDate('Jan the 5th, 2031');
    TransactionModel.parseDate('Jan the 6th, 2031');
    TransactionModel.parseDate('Jan the 16th, 2031');
    const reports = crashReporterFake.errors
      .map((error) => error.message)
      .filter((m) => m.includes('TransactionModel.date'));
    expect(reports).toEqual([
      'Accounts records: Unreadable date in TransactionModel.date: "aaa aaa 9aa, 9999"',
      'Accounts records: Unreadable date in TransactionModel.date: "aaa aaa 99aa, 9999"',
    ]);
  });
});

describe('TransactionModel.fromJson', () => {
  // A valid entry with every member set; the null and type-error cases below derive their input
  // from it.
  const full = {
    type: 'AIRTIME',
    amount: 1500.5,
    currency: 'NGN',
    status: 'successful',
    reference: 'KOV-1',
    description: 'Airtime purchase',
    narration: 'MTN 08031234567',
    date: 'March 9, 2025 1:07:00 PM',
    payload: { network: 'MTN', phone_number: '08031234567', units: 12.5 },
    fee: 10,
  };

  test('reads every field, amounts in exact kobo', () => {
    const entry = TransactionModel.fromJson(full);
    expect(entry).toMatchObject({
      type: 'AIRTIME',
      amountKobo: 150050,
      amount: 1500.5,
      status: TransactionStatus.successful,
      reference: 'KOV-1',
      description: 'Airtime purchase',
      narration: 'MTN 08031234567',
      feeKobo: 1000,
      fee: 10,
    });
    // The date text carries no zone, so its local fields are compared; an ISO string would vary
    // with the machine.
    expect(local(entry.date)).toEqual([2025, 3, 9, 13, 7, 0]);
    expect(entry.payload).toBeInstanceOf(TransactionPayload);
    // The payload's numeric `units` comes out as text, while the amounts stay numbers.
    expect(entry.payload).toMatchObject({ network: 'MTN', phoneNumber: '08031234567', units: '12.5' });
  });

  // Traced through `koboOf`: 0.1 + 0.2 prints as 0.30000000000000004, whose first two decimals
  // give 30 and whose third, 0, adds nothing. 19.999 gives 1999, and its third decimal, 9, rounds
  // it up to 2000.
  test.each([
    [0.29, 29],
    [0.1 + 0.2, 30],
    [19.999, 2000],
    [1234567.89, 123456789],
  ])('the amount %p is %p kobo', (amount, kobo) => {
    expect(TransactionModel.fromJson({ amount }).amountKobo).toBe(kobo);
  });

  // Absent texts read as empty and absent amounts as zero, but the narration, date and payload
  // stay undefined, so callers must handle those three.
  test('an empty object reads with the defaults', () => {
    const entry = TransactionModel.fromJson({});
    expect(entry).toMatchObject({
      type: '',
      amountKobo: 0,
      status: TransactionStatus.unknown,
      reference: '',
      description: '',
      feeKobo: 0,
    });
    expect(entry.narration).toBeUndefined();
    expect(entry.date).toBeUndefined();
    expect(entry.payload).toBeUndefined();
  });

  // The comparison is with the empty object's result, so a changed default needs no edit here.
  // `toEqual` treats an undefined property and a missing one alike.
  test('null values read as absent', () => {
    const nulls = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect(TransactionModel.fromJson(nulls)).toEqual(TransactionModel.fromJson({}));
  });

  // Each row spoils one member of a valid entry, so the throw can only come from that member.
  // Numeric texts are not converted, and 1e21 is refused because it prints with an exponent. A
  // numeric date throws, unlike a text that merely is no date.
  test.each([
    ['amount', '1500'],
    ['amount', true],
    ['amount', 1e21],
    ['fee', '10'],
    ['type', 5],
    ['status', 1],
    ['reference', {}],
    ['description', []],
    ['narration', 3],
    ['date', 20250105],
    ['payload', 'x'],
    ['payload', []],
  ])('"%s" of %p fails the read as a type error', (key, value) => {
    expect(() => TransactionModel.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });
});

describe('TransactionPayload.fromJson', () => {
  // `vendTime` and `vendType` are the camelCase keys; writing them in snake_case would leave both
  // fields unread.
  test('reads the snake_case keys and the two camelCase ones', () => {
    const payload = TransactionPayload.fromJson({
      company: 'DSTV',
      number: '1234567890',
      name: 'Ada Obi',
      package: 'Compact',
      phone_number: '08031234567',
      network: 'MTN',
      account_number: '0123456789',
      bank_name: 'Kovalo Bank',
      account_name: 'ADA OBI',
      token: '1111-2222',
      units: 40,
      sender_name: 'Chidi Eze',
      sender_account_number: '9876543210',
      vendTime: '2025-03-09T13:07:00Z',
      vendType: 'PREPAID',
    });
    expect(payload).toMatchObject({
      company: 'DSTV',
      number: '1234567890',
      name: 'Ada Obi',
      package: 'Compact',
      phoneNumber: '08031234567',
      network: 'MTN',
      accountNumber: '0123456789',
      bankName: 'Kovalo Bank',
      accountName: 'ADA OBI',
      token: '1111-2222',
      units: '40',
      senderName: 'Chidi Eze',
      senderAccountNumber: '9876543210',
      vendType: 'PREPAID',
    });
    expect(payload.vendTime?.toISOString()).toBe('2025-03-09T13:07:00.000Z');
  });

  // `units` accepts numbers, flags and texts and turns them into text, with null or absent as the
  // empty text. Other members are stricter: a numeric `token` throws in the next test.
  test.each([
    [undefined, ''],
    [null, ''],
    ['12 kWh', '12 kWh'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('units %p read as %p', (units, text) => {
    expect(TransactionPayload.fromJson({ units }).units).toBe(text);
  });

  test('a vend time that is no date reads as none; one that is no text fails', () => {
    expect(TransactionPayload.fromJson({ vendTime: 'soon' }).vendTime).toBeUndefined();
    expect(() => TransactionPayload.fromJson({ vendTime: 5 })).toThrow(TypeError);
    expect(() => TransactionPayload.fromJson({ token: 5 })).toThrow(TypeError);
  });
});

describe('TransactionData.fromJson', () => {
  const entry = (reference: string, date: string) => ({ reference, date, amount: 100 });

  // Two orders are checked. The groups keep the reply's order, while `getAllTransactions` sorts
  // across them by date, newest first: b (9 March), c (2 March, 10:00), a (2 March, 9:00). `in`
  // stays in naira, and the missing `out` reads as 0.
  test('each member holding a list is a group, in the reply order; other members are skipped', () => {
    const month = TransactionData.fromJson({
      data: {
        'March 9, 2025': [entry('b', 'March 9, 2025 1:07:00 PM')],
        note: 'not a group',
        'March 2, 2025': [entry('a', 'March 2, 2025 9:00:00 AM'), entry('c', 'March 2, 2025 10:00:00 AM')],
      },
      in: 1500.5,
    });
    expect([...month.groups!.keys()]).toEqual(['March 9, 2025', 'March 2, 2025']);
    expect(month.totalIn).toBe(1500.5);
    expect(month.totalOut).toBe(0);
    expect(month.getAllTransactions().map((t) => t.reference)).toEqual(['b', 'c', 'a']);
    expect(month.getCurrentYear()).toBe(2025);
    expect(month.getCurrentMonthName()).toBe('March');
  });

  // A list in place of the group object gives a map of size 0, not undefined, and its elements are
  // not read as entries.
  test.each([
    ['an empty list', { data: [], in: 0, out: 0 }, 0],
    ['a list with elements', { data: [{ reference: 'x' }] }, 0],
  ])('%s gives empty groups', (_name, json, size) => {
    const month = TransactionData.fromJson(json);
    expect(month.groups?.size).toBe(size);
    expect(month.getAllTransactions()).toEqual([]);
    expect(month.getCurrentYear()).toBeUndefined();
    expect(month.getCurrentMonthName()).toBeUndefined();
  });

  // Here `groups` is undefined rather than an empty map, so code that tells the two apart must
  // keep both cases. `getAllTransactions` returns an empty list either way.
  test.each([
    ['an empty object', { data: {} }],
    ['an object without lists', { data: { a: 1 } }],
    ['no data', {}],
    ['null data', { data: null }],
  ])('%s gives absent groups and no entries', (_name, json) => {
    const month = TransactionData.fromJson(json);
    expect(month.groups).toBeUndefined();
    expect(month.getAllTransactions()).toEqual([]);
  });

  // One bad entry inside a group fails the whole month; it is not skipped the way a member without
  // a list is.
  test.each([
    ['"data" a text', { data: 'x' }],
    ['an entry that is no object', { data: { g: ['x'] } }],
    ['"in" a text', { in: '1500' }],
    ['"out" a flag', { out: true }],
  ])('%s fails the read as a type error', (_name, json) => {
    expect(() => TransactionData.fromJson(json)).toThrow(TypeError);
  });

  // The undated entry comes first in the input, so its last place is the work of the sort. The
  // month name is still found despite it.
  test('entries without a readable date sort after the dated ones', () => {
    const month = TransactionData.fromJson({
      data: {
        g: [
          entry('undated', 'garbage'),
          entry('old', '2025-01-01T00:00:00'),
          entry('new', '2025-01-02T00:00:00'),
        ],
      },
    });
    expect(month.getAllTransactions().map((t) => t.reference)).toEqual(['new', 'old', 'undated']);
    expect(month.getCurrentMonthName()).toBe('January');
  });
});

describe('enumerations', () => {
  // Matching ignores case, and a word outside the known statuses gives `unknown` instead of
  // throwing.
  test.each([
    ['SUCCESSFUL', TransactionStatus.successful],
    ['successful', TransactionStatus.successful],
    ['Pending', TransactionStatus.pending],
    ['reversed', TransactionStatus.reversed],
    ['FAILED', TransactionStatus.failed],
    ['UNKNOWN', TransactionStatus.unknown],
    ['Completed', TransactionStatus.unknown],
    ['', TransactionStatus.unknown],
  ])('status %p is %p', (text, status) => {
    expect(transactionStatusFromString(text)).toBe(status);
  });

  // Three forms of a category must not be confused: `fundWallet` is the member name used in the
  // text form, `fund_wallet` its value and "Credit" its label. The order of
  // `transactionCategories` is pinned as well.
  test('text forms, values and labels', () => {
    expect(transactionStatusText(TransactionStatus.pending)).toBe('TransactionStatus.pending');
    expect(transactionCategoryText(TransactionCategory.fundWallet)).toBe('TransactionCategory.fundWallet');
    expect(transactionCategories.map((c) => [c, transactionCategoryLabel(c)])).toEqual([
      ['', 'All'],
      ['airtime', 'Airtime'],
      ['data', 'Data'],
      ['fund_wallet', 'Credit'],
      ['cabletv', 'TV'],
      ['utility', 'Utility'],
    ]);
  });
});
