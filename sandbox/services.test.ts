import { HttpHelper } from '../src/core/utils/http_helper';
import { AccountsDatasourceImpl } from '../src/features/dashboard/accounts/data/datasources/accounts_datasource_impl';
import { AccountsRepoImpl } from '../src/features/dashboard/accounts/data/repositories/accounts_repo_impl';
import { ServicesDatasourceImpl } from '../src/features/dashboard/services/data/datasources/services_datasource_impl';
import { ServicesRepoImpl } from '../src/features/dashboard/services/data/repositories/services_repo_impl';
import { RequestStatus } from '../src/features/dashboard/services/domain/entities/money_request_entity';
import { BeneficiaryDatasourceImpl } from '../src/features/dashboard/beneficiary/data/datasources/beneficiary_datasource_impl';
import { BeneficiaryRepoImpl } from '../src/features/dashboard/beneficiary/data/repositories/beneficiary_repo_impl';
import { BENEFICIARY_NOT_FOUND } from './routes/beneficiary';
import { ACCOUNT_NOT_FOUND, INSUFFICIENT_BALANCE, NUMBER_NOT_FOUND, USER_NOT_FOUND } from './routes/services';
import { ok, refusal, sandboxPerTest } from './test_support';

const repository = new ServicesRepoImpl(new ServicesDatasourceImpl(new HttpHelper()));

const sandbox = sandboxPerTest();

const balance = () => {
  const wallets = sandbox.store.collection<{ user_id: string; amount: number }[]>('wallets');
  return wallets.find((w) => w.user_id === '8d3f5a2e-6c1b-4f7a-9e2d-1b4c7a9f3e60')?.amount ?? NaN;
};

describe('lists', () => {
  test('banks, recents, networks, companies, plans, packages and styles are seeded', async () => {
    expect(ok(await repository.getBanks()).data?.length).toBeGreaterThan(3);
    expect(ok(await repository.getRecentRecipients()).data?.map((r) => r.name)).toEqual([
      'Tolu Ade',
      'TOLU ADE',
    ]);
    expect(ok(await repository.getRequestRecentRecipient()).data?.[0].username).toBe('chidi');
    expect(ok(await repository.getIspNetworks('airtime')).data?.map((n) => n.id)).toContain('mtn');
    expect(ok(await repository.getCompanies('utility')).data?.[0].id).toBe('ikedc');
    expect(ok(await repository.getDataPlans('mtn')).data?.length).toBe(3);
    expect(ok(await repository.getDataPlans('')).data).toEqual([]);
    expect(ok(await repository.getCablePackages('dstv')).data?.[0].package).toBe('padi');
    expect(ok(await repository.getRequestStyles()).data?.[0]).toEqual({
      id: 'style-birthday',
      name: 'Birthday',
    });
  });

  test('the user search finds others by part of the username', async () => {
    expect(ok(await repository.queryUsername('to')).data?.map((u) => u.username)).toEqual(['tolu']);
    expect(ok(await repository.queryUsername('zzz')).data).toEqual([]);
  });

  test('money requests come grouped under their date with the counts', async () => {
    const sent = ok(await repository.getMoneyRequests()).data;
    expect([...(sent?.data?.values() ?? [])].flat().map((r) => r.requesteeUsername)).toEqual([
      'tolu',
      'ngozi',
      'chidi',
    ]);
    const received = ok(await repository.getReceivedMoneyRequests()).data;
    const [request] = [...(received?.data?.values() ?? [])].flat();
    expect(request).toMatchObject({
      requesteeUsername: 'chidi',
      status: RequestStatus.pending,
      amount: 1500,
    });
  });
});

