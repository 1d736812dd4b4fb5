/*
 * Feeds hand-written JSON objects to the models' `fromJson` methods and checks the records that
 * come out. The first group covers plain field reading: keys map to fields, a missing or null key
 * leaves its field undefined, and a value of another JSON type throws. The money request group
 * covers the fallback between two sets of keys, the status texts and the grouping under headings.
 * The data plan group covers equality and hashing. No server or container is involved, so each
 * case stands alone.
 */
import { RequestStatus, requestStatusFromString } from '../../domain/entities/money_request_entity';
import {
  BankAccountUserModel,
  DataPlanPackagesModel,
  MoneyRequestDataModel,
  MoneyRequestModel,
  NetworkModel,
  UsernameRecipientModel,
  VerifyMetreNumberModel,
} from './services_models';

describe('field readers', () => {
  test.each<[string, () => unknown, object]>([
    [
      'a recipient reads every key, extra keys ignored',
      () =>
        UsernameRecipientModel.fromJson({
          username: 'tolu',
          email: 'tolu@example.com',
          avatar: 'https://cdn.test/t.png',
          account_number: '0123456789',
          bank_name: 'GT Bank',
          account_name: 'TOLU ADE',
          bank_code: '058',
          name: 'Tolu Ade',
          extra: { nested: 1 },
        }),
      {
        username: 'tolu',
        email: 'tolu@example.com',
        avatar: 'https://cdn.test/t.png',
        accountNumber: '0123456789',
        bankName: 'GT Bank',
        accountName: 'TOLU ADE',
        bankCode: '058',
        name: 'Tolu Ade',
      },
    ],
    ['a recipient with nulls has absent fields', () => UsernameRecipientModel.fromJson({ email: null }), {}],
    [
      'a resolved account',
      () => BankAccountUserModel.fromJson({ account_name: 'ADA', account_number: '01', session_id: 's-1' }),
      { accountName: 'ADA', accountNumber: '01', sessionId: 's-1' },
    ],
    [
      'a meter number fills metreNumber from "meterNo" only',
      () =>
        VerifyMetreNumberModel.fromJson({
          company_id: 'ikedc',
          name: 'ADA OBI',
          meterNo: '4512',
          meter_no: 'ignored',
          vendType: 'PREPAID',
          minVendAmount: 500,
          maxVendAmount: 100000.5,
          outstanding: 0,
          debtRepayment: 12,
        }),
      {
        companyId: 'ikedc',
        name: 'ADA OBI',
        metreNumber: '4512',
        vendType: 'PREPAID',
        minVendAmount: 500,
        maxVendAmount: 100000.5,
        outstanding: 0,
        debtRepayment: 12,
      },
    ],
    [
      'a detected network without "valid" leaves isValid absent',
      () => NetworkModel.fromJson({ network: 'MTN' }),
      { network: 'MTN' },
    ],
  ])('%s', (_name, read, expected) => {
    // The matcher below accepts surplus properties, so a match alone would not catch a field
    // filled by mistake. The loop closes that gap: every own key of the record that the case
    // doesn't list must hold undefined.
    const record = read() as Record<string, unknown>;
    expect(record).toMatchObject(expected);
    for (const [key, value] of Object.entries(record)) {
      if (!(key in expected)) expect(value).toBeUndefined();
    }
  });

  // Missing and null are tolerated, but nothing is converted: the text '300' is not read as 300.
  // The 1.5 case differs from the others, since it is a valid JSON number and fails only at the
  // whole-number check for counts.
  test.each<[string, () => unknown]>([
    ['a numeric recipient username', () => UsernameRecipientModel.fromJson({ username: 7 })],
    ['a text plan amount', () => DataPlanPackagesModel.fromJson({ amount: '300' })],
    ['a text "valid"', () => NetworkModel.fromJson({ valid: 'true' })],
    ['a text request amount', () => MoneyRequestDataModel.fromJson({ amount: '2500' })],
    ['a real "accepted"', () => MoneyRequestModel.fromJson({ accepted: 1.5 })],
    ['a non-object request in a group', () => MoneyRequestModel.fromJson({ data: { Today: ['x'] } })],
  ])('%s is a type error', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('money requests', () => {
  // The choice is made for each key pair separately. The null `requestee` gives way to 'Tolu Ade',
  // `requestee_username` keeps 'ada' although 'tolu' is present, and the email comes from the
  // requester. One record can therefore mix both sets.
  test('the requestee keys win, each falling back to its requester key on its own', () => {
    const request = MoneyRequestDataModel.fromJson({
      requestee: null,
      requester: 'Tolu Ade',
      requestee_username: 'ada',
      requester_username: 'tolu',
      requester_email: 'tolu@example.com',
      amount: 2500,
      currency: null,
    });
    // An avatar found under neither key stays undefined, while a null currency and a missing fee
    // end up as '' and 0.
    expect(request).toMatchObject({
      requestee: 'Tolu Ade',
      requesteeUsername: 'ada',
      requesteeEmail: 'tolu@example.com',
      requesteeAvatar: undefined,
      amount: 2500,
      currency: '',
      fee: 0,
      narration: '',
      reference: '',
      status: RequestStatus.pending,
    });
  });

  test.each<[string | undefined, RequestStatus]>([
    ['Pending', RequestStatus.pending],
    ['ACCEPTED', RequestStatus.accepted],
    ['declined', RequestStatus.declined],
    ['approved', RequestStatus.pending],
    ['', RequestStatus.pending],
    [undefined, RequestStatus.pending],
  ])('status %p is %p', (text, status) => {
    // Letter case doesn't matter, and a text outside the known ones, such as 'approved', counts as
    // pending rather than failing.
    expect(requestStatusFromString(text)).toBe(status);
  });

  test.each<[string, unknown, string[] | undefined]>([
    ['an empty list', [], undefined],
    ['null', null, undefined],
    ['an empty object', {}, []],
    ['a non-empty list', [{ amount: 1 }], []],
    ['a text', 'none', []],
    [
      'one list member and one text member',
      { 'December 26, 2026': [{ amount: 1 }], note: 'x' },
      ['December 26, 2026'],
    ],
  ])('"data" as %s', (_name, data, headings) => {
    // Undefined and an empty map are separate outcomes here: null and [] give undefined, while {},
    // a text or a filled list gives a map without headings.
    const list = MoneyRequestModel.fromJson({ data });
    expect(list.data === undefined ? undefined : [...list.data.keys()]).toEqual(headings);
    expect([list.accepted, list.declined]).toEqual([0, 0]);
  });

  test('groups keep the server order of headings and of requests', () => {
    const list = MoneyRequestModel.fromJson({
      accepted: 2,
      declined: 1,
      data: { Today: [{ reference: 'r2' }, { reference: 'r1' }], Yesterday: [{ reference: 'r0' }] },
    });
    // Jest compares maps without regard to entry order, so the map is flattened into an array of
    // pairs to make the order count.
    expect([...(list.data?.entries() ?? [])].map(([k, v]) => [k, v.map((r) => r.reference)])).toEqual([
      ['Today', ['r2', 'r1']],
      ['Yesterday', ['r0']],
    ]);
    expect([list.accepted, list.declined]).toEqual([2, 1]);
  });
});

describe('data plans', () => {
  const json = { validity: '30 days', name: 'MTN 1GB', plan: '1GB', amount: 300, total_amount: 310 };

  test('two read from the same object are equal with the same hash', () => {
    const a = DataPlanPackagesModel.fromJson(json);
    // The spread gives a second source object, so equality has to come from the field values and
    // not from a shared reference.
    const b = DataPlanPackagesModel.fromJson({ ...json });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(
      'DataPlan{validity: 30 days, name: MTN 1GB, plan: 1GB, amount: 300, totalAmount: 310}',
    );
  });

  test('plans differing only in total amount are not equal', () => {
    const a = DataPlanPackagesModel.fromJson(json);
    expect(a.equals(DataPlanPackagesModel.fromJson({ ...json, total_amount: 311 }))).toBe(false);
    // The spread copies the fields but not the prototype: a plain object with the same values must
    // not pass for a plan.
    expect(a.equals({ ...a })).toBe(false);
  });
});
