import { config } from './config';
import { Kovalo } from './kovalo';

const origin = config.apiUrl;

describe('Kovalo', () => {
  test('named entries are the origin followed by their path', () => {
    expect(Kovalo.login).toBe(`${origin}/api/v1/auth/login`);
    expect(Kovalo.sendForgotPasswordOtp).toBe(`${origin}/api/v1/auth/send-code`);
    expect(Kovalo.logout).toBe(`${origin}/api/v1/user/account/logout`);
    expect(Kovalo.initiateWallet).toBe(`${origin}/api/v1/user/wallet/initiate-create`);
    expect(Kovalo.verifyChangeTransactionPinOtp).toBe(
      `${origin}/api/v1/user/security/transaction-pin/verify-otp`,
    );
    expect(Kovalo.resumeSubscription).toBe(`${origin}/api/v1/user/subscription/resume`);
  });

  test('deleteAccount and getUser are the same URL', () => {
    expect(Kovalo.deleteAccount).toBe(Kovalo.getUser);
    expect(Kovalo.getUser).toBe(`${origin}/api/v1/user/account`);
  });

  test.each([
    ['editSubAccount', Kovalo.editSubAccount, '/api/v1/user/sub-account/', ''],
    ['unlinkAccount', Kovalo.unlinkAccount, '/api/v1/user/banking/unlink/', ''],
    ['fetchTransactions', Kovalo.fetchTransactions, '/api/v1/user/banking/transactions/', ''],
    ['buyISPplan', Kovalo.buyISPplan, '/api/v1/user/services/', '/buy'],
    ['verifyServiceNumber', Kovalo.verifyServiceNumber, '/api/v1/user/services/', '/verify'],
    ['getIspNetworks', Kovalo.getIspNetworks, '/api/v1/user/services/', '/networks'],
    ['getCompanies', Kovalo.getCompanies, '/api/v1/user/services/', '/companies'],
    [
      'acceptOrDeclineRequest',
      Kovalo.acceptOrDeclineRequest,
      '/api/v1/user/transactions/request-money/action/',
      '',
    ],
    ['deleteBeneficiary', Kovalo.deleteBeneficiary, '/api/v1/user/transactions/beneficiary/', ''],
    ['transactionReceipt', Kovalo.transactionReceipt, '/api/v1/user/transactions/receipt/', ''],
  ])('%s inserts its argument as one path segment', (_name, build, before, after) => {
    const url = (id: string) => `${origin}${before}${id}${after}`;
    expect(build('a1B2-c3_d4.e5~')).toBe(url('a1B2-c3_d4.e5~'));
    expect(build('')).toBe(url(''));
    expect(build('x/../wallet')).toBe(url('x%2F..%2Fwallet'));
    expect(build('x?action=accept')).toBe(url('x%3Faction%3Daccept'));
    expect(build('x#frag')).toBe(url('x%23frag'));
  });

  test.each(['.', '..'])('a builder refuses the dot segment %j', (id) => {
    expect(() => Kovalo.editSubAccount(id)).toThrow(TypeError);
  });
});
