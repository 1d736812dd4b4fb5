/*
 * Drives the notifiers of the sign-up and password-reset steps through the real repository and
 * REST client, with only fetch faked. The registration body is checked on its own first. One table
 * then puts every listed notifier through the same three tests: success, refusal, and a second
 * call during a running one. The last group covers what is special to the reset code: the key
 * chosen for the identifier, and the lifetime of a notifier nobody listens to. Each test gets its
 * own container and fake server, so no state or request count is carried over.
 */
import { ProviderContainer } from '../../../../core/state/container';
import { Kovalo } from '../../../../core/utils/kovalo';
import { StateStatus } from '../../../../core/utils/state_status';
import { type FakeFetch, heldReply, installFakeFetch } from '../../../../test_utils/fake_fetch';
import { createNewAccountNotifierProvider, registerBody } from './create_new_account_notifier';
import { resendRegisterOtpNotifierProvider } from './resend_register_otp_notifier';
import { resetPasswordNotifierProvider } from './reset_password_notifier';
import {
  resendOtpNotifierProvider,
  sendForgotPasswordOtpNotifierProvider,
} from './send_forgot_password_otp_notifier';
import { validateEmailNotifierProvider } from './validate_email_notifier';
import { verifyForgotPasswordOtpNotifierProvider } from './verify_forgot_password_otp_notifier';
import { verifyRegisterOtpNotifierProvider } from './verify_register_otp_notifier';

let server: FakeFetch;
let container: ProviderContainer;

