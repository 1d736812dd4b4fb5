/*
 * Compares the URL table with paths written out by hand. The origin comes from the same config the
 * table is built from, so only what follows the origin is pinned. Fixed entries are compared as
 * strings, while builder entries are called with identifiers holding reserved characters, to show
 * that an argument stays one path segment or is refused.
 */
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

  // The server's paths: a typo here breaks one call silently, so every entry is pinned.
  test.each([
    ['validateEmail', '/api/v1/auth/validate-email'],
    ['register', '/api/v1/auth/register'],
    ['login', '/api/v1/auth/login'],
    ['verifyRegisterOtp', '/api/v1/auth/verify-register-otp'],
    ['resendRegisterOtp', '/api/v1/auth/resend-register-otp'],
    ['sendForgotPasswordOtp', '/api/v1/auth/send-code'],
    ['verifyForgotPasswordOtp', '/api/v1/auth/verify-code'],
    ['resetPassword', '/api/v1/auth/reset-password'],
    ['getUser', '/api/v1/user/account'],
    ['logout', '/api/v1/user/account/logout'],
    ['updateUser', '/api/v1/user/account/update'],
    ['updateAvatar', '/api/v1/user/account/update-avatar'],
    ['initiateBVN', '/api/v1/user/account/bvn/initiate-verification'],
    ['validateBVN', '/api/v1/user/account/bvn/validate-verification'],
    ['verifyDeleteAccountOtp', '/api/v1/user/account/delete-account'],
    ['getTransactionHistory', '/api/v1/user/transactions/history'],
    ['wallet', '/api/v1/user/wallet'],
    ['initiateWallet', '/api/v1/user/wallet/initiate-create'],
    ['subAccount', '/api/v1/user/sub-account'],
    ['setTransactionPin', '/api/v1/user/security/transaction-pin/set'],
    ['updateTransactionPin', '/api/v1/user/security/transaction-pin/update'],
    ['verifyTransactionPin', '/api/v1/user/security/transaction-pin/verify'],
    ['changeTransactionPin', '/api/v1/user/security/transaction-pin/change'],
    ['verifyChangeTransactionPinOtp', '/api/v1/user/security/transaction-pin/verify-otp'],
    ['linkAccount', '/api/v1/user/banking/link'],
    ['listAccounts', '/api/v1/user/banking/list'],
    ['subscription', '/api/v1/user/subscription'],
    ['subscriptionModels', '/api/v1/user/subscription/models'],
    ['subscribe', '/api/v1/user/subscription/subscribe'],
    ['upgradeSubscription', '/api/v1/user/subscription/upgrade'],
    ['cancelSubscription', '/api/v1/user/subscription/cancel'],
    ['resumeSubscription', '/api/v1/user/subscription/resume'],
  ] as const)('%s is the origin followed by %s', (entry, path) => {
    // `as const` above keeps the names as literal types, so `Kovalo[entry]` compiles only while
    // each name in the table is a real key.
    expect(Kovalo[entry]).toBe(`${origin}${path}`);
  });

  // The two entries share one address and differ only in the HTTP method, so they must change
  // together.
  test('deleteAccount and getUser are the same URL', () => {
    expect(Kovalo.deleteAccount).toBe(Kovalo.getUser);
    expect(Kovalo.getUser).toBe(`${origin}/api/v1/user/account`);
  });

  // Each row passes the builder itself, detached from `Kovalo`; that works because the builders
  // are arrow functions that use no `this`. The name serves only the test title.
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
    // `id` goes in as given, so each expected value below is written already encoded instead of
    // being computed by the encoder under test.
    const url = (id: string) => `${origin}${before}${id}${after}`;
    // `encodeURIComponent` leaves letters, digits, "-", "_", "." and "~" alone. Dots inside a
    // longer identifier are fine; only an identifier that is exactly "." or ".." throws.
    expect(build('a1B2-c3_d4.e5~')).toBe(url('a1B2-c3_d4.e5~'));
    // An empty identifier is accepted and leaves its segment empty, so `buyISPplan('')` ends in
    // "/services//buy".
    expect(build('')).toBe(url(''));
    // The dots stay as they are, but with both slashes turned into "%2F" the ".." is no longer a
    // segment of its own and cannot climb to another path.
    expect(build('x/../wallet')).toBe(url('x%2F..%2Fwallet'));
    expect(build('x?action=accept')).toBe(url('x%3Faction%3Daccept'));
    expect(build('x#frag')).toBe(url('x%23frag'));
  });

  // Encoding would leave these two unchanged, hence the throw. The call is wrapped in a function
  // so that `expect` can catch it.
  test.each(['.', '..'])('a builder refuses the dot segment %j', (id) => {
    expect(() => Kovalo.editSubAccount(id)).toThrow(TypeError);
  });
});
