/*
 * Buys cable TV and electricity through the app's services repository and checks the refusals and
 * the wallet debit in the sandbox store. `cable` and `power` build valid bodies that a test bends
 * by overriding fields, and `wallet` reads the signed-in user's balance before and after.
 */
import { HttpHelper } from '../src/core/utils/http_helper';
import { ServicesDatasourceImpl } from '../src/features/dashboard/services/data/datasources/services_datasource_impl';
import { ServicesRepoImpl } from '../src/features/dashboard/services/data/repositories/services_repo_impl';
import type { ServiceBody } from '../src/features/dashboard/services/domain/repositories/services_repository';
import { COMPANY_NOT_FOUND, PACKAGE_NOT_FOUND, PRICE_CHANGED } from './routes/bills';
import { INSUFFICIENT_BALANCE, NUMBER_NOT_FOUND } from './routes/services';
import { refusal, sandboxPerTest } from './test_support';

const repository = new ServicesRepoImpl(new ServicesDatasourceImpl(new HttpHelper()));

const sandbox = sandboxPerTest();

/**
 * Looks the row up on each call, so an amount read before a purchase has to be kept in a variable
 * to compare with.
 */
const wallet = () =>
  sandbox.store
    .collection<{ user_id: string; amount: number }[]>('wallets')
    .find((w) => w.user_id === '8d3f5a2e-6c1b-4f7a-9e2d-1b4c7a9f3e60')!;

/**
 * The total is 100 above the package price of 2,950. Overrides are spread last, so they win over
 * these defaults.
 */
const cable = (extra: Record<string, string | number | null> = {}): ServiceBody => ({
  id: 'dstv',
  amount: 2950,
  total_amount: 3050,
  add_beneficiary: 0,
  min_vend_amount: null,
  max_vend_amount: null,
  number: '1234567890',
  company: 'DStv',
  package: 'padi',
  name: 'DStv Padi',
  ...extra,
});

const power = (extra: Record<string, string | number | null> = {}): ServiceBody => ({
  id: 'ikedc',
  amount: 1000,
  add_beneficiary: 0,
  min_vend_amount: 500,
  max_vend_amount: 200000,
  number: '45123456789',
  company: 'Ikeja Electric',
  vend_type: 'PREPAID',
  ...extra,
});

describe('cable TV and electricity purchases', () => {
  test('a verified cable number pays the package total; electricity pays the amount', async () => {
    const before = wallet().amount;
    expect((await repository.buyISPplan(cable(), 'cabletv')).isOk()).toBe(true);
    // Debits add up: 3,050 for cable, then 1,000 for power, 4,050 in all. The comparison is to two
    // decimals because the subtraction is done in floating point.
    expect(wallet().amount).toBeCloseTo(before - 3050, 2);
    expect((await repository.buyISPplan(power(), 'utility')).isOk()).toBe(true);
    expect(wallet().amount).toBeCloseTo(before - 4050, 2);
  });

  test.each([
    ['an unknown company', cable({ id: 'nope' }), COMPANY_NOT_FOUND],
    ['a number not verified for the company', cable({ id: 'gotv', package: 'max' }), NUMBER_NOT_FOUND],
    ["another company's package", cable({ package: 'smallie' }), PACKAGE_NOT_FOUND],
    ['a price that is not the package price', cable({ amount: 1 }), PRICE_CHANGED],
  ])('cable TV refuses %s and debits nothing', async (_what, body, message) => {
    const before = wallet().amount;
    expect(refusal(await repository.buyISPplan(body, 'cabletv'))).toBe(message);
    expect(wallet().amount).toBe(before);
  });

  // Both amounts lie just outside the range of 500 to 200,000 sent in the body: 499.99 is 0.01
  // under it, 200,001 is 1 over.
  test.each([
    ['a meter of another company', power({ id: 'ekedc' }), NUMBER_NOT_FOUND],
    ['an amount under the vend minimum', power({ amount: 499.99 }), 'Minimum vend amount is ₦500.00'],
    ['an amount over the vend maximum', power({ amount: 200001 }), 'Maximum vend amount is ₦200,000.00'],
  ])('electricity refuses %s', async (_what, body, message) => {
    expect(refusal(await repository.buyISPplan(body, 'utility'))).toBe(message);
  });

  test('a purchase above the balance is refused', async () => {
    // 3,000 covers the price of 2,950 but not the total of 3,050, so the balance must be checked
    // against the total.
    wallet().amount = 3000;
    expect(refusal(await repository.buyISPplan(cable(), 'cabletv'))).toBe(INSUFFICIENT_BALANCE);
    expect(wallet().amount).toBe(3000);
  });
});
