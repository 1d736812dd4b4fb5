/*
 * Tests the linked-account notifiers against stub repositories that hold just the one method under
 * test. The list and unlink tests control when each reply arrives, then read the notifier's state
 * to see which answer was kept. The provider test uses a real container instead: it puts data into
 * the four states by hand, resets the user scope and checks that nothing stays. No request is sent
 * there.
 */
import { err, ok, type Result } from 'neverthrow';

import { BaseFailures, type Failure } from '../../../../../core/errors/failure';
import { ProviderContainer } from '../../../../../core/state/container';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AccountEntity } from '../../domain/entities/account_entity';
import {
  fetchLinkedAccountTransactionNotifier,
  linkAccountNotifierProvider,
  ListAccountNotifier,
  listAccountNotifierProvider,
  shownAccounts,
  UnlinkAccountNotifier,
  unlinkAccountNotifierProvider,
} from './linked_account_notifiers';

type Reply<T> = Result<BaseEntity<T>, Failure>;
const accounts = (...references: string[]) =>
  new BaseEntity({
    data: references.map(
      (reference) => new AccountEntity({ reference, status: 'successful', balanceKobo: 0 }),
    ),
  });

/** A reply the test releases when it wants, so answers can arrive late or out of order. */
function held<T>() {
  // A Promise runs its executor at once, so release is assigned before held returns; the compiler
  // can't see that, hence the definite-assignment mark.
  let release!: (reply: Reply<T>) => void;
  const promise = new Promise<Reply<T>>((resolve) => (release = resolve));
  return { promise, release };
}

describe('ListAccountNotifier', () => {
  test('a late answer of a superseded load never overwrites the newer one', async () => {
    const first = held<AccountEntity[]>();
    const second = held<AccountEntity[]>();
    const replies = [first, second];
    // Each load takes the next reply off the queue, so the first call waits on first and the
    // second on second.
    const notifier = new ListAccountNotifier({ listAccounts: () => replies.shift()!.promise });
    const loads = [notifier.call(), notifier.call()];
    // The newer load is answered before the older one. A notifier that kept whichever reply came
    // last would end with 'old'.
    second.release(ok(accounts('new')));
    first.release(ok(accounts('old')));
    // Both calls must settle, the superseded one too, or the test would hang here.
    await Promise.all(loads);
    expect(notifier.state.status).toBe(StateStatus.success);
    expect(notifier.state.data?.data?.map((a) => a.reference)).toEqual(['new']);
  });

  test('a failed reload keeps the accounts already loaded', async () => {
    const answers: Promise<Reply<AccountEntity[]>>[] = [
      Promise.resolve(ok(accounts('a-1'))),
      Promise.resolve(err(new BaseFailures('No network'))),
    ];
    const notifier = new ListAccountNotifier({ listAccounts: () => answers.shift()! });
    await notifier.call();
    await notifier.call();
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(notifier.state.failure?.message).toBe('No network');
    // The failure sits beside the old data: the state carries 'No network' and still lists a-1.
    expect(notifier.state.data?.data?.map((a) => a.reference)).toEqual(['a-1']);
  });

  test.each([
    [
      [{ status: 'Successful', reference: 'a' }, { status: 'pending', reference: 'b' }, { reference: 'c' }],
      ['a'],
    ],
    [undefined, []],
  ])('only successful links are shown (%#)', (list, shown) => {
    // 'Successful' matches once lower-cased, 'pending' does not, and c has no status to compare.
    // An undefined list stays undefined here, so shownAccounts itself must turn it into an empty
    // array.
    const entities = list?.map((fields) => new AccountEntity({ ...fields, balanceKobo: 0 }));
    expect(shownAccounts(entities).map((a) => a.reference)).toEqual(shown);
  });
});

describe('UnlinkAccountNotifier', () => {
  test('unlinks by the reference given, and a second tap while one runs sends nothing', async () => {
    const sent: string[] = [];
    const reply = held<never>();
    const notifier = new UnlinkAccountNotifier({
      unlinkAccount: (reference) => {
        sent.push(reference);
        return reply.promise;
      },
    });
    const first = notifier.call('ref-2');
    // The first reply is still held, so this call overlaps it and 'ref-1' must not reach sent.
    void notifier.call('ref-1');
    reply.release(ok(new BaseEntity<never>({ kovMessage: 'Unlinked' })));
    await first;
    expect(sent).toEqual(['ref-2']);
    expect(notifier.state.status).toBe(StateStatus.success);
  });
});

describe('linked-account providers', () => {
  test('a sign-out returns every one of them to idle without data', () => {
    const container = new ProviderContainer();
    const providers = [
      listAccountNotifierProvider,
      linkAccountNotifierProvider,
      unlinkAccountNotifierProvider,
      fetchLinkedAccountTransactionNotifier,
    ] as unknown as readonly (typeof listAccountNotifierProvider)[];
    // Each state is filled first; otherwise the idle check would also pass for providers that a
    // reset never touched.
    container.readNotifier(listAccountNotifierProvider).notifyOnSuccess(accounts('a-1'));
    container
      .readNotifier(linkAccountNotifierProvider)
      .notifyOnSuccess(new BaseEntity({ data: 'https://link' }));
    container.readNotifier(unlinkAccountNotifierProvider).notifyOnSuccess(new BaseEntity<never>({}));
    container
      .readNotifier(fetchLinkedAccountTransactionNotifier)
      .notifyOnSuccess(new BaseEntity({ data: [] }));
    container.resetUserScoped();
    expect(providers.map((p) => container.readNotifier(p).state.status)).toEqual(
      providers.map(() => StateStatus.idle),
    );
    // Status alone would not reveal a list left behind in an idle state, so the data is checked
    // separately.
    expect(providers.map((p) => container.readNotifier(p).state.data)).toEqual(
      providers.map(() => undefined),
    );
    container.dispose();
  });
});
