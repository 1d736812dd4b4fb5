/*
 * Tests the transaction PIN notifiers with held repository calls, so a test can look at a notifier
 * while its request is still open and then choose the answer. Beyond the final status, the tests
 * check what happens to the PIN kept under user_pin: a verified or newly set PIN fills an empty
 * slot only, an update replaces it, and a refusal leaves it alone. The set test also checks that
 * the profile fetch starts before success is seen. The two notifiers of the PIN change that store
 * nothing share one table of tests.
 */
import { err, ok } from 'neverthrow';

import { BaseFailures } from '../../../../../core/errors/failure';
import { secureStoreFake } from '../../../../../core/platform/secure_store_fake';
import { ProviderContainer, provider } from '../../../../../core/state/container';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { StateStatus } from '../../../../../core/utils/state_status';
import { heldCall, type Reply } from '../../../../../test_utils/held_call';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { ChangeTransactionPinNotifier } from './change_transaction_pin_notifier';
import { SetTransactionPinNotifier } from './set_transaction_pin_notifier';
import { UpdateTransactionPinNotifier } from './update_transaction_pin_notifier';
import { VerifyChangeTransactionPinOtpNotifier } from './verify_change_transaction_pin_otp_notifier';
import { VerifyTransactionPinNotifier } from './verify_transaction_pin_notifier';