describe('lookups', () => {
  test('an account number resolves to its name and a session id', async () => {
    const account = ok(
      await repository.resolveAccount({ bank_code: '058', account_number: '0123456789' }),
    ).data;
    expect(account?.accountName).toBe('TOLU ADE');
    expect(account?.sessionId).toBeTruthy();
    expect(refusal(await repository.resolveAccount({ bank_code: '058', account_number: '0000000000' }))).toBe(
      ACCOUNT_NOT_FOUND,
    );
  });

  test.each([
    ['08031234567', 'MTN', true],
    ['+234 802 123 4567', 'Airtel', true],
    ['0801', undefined, false],
  ])('%s is detected as %p', async (phone, network, valid) => {
    expect(ok(await repository.detectNetwork(phone)).data).toMatchObject({ network, isValid: valid });
  });

  test('a customer number is verified per service and company', async () => {
    const meter = ok(
      await repository.verifyServiceNumber({ company_id: 'ikedc', number: '45123456789' }, 'utility'),
    );
    expect(meter.data).toMatchObject({ name: 'ADA OBI', metreNumber: '45123456789', vendType: 'PREPAID' });
    expect(
      refusal(await repository.verifyServiceNumber({ company_id: 'dstv', number: '45123456789' }, 'cabletv')),
    ).toBe(NUMBER_NOT_FOUND);
  });
});

describe('payments', () => {
  test('a purchase debits the wallet and appears in the history', async () => {
    const before = balance();
    ok(
      await repository.buyISPplan({ phone_number: '08031234567', amount: 1500.5, network: 'MTN' }, 'airtime'),
    );
    expect(balance()).toBeCloseTo(before - 1500.5);

    const accounts = new AccountsRepoImpl(new AccountsDatasourceImpl(new HttpHelper()));
    // Found by its amount, not as the newest: before 9 a.m. the seed's entries of today sort above it.
    const entries = ok(await accounts.getTransactions()).data?.getAllTransactions() ?? [];
    const purchase = entries.find((entry) => entry.type === 'AIRTIME' && entry.amount === 1500.5);
    expect(purchase).toMatchObject({ type: 'AIRTIME', amount: 1500.5, status: 'SUCCESSFUL' });
  });

  test('a payment above the balance is refused and takes nothing', async () => {
    const before = balance();
    const transfer = {
      bank_code: '058',
      account_number: '0123456789',
      amount: before + 1,
      add_beneficiary: 0,
    };
    expect(refusal(await repository.sendMoney(transfer))).toBe(INSUFFICIENT_BALANCE);
    expect(balance()).toBe(before);
  });

  test('transfers to app users go by username or e-mail; an unknown one is refused', async () => {
    const before = balance();
    ok(await repository.sendMoneyToUsername({ username: 'tolu', amount: 100, add_beneficiary: 0 }));
    ok(await repository.sendMoneyToEmail({ email: 'chidi@example.com', amount: 50, add_beneficiary: 1 }));
    expect(balance()).toBe(before - 150);
    expect(
      refusal(await repository.sendMoneyToUsername({ username: 'nobody', amount: 1, add_beneficiary: 0 })),
    ).toBe(USER_NOT_FOUND);
  });

  test('a money request is added to the sent list; a received one is answered once', async () => {
    ok(
      await repository.requestMoneyFromUsername({
        request_style_id: 'style-rent',
        username: 'ngozi',
        amount: 300,
        content: 'x',
      }),
    );
    const sent = ok(await repository.getMoneyRequests()).data;
    expect([...(sent?.data?.values() ?? [])].flat().map((r) => r.requesteeUsername)).toContain('ngozi');

    ok(await repository.acceptOrDeclineRequest('decline', 'REQ-RCVD-1'));
    expect(refusal(await repository.acceptOrDeclineRequest('accept', 'REQ-RCVD-1'))).toBe(
      'This request has already been answered',
    );
    const received = ok(await repository.getReceivedMoneyRequests()).data;
    expect(received?.declined).toBe(2);
  });
});

describe('beneficiaries', () => {
  const beneficiaries = () => new BeneficiaryRepoImpl(new BeneficiaryDatasourceImpl(new HttpHelper()));

  test('the seeded list, a transfer to one that debits the wallet, and a delete', async () => {
    const repo = beneficiaries();
    expect(ok(await repo.getBeneficiaries()).data?.map((b) => b.id)).toEqual(['ben-tolu', 'ben-gtb']);
    const before = balance();
    ok(await repo.sendMoneyToBeneficiary({ beneficiary_id: 'ben-gtb', amount: 250, narration: '' }));
    expect(balance()).toBe(before - 250);
    ok(await repo.deleteBeneficiary('ben-tolu'));
    expect(ok(await repo.getBeneficiaries()).data?.map((b) => b.id)).toEqual(['ben-gtb']);
    expect(refusal(await repo.deleteBeneficiary('ben-tolu'))).toBe(BENEFICIARY_NOT_FOUND);
  });
});
