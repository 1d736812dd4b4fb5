/*
 * Exercises the plan and subscription models from JSON to entity and back. Two builders return a
 * complete valid record with overrides applied last, so a case states only what it changes. The
 * groups cover full reads, refused shapes, absent values and the cancelled status, then the
 * writers' key order, round trips and text forms.
 */
import { FormatException } from '../../../../../core/errors/exceptions';
import { Subscription } from './subscription';
import { FeaturesModel, SubscriptionModel } from './subscription_model';

/**
 * Kept as an object so `plan` can stringify it and one case can pass it raw to show that an object
 * is refused. The text limit under `sub_accounts` is accepted because that value is not
 * type-checked; under `linked_bank_accounts` it would throw.
 */
const features = {
  auto_bank_transaction_sync: { daily_limit: 5, monthly_limit: 100, duration: 30 },
  manual_bank_transaction_sync: { amount: 50 },
  linked_bank_accounts: { limit: 3 },
  sub_accounts: { limit: 'unlimited' },
  customization: { available: true },
};

/**
 * `extra` is spread last, so it wins over the defaults. An override of undefined keeps the key but
 * replaces its value, which the readers treat as absent; that is how a missing `has_discount` is
 * produced.
 */
const plan = (extra: Record<string, unknown> = {}) => ({
  id: 'plan-gold',
  name: 'gold plan',
  serial: 2,
  features: JSON.stringify(features),
  has_discount: true,
  discount: 10,
  amount: 4500,
  discount_amount: 500,
  full_amount: 5000,
  status: 'active',
  deleted_at: null,
  created_at: '2026-01-05T10:00:00.000Z',
  updated_at: '2026-02-05T10:00:00.000Z',
  ...extra,
});

/**
 * An override of `model` replaces the whole nested plan, so a case that breaks one plan field has
 * to spread `plan()` again.
 */
const subscription = (extra: Record<string, unknown> = {}) => ({
  id: 'sub-1',
  user_id: 'user-1',
  subscription_model_id: 'plan-gold',
  next_subscription_model_id: null,
  method: 'WALLET',
  billing: 'MONTHLY',
  start_date: '2026-12-01T00:00:00.000Z',
  end_date: '2027-01-01T00:00:00.000Z',
  renewal_date: '2027-01-01T00:00:00.000Z',
  cancelled_at: null,
  status: 'active',
  is_auto_renew: true,
  model: plan(),
  ...extra,
});