const accepted = <T>(kovMessage = 'OK') => ok(new BaseEntity<T>({ kovMessage }));
const refused = (message: string) => err(new BaseFailures(message));
/**
 * storePinIfNone starts its write without waiting for it, so a call can end before the PIN is
 * stored. setImmediate fires after the pending promise callbacks, which gives that write its turn.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const session = () => SessionManager.instance;
const storedPin = () => secureStoreFake.values.get('user_pin');

describe('VerifyTransactionPinNotifier', () => {
  function build() {
    const verify = heldCall<never>();
    const notifier = new VerifyTransactionPinNotifier({ verifyTransactionPin: verify.fn }, session());
    return { verify, notifier };
  }

  test('sends the PIN and ends in success', async () => {
    const { verify, notifier } = build();
    const statuses: StateStatus[] = [];
    // Added before the call, so the list records each change from loading onwards.
    notifier.addListener((_, next) => statuses.push(next.status));
    const done = notifier.call('1234');
    expect(verify.calls).toEqual([['1234']]);
    verify.answer(accepted());
    await done;
    expect(statuses).toEqual([StateStatus.loading, StateStatus.success]);
  });

  test('a failure carries the server message and keeps the stored PIN as it was', async () => {
    secureStoreFake.seed('user_pin', '1111');
    const { verify, notifier } = build();
    const done = notifier.call('9999');
    verify.answer(refused('Invalid transaction PIN'));
    await done;
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(notifier.state.failure?.message).toBe('Invalid transaction PIN');
    // The refused 9999 must not displace the seeded 1111.
    expect(storedPin()).toBe('1111');
  });

  test('a second call while one is in flight sends nothing', async () => {
    const { verify, notifier } = build();
    const done = notifier.call('1234');
    // Awaited while the first request is still unanswered: an ignored call has to resolve by
    // itself, or the test would hang here.
    await notifier.call('1234');
    expect(verify.calls).toHaveLength(1);
    verify.answer(accepted());
    await done;
    // After the answer a new check goes out.
    void notifier.call('1234');
    expect(verify.calls).toHaveLength(2);
  });

  test.each([
    { name: 'none stored: the accepted PIN is stored', before: undefined, after: '1234' },
    { name: 'one stored: it is never replaced', before: '4321', after: '4321' },
  ])('$name', async ({ before, after }) => {
    if (before !== undefined) secureStoreFake.seed('user_pin', before);
    const { verify, notifier } = build();
    const done = notifier.call('1234');
    verify.answer(accepted());
    await done;
    // The PIN may be written after the call has ended, so the store is read only after a flush.
    await flush();
    expect(storedPin()).toBe(after);
  });

  test('an unreadable secure store does not hold up the success', async () => {
    // With getItem failing, nobody can tell whether a PIN is kept. The server has accepted the
    // PIN, and that alone must decide the outcome.
    secureStoreFake.failWith('getItem');
    const { verify, notifier } = build();
    const done = notifier.call('1234');
    verify.answer(accepted());
    await done;
    expect(notifier.state.status).toBe(StateStatus.success);
  });
});

describe('SetTransactionPinNotifier', () => {
  function build() {
    const set = heldCall<never>();
    const container = new ProviderContainer();
    // The notifier under test reaches this same instance through its ref, so the spy counts its
    // profile fetches and no real one is sent.
    const userCall = jest.spyOn(container.readNotifier(getUserNotifier), 'call').mockResolvedValue();
    // A provider made just for the test supplies a real ref of this container, while the
    // repository stays a stub.
    const probe = provider(
      (ref) => new SetTransactionPinNotifier({ setTransactionPin: set.fn }, ref, session()),
    );
    return { set, notifier: container.read(probe), userCall };
  }

  test.each([
    { name: 'none stored: the new PIN is stored', before: undefined, after: '2580' },
    { name: 'one stored: it stays', before: '1111', after: '1111' },
  ])('on success the profile is fetched again before success; $name', async ({ before, after }) => {
    if (before !== undefined) secureStoreFake.seed('user_pin', before);
    const { set, notifier, userCall } = build();
    let fetchedBeforeSuccess = false;
    notifier.addListener((_, next) => {
      // Read at the moment success is announced, because a check after the call could not tell
      // which came first. Exactly one fetch counts: none or two would leave the flag false.
      if (next.status === StateStatus.success) fetchedBeforeSuccess = userCall.mock.calls.length === 1;
    });
    const done = notifier.call('2580');
    expect(set.calls).toEqual([['2580']]);
    set.answer(accepted());
    await done;
    await flush();
    expect(fetchedBeforeSuccess).toBe(true);
    expect(userCall).toHaveBeenCalledWith(true);
    expect(storedPin()).toBe(after);
  });

  test('a refusal stores nothing and fetches nothing', async () => {
    const { set, notifier, userCall } = build();
    const done = notifier.call('2580');
    set.answer(refused('A transaction PIN is already set. Change it instead.'));
    await done;
    expect(notifier.state.failure?.message).toBe('A transaction PIN is already set. Change it instead.');
    expect(userCall).not.toHaveBeenCalled();
    expect(storedPin()).toBeUndefined();
  });
});

describe('UpdateTransactionPinNotifier', () => {
  test('a successful update replaces the stored PIN before it reports success', async () => {
    secureStoreFake.seed('user_pin', '1234');
    const update = heldCall<never>();
    const notifier = new UpdateTransactionPinNotifier({ updateTransactionPin: update.fn }, session());
    let storedAtSuccess: string | undefined;
    notifier.addListener((_, next) => {
      // Captured inside the listener to prove the order. If the write were merely started before
      // success, this could still read 1234. No flush is needed, since replaceStoredPin waits for
      // its write.
      if (next.status === StateStatus.success) storedAtSuccess = storedPin();
    });
    const done = notifier.call('5678');
    expect(update.calls).toEqual([['5678']]);
    update.answer(accepted());
    await done;
    expect(storedAtSuccess).toBe('5678');
  });

  test('a refused update leaves the stored PIN alone', async () => {
    secureStoreFake.seed('user_pin', '1234');
    const update = heldCall<never>();
    const notifier = new UpdateTransactionPinNotifier({ updateTransactionPin: update.fn }, session());
    const done = notifier.call('5678');
    update.answer(refused('Verify the code sent to your email before choosing a new PIN.'));
    await done;
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(storedPin()).toBe('1234');
  });
});

describe.each([
  {
    name: 'ChangeTransactionPinNotifier',
    // The shared table types its replies as carrying no data, while this repository method answers
    // with a Date, so the function is cast. The replies used here hold only a message or a
    // failure.
    build: (fn: () => Promise<Reply<never>>) =>
      new ChangeTransactionPinNotifier({ changeTransactionPin: fn as () => Promise<Reply<Date>> }),
    // The two call methods take different arguments, none here and a code in the other row, so
    // each row casts to its own class before calling.
    run: (notifier: { call: (...args: never[]) => Promise<void> }) =>
      (notifier as ChangeTransactionPinNotifier).call(),
    args: [],
  },
  {
    name: 'VerifyChangeTransactionPinOtpNotifier',
    build: (fn: () => Promise<Reply<never>>) =>
      new VerifyChangeTransactionPinOtpNotifier({ verifyChangeTransactionPinOtp: fn }),
    run: (notifier: { call: (...args: never[]) => Promise<void> }) =>
      (notifier as VerifyChangeTransactionPinOtpNotifier).call('123456'),
    args: ['123456'],
  },
])('$name', ({ build, run, args }) => {
  test.each([
    { reply: accepted<never>('Code sent'), status: StateStatus.success, message: undefined },
    {
      reply: refused('Invalid or expired verification code'),
      status: StateStatus.failure,
      message: 'Invalid or expired verification code',
    },
  ])('one call, loading, then $status', async ({ reply, status, message }) => {
    const held = heldCall<never>();
    const notifier = build(held.fn);
    const statuses: StateStatus[] = [];
    notifier.addListener((_, next) => statuses.push(next.status));
    const done = run(notifier);
    // A second call in flight sends nothing.
    void run(notifier);
    // One entry proves that the second call sent nothing. It is an empty argument list for the
    // first row and '123456' for the second.
    expect(held.calls).toEqual([args]);
    held.answer(reply);
    await done;
    // Exactly two states: the ignored second call must not announce another loading.
    expect(statuses).toEqual([StateStatus.loading, status]);
    // On success there is no failure, so the optional chaining gives the undefined that the
    // accepted row expects.
    expect(notifier.state.failure?.message).toBe(message);
  });
});
