/*
 * Pins down how a notifications page is read: which members are kept, and which wrong shapes make
 * the reader throw. A page builder and one deeply nested notification serve the cases.
 */
import { NotificationModel } from './notification_model';

/**
 * `extra` is spread last, so it can replace a valid member: `{ current_page: '1' }` turns the
 * number into a text.
 */
const page = (data: unknown[], extra: Record<string, unknown> = {}) => ({
  current_page: 1,
  data,
  last_page: 3,
  total: 25,
  ...extra,
});

/**
 * Nested down to the wallet's user, so the check walks the inner schemas. The null fee, the
 * free-form payload and the null `read_at` must all pass.
 */
const full = {
  id: 'n-1',
  type: 'App\\Notifications\\Any',
  data: {
    title: 'Wallet Funded',
    message: 'You got ₦1,000.00',
    data: {
      user_id: 'u-1',
      transaction: {
        id: 't-1',
        amount: 1000.5,
        payload: { anything: [1, 'two'] },
        fee_transactions: [null, { id: 'f-1', amount: 10 }],
        wallet: {
          id: 'w-1',
          amount: 5,
          is_active: true,
          virtual_bank_account: { account_number: '0123' },
          user: { name: 'Ada', has_transaction_pin: false },
        },
      },
      event_at: '2026-01-01T00:00:00Z',
    },
  },
  read_at: null,
};

describe('NotificationModel.fromJson', () => {
  test('keeps the page numbers, the total and each title and message; a null content is an empty row', () => {
    // Three rows go in and three come out: a null content and an absent one both keep their place.
    const model = NotificationModel.fromJson(page([full, { id: 'n-2', data: null }, {}]));
    expect(model).toMatchObject({ currentPage: 1, lastPage: 3, total: 25 });
    expect(model.data.map((n) => [n.data?.title, n.data?.message])).toEqual([
      ['Wallet Funded', 'You got ₦1,000.00'],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  // A good notification beside a null one shows that a single bad element is enough to reject the
  // page.
  test.each([
    ['"current_page" as a text', page([], { current_page: '1' })],
    ['a page without "total"', { current_page: 1, data: [], last_page: 1 }],
    ['a fractional page number', page([], { last_page: 1.5 })],
    ['a null notification', page([full, null])],
    ['a title that is a number', page([{ data: { title: 7 } }])],
    ['a wrong type deep inside', page([{ data: { data: { transaction: { wallet: { is_active: 'yes' } } } } }])],
    ['a fee that is a text', page([{ data: { data: { transaction: { fee_transactions: ['fee'] } } } }])],
    ['a payload that is a list', page([{ data: { data: { transaction: { payload: [] } } } }])],
    ['"data" that is an object', page([], { data: {} })],
  ])('%s fails the whole page', (_name, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(TypeError);
  });
});