const sent = (index = 0) => JSON.parse(String(server.requests[index].body)) as Record<string, unknown>;
// The REST client builds its headers before it sends: lets those steps run.
async function until(condition: () => boolean) {
  // Gives up quietly after 100 timer turns, so a condition that is never met shows up as a failure
  // in the expectation that follows.
  for (let step = 0; step < 100 && !condition(); step += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
}
const refused = { status: 422, json: { success: false, message: 'The email has already been taken.' } };

beforeEach(() => {
  server = installFakeFetch();
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  server.restore();
});

describe('the register body', () => {
  test('an individual: names, user name, address, passwords and the referral text, in order', () => {
    // The spaces and capitals are there to prove that nothing is trimmed or lowercased. The empty
    // referral code stays '' because only a missing one is replaced by null.
    const body = registerBody(' Ada@Kovalo.test ', 'Password1!', 'Password1!', {
      firstName: ' Ada',
      lastName: 'Love Lace',
      userName: 'Ada_L',
      referralCode: '',
    });
    expect(Object.entries(body)).toEqual([
      ['first_name', ' Ada'],
      ['last_name', 'Love Lace'],
      ['username', 'Ada_L'],
      ['email', ' Ada@Kovalo.test '],
      ['password', 'Password1!'],
      ['password_confirmation', 'Password1!'],
      ['referral_code', ''],
    ]);
  });

  test('an organisation: its name twice, as organisation and as user name, and no referral code', () => {
    // With no userName given, the username falls back to the organisation's name. The first_name
    // and last_name keys must be absent, not null, and comparing entry lists proves that along
    // with the order.
    const body = registerBody('ops@acme.test', 'Password1!', 'Password1!', {
      organizationName: 'Acme Ltd',
      isOrganization: true,
    });
    expect(Object.entries(body)).toEqual([
      ['organization_name', 'Acme Ltd'],
      ['username', 'Acme Ltd'],
      ['email', 'ops@acme.test'],
      ['password', 'Password1!'],
      ['password_confirmation', 'Password1!'],
      ['referral_code', null],
    ]);
  });
});

// Each notifier: its request, then idle -> loading -> success or failure.
const cases = [
  {
    name: 'ValidateEmailNotifier',
    url: Kovalo.validateEmail,
    // The table is built when the file loads, before beforeEach has made a container. That is why
    // start and state are functions: each looks up the current test's container when it is called.
    start: () => container.readNotifier(validateEmailNotifierProvider).call('ada@kovalo.test'),
    state: () => container.read(validateEmailNotifierProvider),
    body: { email: 'ada@kovalo.test' },
    reply: { data: { otp_id: 'otp-1' } },
  },
  {
    name: 'CreateNewAccountNotifier',
    url: Kovalo.register,
    // The one-letter passwords go out unchanged: the notifier does not check them, so any such
    // rule belongs before this call.
    start: () =>
      container.readNotifier(createNewAccountNotifierProvider).call('ops@acme.test', 'P', 'P', {
        organizationName: 'Acme',
        isOrganization: true,
      }),
    state: () => container.read(createNewAccountNotifierProvider),
    body: {
      organization_name: 'Acme',
      username: 'Acme',
      email: 'ops@acme.test',
      password: 'P',
      password_confirmation: 'P',
      referral_code: null,
    },
    reply: { kov_message: 'Account created successfully', data: { username: 'Acme' } },
  },
  {
    name: 'VerifyRegisterOtpNotifier',
    url: Kovalo.verifyRegisterOtp,
    start: () => container.readNotifier(verifyRegisterOtpNotifierProvider).call('ada@kovalo.test', '123456'),
    state: () => container.read(verifyRegisterOtpNotifierProvider),
    body: { email: 'ada@kovalo.test', verification_code: '123456' },
    reply: { kov_message: 'Email verified successfully' },
  },
  {
    name: 'ResendRegisterOtpNotifier',
    url: Kovalo.resendRegisterOtp,
    start: () => container.readNotifier(resendRegisterOtpNotifierProvider).call('ada@kovalo.test'),
    state: () => container.read(resendRegisterOtpNotifierProvider),
    body: { email: 'ada@kovalo.test' },
    reply: { kov_message: 'Verification code sent' },
  },
  {
    name: 'SendForgotPasswordOtpNotifier',
    url: Kovalo.sendForgotPasswordOtp,
    start: () => container.readNotifier(sendForgotPasswordOtpNotifierProvider).call('ada@kovalo.test'),
    state: () => container.read(sendForgotPasswordOtpNotifierProvider),
    body: { email: 'ada@kovalo.test' },
    reply: { kov_message: 'A password reset code has been sent' },
  },
  {
    name: 'VerifyForgotPasswordOtpNotifier',
    url: Kovalo.verifyForgotPasswordOtp,
    // The code comes first and the address second, the reverse of the registration check. Both are
    // strings, so the compiler would not notice a swap.
    start: () =>
      container.readNotifier(verifyForgotPasswordOtpNotifierProvider).call('123456', 'ada@kovalo.test'),
    state: () => container.read(verifyForgotPasswordOtpNotifierProvider),
    body: { verification_code: '123456', email: 'ada@kovalo.test' },
    reply: { kov_message: 'Code verified successfully' },
  },
  {
    name: 'ResetPasswordNotifier',
    url: Kovalo.resetPassword,
    start: () =>
      container.readNotifier(resetPasswordNotifierProvider).call('ada@kovalo.test', 'New1!pass', 'New1!pass'),
    state: () => container.read(resetPasswordNotifierProvider),
    body: { email: 'ada@kovalo.test', password: 'New1!pass', password_confirmation: 'New1!pass' },
    reply: { kov_message: 'Password reset successfully' },
  },
];

describe.each(cases)('$name', ({ url, start, state, body, reply }) => {
  test('posts its body in order without the token, then holds success', async () => {
    expect(state().status).toBe(StateStatus.idle);
    // The held reply keeps the request open so that the loading state can be observed.
    const held = heldReply();
    server.reply(held);
    const done = start();
    // start() has not been awaited, so this also proves that loading is set synchronously, before
    // the call first yields.
    expect(state().status).toBe(StateStatus.loading);
    held.release({ json: reply });
    await done;

    expect(server.requests.map((request) => [request.method, request.url])).toEqual([['POST', url]]);
    // Entries are compared as lists, which makes the order of the keys count.
    expect(Object.entries(sent())).toEqual(Object.entries(body));
    expect(server.requests[0].headers.Authorization).toBeUndefined();
    expect(state().status).toBe(StateStatus.success);
  });

  test('holds the failure with the server message', async () => {
    server.reply(refused);
    // The call resolves even when the server refuses: the error is to be found in the state, not
    // in a rejected promise.
    await start();
    expect(state().status).toBe(StateStatus.failure);
    expect(state().failure?.message).toBe('The email has already been taken.');
  });

  test('ignores a call while one is in flight, and runs a retry after the answer', async () => {
    const held = heldReply();
    server.reply(held);
    const first = start();
    // This second call has to resolve while the first is still open; if it joined or queued behind
    // the first, the await would hang.
    await start();
    // Without this wait the request count could still be 0, and the check would say nothing about
    // the second call.
    await until(() => held.sent);
    expect(server.requests).toHaveLength(1);
    held.release(refused);
    await first;

    // The first call ended in a refusal, so a second request here shows that a failure also frees
    // the notifier for another attempt.
    server.reply({ json: reply });
    await start();
    expect(server.requests).toHaveLength(2);
    expect(state().status).toBe(StateStatus.success);
  });
});

describe('the password-reset code request', () => {
  // Both steps must choose the same key for the same identifier. 'ada@kovalo' goes as "phone" when
  // the code is requested, and again as "phone" after the code when it is verified.
  test.each([
    ['an e-mail address', 'ada@kovalo.test', { email: 'ada@kovalo.test' }],
    ['a phone number', '08012345678', { phone: '08012345678' }],
    ['an address whose domain has no dot', 'ada@kovalo', { phone: 'ada@kovalo' }],
  ])('sends %s under its key, as typed', async (_case, identifier, body) => {
    server.reply({ json: {} });
    await container.readNotifier(sendForgotPasswordOtpNotifierProvider).call(identifier);
    await container.readNotifier(verifyForgotPasswordOtpNotifierProvider).call('123456', identifier);
    expect(sent(0)).toEqual(body);
    expect(Object.entries(sent(1))).toEqual([['verification_code', '123456'], ...Object.entries(body)]);
  });

  test('the first code and the resend are two notifiers; one left by every listener is discarded', async () => {
    const first = container.readNotifier(sendForgotPasswordOtpNotifierProvider);
    // Separate instances keep the state of a resend apart from that of the first request.
    expect(container.readNotifier(resendOtpNotifierProvider)).not.toBe(first);

    // Switched on before the listener is added and removed, so that a timer started by its removal
    // runs on the fake clock.
    jest.useFakeTimers();
    try {
      // The listener keeps the notifier alive, so the failure can still be read after the call has
      // ended.
      const stop = container.listen(sendForgotPasswordOtpNotifierProvider, () => undefined);
      server.reply(refused);
      await container.readNotifier(sendForgotPasswordOtpNotifierProvider).call('ada@kovalo.test');
      expect(container.read(sendForgotPasswordOtpNotifierProvider).status).toBe(StateStatus.failure);
      stop();
      await jest.advanceTimersByTimeAsync(10);
      // Reading after the discard builds a new notifier, which starts idle; the old failure would
      // still be here if the instance had been kept.
      expect(container.read(sendForgotPasswordOtpNotifierProvider).status).toBe(StateStatus.idle);
    } finally {
      // Placed in finally so that a failed expectation cannot leave fake timers on for later
      // tests, where a real setTimeout is awaited.
      jest.useRealTimers();
    }
  });
});