describe('plan reader', () => {
  test('reads every member, the feature set out of its JSON text', () => {
    const read = SubscriptionModel.fromJson(plan());
    expect(read).toMatchObject({
      id: 'plan-gold',
      name: 'gold plan',
      serial: 2,
      hasDiscount: true,
      discount: 10,
      amount: 4500,
      discountAmount: 500,
      fullAmount: 5000,
      status: 'active',
      deletedAt: undefined,
    });
    // Comparing ISO text checks the exact instant and does not depend on the time zone of the
    // machine.
    expect(read.createdAt?.toISOString()).toBe('2026-01-05T10:00:00.000Z');
    expect(read.features?.autoBankTransactionSync).toMatchObject({
      dailyLimit: 5,
      monthlyLimit: 100,
      duration: 30,
    });
    expect(read.features?.manualBankTransactionSync?.amount).toBe(50);
    expect(read.features?.linkedBankAccounts?.limit).toBe(3);
    expect(read.features?.subAccounts?.limit).toBe('unlimited');
    expect(read.features?.customization?.available).toBe(true);
  });

  // Each row breaks one rule through a single override. The last three break a value inside the
  // feature text, which shows that an error at that depth still fails the whole plan.
  test.each([
    ['a text id', { id: 7 }],
    ['a text name', { name: false }],
    ['a text status', { status: 1 }],
    ['an integer amount given as text', { amount: '4500' }],
    ['an integer amount with a fraction', { amount: 4500.5 }],
    ['an integer serial', { serial: true }],
    ['an integer discount', { discount: '10' }],
    ['an integer full amount', { full_amount: 12.25 }],
    ['has_discount present', { has_discount: undefined }],
    ['has_discount not null', { has_discount: null }],
    ['has_discount a flag', { has_discount: 'true' }],
    ['features as a text, not an object', { features }],
    ['features text holding an object', { features: '[1, 2]' }],
    ['a date as text', { created_at: 20260105 }],
    ['a feature record as an object', { features: JSON.stringify({ linked_bank_accounts: 3 }) }],
    ['a feature integer', { features: JSON.stringify({ linked_bank_accounts: { limit: '3' } }) }],
    ['the customisation flag', { features: JSON.stringify({ customization: { available: 1 } }) }],
  ])('refuses a plan breaking %s', (_rule, extra) => {
    expect(() => SubscriptionModel.fromJson(plan(extra))).toThrow(TypeError);
  });

  test('a features text that is no JSON at all is a format error', () => {
    // The text fails in `JSON.parse`, and the helper rethrows that as a FormatException. The `[1,
    // 2]` row above parses and fails only the later object check, hence its TypeError.
    expect(() => SubscriptionModel.fromJson(plan({ features: '{not json' }))).toThrow(FormatException);
  });

  // Null and undefined must give the same result, since a server may send a key as null or leave
  // it out.
  test.each([
    ['null members', { id: null, name: null, amount: null, discount: null, features: null }],
    ['missing members', { id: undefined, name: undefined, amount: undefined, features: undefined }],
  ])('%s read as absent', (_case, extra) => {
    const read = SubscriptionModel.fromJson(plan(extra));
    expect([read.id, read.name, read.amount, read.features]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('an empty feature object has five absent members; a plan date that is no date is absent', () => {
    const read = SubscriptionModel.fromJson(plan({ features: '{}', created_at: 'yesterday' }));
    expect(read.features).toBeInstanceOf(FeaturesModel);
    // `toEqual` ignores keys whose value is undefined, so this fails only when a member holds a
    // value. The `toBeInstanceOf` line before it is what tells an empty set from an absent one.
    expect({ ...read.features }).toEqual({
      autoBankTransactionSync: undefined,
      manualBankTransactionSync: undefined,
      linkedBankAccounts: undefined,
      subAccounts: undefined,
      customization: undefined,
    });
    // 'yesterday' gives undefined because plan dates are read with `strict: false`. A number in
    // the same field still throws, as the refusal table shows.
    expect(read.createdAt).toBeUndefined();
  });

  test.each([
    ['a number', 5],
    ['a text', '5'],
    ['a list', [1]],
  ])('the sub-account limit keeps its JSON form: %s', (_kind, limit) => {
    const read = SubscriptionModel.fromJson(plan({ features: JSON.stringify({ sub_accounts: { limit } }) }));
    // The limit has been through JSON text, so the list is a new array; `toEqual` compares
    // contents where `toBe` would fail.
    expect(read.features?.subAccounts?.limit).toEqual(limit);
  });
});

describe('subscription reader', () => {
  test('reads every member and the nested plan', () => {
    const read = Subscription.fromJson(subscription());
    expect(read).toMatchObject({ id: 'sub-1', userId: 'user-1', method: 'WALLET', isAutoRenew: true });
    expect(read.endDate?.toISOString()).toBe('2027-01-01T00:00:00.000Z');
    expect(read.model?.name).toBe('gold plan');
  });

  // The third column separates two kinds of failure: a value of the wrong JSON type gives a
  // TypeError, while text that is no valid date gives a FormatException. '2026-13-45' has the
  // right shape but no such month or day. The last row shows that a bad nested plan fails the
  // subscription too.
  test.each([
    ['a text status', { status: 3 }, TypeError],
    ['a flag auto-renewal', { is_auto_renew: 'yes' }, TypeError],
    ['a text date', { start_date: 1 }, TypeError],
    ['an ISO end date', { end_date: 'next month' }, FormatException],
    ['an ISO cancel date', { cancelled_at: '2026-13-45' }, FormatException],
    ['an object model', { model: 'gold' }, TypeError],
    ['a model with has_discount', { model: { ...plan(), has_discount: undefined } }, TypeError],
  ])('refuses a subscription breaking %s', (_rule, extra, kind) => {
    expect(() => Subscription.fromJson(subscription(extra))).toThrow(kind);
  });

  // The undefined row matters because `isCancelled` compares through optional chaining: the result
  // must be false, not undefined.
  test.each([
    ['cancelled', true],
    ['CANCELLED', true],
    ['Cancelled', true],
    ['active', false],
    [undefined, false],
  ])('status %s counts as cancelled: %s', (status, cancelled) => {
    expect(Subscription.fromJson(subscription({ status })).isCancelled).toBe(cancelled);
  });
});

describe('writers', () => {
  test('a plan written reads back the same, the feature set as a JSON text', () => {
    const read = SubscriptionModel.fromJson(plan());
    const written = SubscriptionModel.toJson(read);
    // `Object.keys` lists these keys in insertion order, so the check pins the order of the
    // writer's object literal. Reordering that literal fails the test.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'serial',
      'features',
      'has_discount',
      'discount',
      'amount',
      'discount_amount',
      'full_amount',
      'status',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
    expect(typeof written.features).toBe('string');
    // Covers the double encoding as well: the feature set goes to text and back, and the null
    // `deleted_at` returns as undefined.
    expect(SubscriptionModel.fromJson(written)).toEqual(read);
  });

  test('a subscription written keeps key order, nulls for absent values and the plan as an object', () => {
    const read = Subscription.fromJson(subscription({ model: plan({ features: null }) }));
    // Passing through real JSON text drops any key whose value is undefined, so a writer that
    // forgot a null would shorten the key list below.
    const written = JSON.parse(JSON.stringify(Subscription.toJson(read))) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([
      'id',
      'user_id',
      'subscription_model_id',
      'next_subscription_model_id',
      'method',
      'billing',
      'start_date',
      'end_date',
      'renewal_date',
      'cancelled_at',
      'status',
      'is_auto_renew',
      'model',
    ]);
    expect(written.next_subscription_model_id).toBeNull();
    expect(written.model).toMatchObject({ name: 'gold plan', features: null });
    // The written plan has `features: null`, which reads back as undefined and so matches the
    // first read.
    expect(Subscription.fromJson(written)).toEqual(read);
  });

  test('an empty feature set is written with its five keys as null', () => {
    // With no argument, the inherited constructor falls back to an empty field set.
    expect(FeaturesModel.toJson(new FeaturesModel())).toEqual({
      auto_bank_transaction_sync: null,
      manual_bank_transaction_sync: null,
      linked_bank_accounts: null,
      sub_accounts: null,
      customization: null,
    });
  });

  test('text forms name the record and its fields in order', () => {
    const read = Subscription.fromJson(subscription());
    // The text names the entity class although the object is a `Subscription`, because `toString`
    // is inherited and spells out the base name.
    expect(String(read)).toMatch(/^SubscriptionEntity\(id: sub-1, userId: user-1, /);
    expect(String(read.model)).toMatch(/^SubscriptionModelEntity\(id: plan-gold, name: gold plan, /);
    expect(String(read.model?.features)).toMatch(/^FeaturesEntity\(autoBankTransactionSync: /);
    expect(String(read.model?.features?.subAccounts)).toBe('SubAccountsEntity(limit: unlimited)');
  });
});
