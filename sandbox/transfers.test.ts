import { HttpHelper } from '../src/core/utils/http_helper';
import { ServicesDatasourceImpl } from '../src/features/dashboard/services/data/datasources/services_datasource_impl';
import { ServicesRepoImpl } from '../src/features/dashboard/services/data/repositories/services_repo_impl';
import { ACCOUNT_NOT_FOUND } from './routes/services';
import { ok, sandboxPerTest } from './test_support';

const repository = new ServicesRepoImpl(new ServicesDatasourceImpl(new HttpHelper()));

const sandbox = sandboxPerTest();

test('the bank list has banks without a logo, with an empty one and with a served one', async () => {
  const banks = ok(await repository.getBanks()).data ?? [];
  const logo = (code: string) => banks.find((bank) => bank.code === code)?.logo;
  expect(logo('232')).toBeUndefined();
  expect(logo('058')).toBe('');
  const address = logo('999992') ?? '';
  expect(address).toMatch(/^http.*\/__sandbox\/bank-logos\/opay\.png$/);
  const picture = await sandbox.app.request(new URL(address).pathname);
  expect(picture.headers.get('content-type')).toBe('image/png');
});

test('a transfer names the account this bank resolves the number to', async () => {
  const resolved = ok(await repository.resolveAccount({ bank_code: '999992', account_number: '8012345678' }));
  expect(resolved.data?.accountName).toBe('EMEKA NWOSU');
  const transfer = (account_name: string) => ({
    bank_code: '999992',
    account_number: '8012345678',
    account_name,
    amount: 100,
    session_id: resolved.data?.sessionId ?? '',
    add_beneficiary: 0,
  });
  const refused = await repository.sendMoney(transfer('SLOW STERLING HOLDER'));
  expect(refused.isErr() && refused.error.message).toBe(ACCOUNT_NOT_FOUND);
  ok(await repository.sendMoney(transfer('EMEKA NWOSU')));
});

test.each([
  ['a user name', 'TOL', ['tolu']],
  ['an e-mail', 'amaka@ex', [undefined]],
  ['a shared part of many', 'example.com', ['tolu', 'chidi', 'ngozi', undefined]],
])('users are found by %s', async (_case, query, usernames) => {
  const found = ok(await repository.queryUsername(query.toLowerCase())).data ?? [];
  expect(found.map((user) => user.username)).toEqual(usernames);
});

test('an e-mail-only user is paid by e-mail', async () => {
  ok(await repository.sendMoneyToEmail({ email: 'amaka@example.com', amount: 50, add_beneficiary: 0 }));
});
