/*
 * Exercises the notifiers behind bank and app-user transfers, with the request bodies and the list
 * filter that go with them. Repositories are small objects holding one function; heldCalls makes
 * that function wait, so a test can start two calls and then answer them in either order. The
 * rules checked are that a newer resolution or lookup replaces an older one, that a held bank list
 * is not fetched again, and that a second send is dropped while the first runs. Bodies are
 * compared as JSON text, which fixes the key order and the left-out keys too.
 */
import { err, ok, type Result } from 'neverthrow';

import { BaseFailures, type Failure } from '../../../../../core/errors/failure';
import { AppState } from '../../../../../core/utils/app_state';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateStatus } from '../../../../../core/utils/state_status';
import { BankAccountUserEntity, BankEntity } from '../../domain/entities/bank_entity';
import { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';
import type { ServiceBody } from '../../domain/repositories/services_repository';
import { filteredBanks, GetBanksNotifier } from './get_banks_notifier';
import { QueryUsernameNotifier, resultsBelongTo } from './query_username_notifier';
import { INVALID_ACCOUNT, ResolveBankNotifier } from './resolve_bank_notifier';
import { SendMoneyToBankNotifier, sendMoneyToBankBody } from './send_money_to_bank_notifier';
import {
  SendMoneyToEmailNotifier,
  SendMoneyToUsernameNotifier,
  sendToEmailBody,
  sendToUsernameBody,
} from './send_money_to_username_notifier';

/** A repository call whose answers the test hands over, in any order. */
function heldCalls<A extends unknown[], V>() {
  // Calls are kept in the order made, each with the resolver of its own promise: answer on
  // calls[1] settles the second call and leaves the first waiting. A call that is never answered
  // stays pending, so a test must not await it.
  const calls: { args: A; signal?: AbortSignal; answer: (r: Result<V, Failure>) => void }[] = [];
  const fn = (...args: [...A, AbortSignal?]) =>
    new Promise<Result<V, Failure>>((resolve) => {
      // The signal is optional and comes last, so it is recognised by its class. args still
      // contains it when present; the tests read args[0] and are not affected.
      const signal = args.at(-1) instanceof AbortSignal ? (args.at(-1) as AbortSignal) : undefined;
      calls.push({ args: args as unknown as A, signal, answer: resolve });
    });
  return { calls, fn };
}

const named = (accountName: string | undefined, sessionId = 's') =>
  new BaseEntity({
    data: new BankAccountUserEntity({ accountName, accountNumber: '0123456789', sessionId }),
  });

/**
 * A zero timer fires after the promise callbacks already queued, so work chained to a settled call
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('account resolution', () => {
  test('sends the bank code then the number', async () => {
    const resolve = heldCalls<[ServiceBody], BaseEntity<BankAccountUserEntity>>();
    const notifier = new ResolveBankNotifier({ resolveAccount: resolve.fn });
    void notifier.call('0123456789', '058');
    expect(JSON.stringify(resolve.calls[0].args[0])).toBe(
      '{"bank_code":"058","account_number":"0123456789"}',
    );
  });

  test.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('only the latest resolution shows when %s', async (_case, order) => {
    const resolve = heldCalls<[ServiceBody], BaseEntity<BankAccountUserEntity>>();
    const notifier = new ResolveBankNotifier({ resolveAccount: resolve.fn });
    const calls = [notifier.call('0123456789', '232'), notifier.call('0123456789', '058')];
    expect(resolve.calls[0].signal?.aborted).toBe(true);
    const answers = [named('SLOW BANK NAME'), named('TOLU ADE')];
    // The index picks both the call and its answer: [1, 0] answers 058 first and then 232, whose
    // name must not overwrite TOLU ADE.
    for (const index of order) resolve.calls[index].answer(ok(answers[index]));
    // Both promises have to settle, the superseded one too: dropping an answer must not leave its
    // caller waiting.
    await Promise.all(calls);
    expect(notifier.state.data?.data?.accountName).toBe('TOLU ADE');
  });

  test('a reset drops the resolution in flight: its late answer changes nothing', async () => {
    const resolve = heldCalls<[ServiceBody], BaseEntity<BankAccountUserEntity>>();
    const notifier = new ResolveBankNotifier({ resolveAccount: resolve.fn });
    const first = notifier.call('0123456789', '232');
    notifier.reset();
    // heldCalls does not react to an abort, so this answer does come back after the reset and has
    // to be discarded by the notifier.
    resolve.calls[0].answer(ok(named('SLOW BANK NAME')));
    await first;
    expect(notifier.state.status).toBe(StateStatus.idle);
    expect(notifier.state.data).toBeUndefined();
  });

  test.each([
    ['no data', new BaseEntity<BankAccountUserEntity>({})],
    ['no account name', named(undefined)],
    ['a blank account name', named('  ')],
  ])('a success with %s is the invalid-account failure', async (_case, reply) => {
    // The repository reports ok in these cases. The notifier itself turns the reply into a
    // failure, and a name of two spaces counts as missing.
    const notifier = new ResolveBankNotifier({ resolveAccount: async () => ok(reply) });
    await notifier.call('0123456789', '058');
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(notifier.state.failure?.message).toBe(INVALID_ACCOUNT);
    expect(notifier.state.data).toBeUndefined();
  });

  test('a refusal keeps the server message', async () => {
    const notifier = new ResolveBankNotifier({
      resolveAccount: async () => err(new BaseFailures('Could not resolve account name')),
    });
    await notifier.call('0000000000', '058');
    expect(notifier.state.failure?.message).toBe('Could not resolve account name');
  });
});

describe('bank list', () => {
  test('is fetched once while held, and again after a failure', async () => {
    const answers: Result<BaseEntity<BankEntity[]>, Failure>[] = [
      err(new BaseFailures('offline')),
      ok(new BaseEntity({ data: [new BankEntity({ name: 'Alpha Bank', code: '001' })] })),
    ];
    // Call one takes the failure and call two the list. The empty fallback is what a third fetch
    // would get, and it would break both the count and the Alpha Bank check.
    const getBanks = jest.fn(async () => answers.shift() ?? ok(new BaseEntity({ data: [] })));
    const notifier = new GetBanksNotifier({ getBanks });
    await notifier.call();
    expect(notifier.state.status).toBe(StateStatus.failure);
    await notifier.call();
    await notifier.call();
    expect(getBanks).toHaveBeenCalledTimes(2);
    expect(notifier.state.data?.data?.[0].name).toBe('Alpha Bank');
  });

  // One bank has no name and another no code, so the filter must cope with either being undefined.
  const banks = [
    new BankEntity({ name: 'Access Bank', code: '044' }),
    new BankEntity({ name: 'Guaranty Trust Bank', code: '058' }),
    new BankEntity({ code: '999' }),
    new BankEntity({ name: 'Zenith Bank' }),
  ];
  const loaded = new AppState({ status: StateStatus.success, data: new BaseEntity({ data: banks }) });
  test.each([
    ['', ['Access Bank', 'Guaranty Trust Bank', undefined, 'Zenith Bank']],
    ['   ', ['Access Bank', 'Guaranty Trust Bank', undefined, 'Zenith Bank']],
    ['BANK', ['Access Bank', 'Guaranty Trust Bank', 'Zenith Bank']],
    [' guaranty ', ['Guaranty Trust Bank']],
    ['05', ['Guaranty Trust Bank']],
    ['99', [undefined]],
    ['nothing', []],
  ])('the search %j keeps %j', (search, names) => {
    // A blank search keeps the list whole and in order. Otherwise the trimmed text matches part of
    // the name, whatever its case, or part of the code: 05 finds 058 and not 044, and 99 finds the
    // nameless 999.
    expect(filteredBanks(loaded, search).map((bank) => bank.name)).toEqual(names);
  });

  test('nothing is listed until the list has loaded', () => {
    // Only the status is overridden, so it is the loading status that must empty the list, even
    // with a blank search.
    const loading = loaded.copyWith({ status: StateStatus.loading });
    expect(filteredBanks(loading, '')).toEqual([]);
  });
});

describe('user lookup', () => {
  const users = (...names: string[]) =>
    new BaseEntity({ data: names.map((username) => new UsernameRecipientEntity({ username })) });

  test.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('the results answer the latest text when %s', async (_case, order) => {
    const query = heldCalls<[string], BaseEntity<UsernameRecipientEntity[]>>();
    const notifier = new QueryUsernameNotifier({ queryUsername: query.fn });
    const calls = [notifier.call('To'), notifier.call('TOLU')];
    // The text is lower-cased before it goes out: To is sent as to. Both requests are already
    // recorded here, so call does not wait for a pause in typing.
    expect(query.calls.map((c) => c.args[0])).toEqual(['to', 'tolu']);
    const answers = [users('tolu', 'tobi'), users('tolu')];
    for (const index of order) query.calls[index].answer(ok(answers[index]));
    await Promise.all(calls);
    expect(notifier.state.data?.data?.map((u) => u.username)).toEqual(['tolu']);
    // The comparison ignores case, since TOLU was asked for and Tolu matches. A prefix such as Tol
    // is another question, so these results do not belong to it.
    expect(resultsBelongTo(notifier, 'Tolu')).toBe(true);
    expect(resultsBelongTo(notifier, 'Tol')).toBe(false);
  });

  test('going idle drops the lookup in flight', async () => {
    const query = heldCalls<[string], BaseEntity<UsernameRecipientEntity[]>>();
    const notifier = new QueryUsernameNotifier({ queryUsername: query.fn });
    const pending = notifier.call('t');
    notifier.notifyIdle();
    query.calls[0].answer(ok(users('tolu')));
    await pending;
    expect(notifier.state.status).toBe(StateStatus.idle);
    expect(resultsBelongTo(notifier, 't')).toBe(false);
  });

  test('a failed lookup keeps the previous list as data', async () => {
    const answers: Result<BaseEntity<UsernameRecipientEntity[]>, Failure>[] = [
      ok(users('tolu')),
      err(new BaseFailures('offline')),
    ];
    const notifier = new QueryUsernameNotifier({ queryUsername: async () => answers.shift()! });
    await notifier.call('tolu');
    await notifier.call('tolux');
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(notifier.state.data?.data?.map((u) => u.username)).toEqual(['tolu']);
    // The kept list answers tolu, not tolux. Code that shows the state's data has to ask
    // resultsBelongTo as well, or it would offer the old users under the new text.
    expect(resultsBelongTo(notifier, 'tolux')).toBe(false);
  });
});

describe('transfer bodies', () => {
  const transfer = {
    accountName: 'TOLU ADE',
    accountNumber: '0123456789',
    bankCode: '058',
    bankName: 'Guaranty Trust Bank',
    sessionId: 'sess-1',
    amount: 5000,
    addBeneficiary: 1 as const,
  };
  test.each([
    [
      'with a remark',
      { ...transfer, narration: 'rent' },
      '{"bank_code":"058","account_number":"0123456789","bank_name":"Guaranty Trust Bank",' +
        '"account_name":"TOLU ADE","amount":5000,"narration":"rent","session_id":"sess-1","add_beneficiary":1}',
    ],
    [
      'without a remark',
      { ...transfer, narration: '', amount: 1500.5, addBeneficiary: 0 as const },
      '{"bank_code":"058","account_number":"0123456789","bank_name":"Guaranty Trust Bank",' +
        '"account_name":"TOLU ADE","amount":1500.5,"session_id":"sess-1","add_beneficiary":0}',
    ],
  ])('a bank transfer %s', (_case, given, wire) => {
    // An empty remark leaves the narration key out instead of sending an empty string. The amount
    // stays a number, 1500.5 without quotes, and add_beneficiary is 1 or 0, not a boolean.
    expect(JSON.stringify(sendMoneyToBankBody(given))).toBe(wire);
  });

  test.each([
    [sendToUsernameBody(1, 1500, 'tolu'), '{"username":"tolu","amount":1500,"add_beneficiary":1}'],
    [
      sendToEmailBody(0, 1500.5, 'amaka@example.com'),
      '{"email":"amaka@example.com","amount":1500.5,"add_beneficiary":0}',
    ],
  ])('an app-user transfer goes out as %j', (body, wire) => {
    expect(JSON.stringify(body)).toBe(wire);
  });

  test.each([
    [
      'to a bank',
      () => {
        const calls = heldCalls<[ServiceBody], BaseEntity<never>>();
        const n = new SendMoneyToBankNotifier({ sendMoney: calls.fn });
        return { calls, send: () => n.call({ ...transfer, narration: '' }) };
      },
    ],
    [
      'by user name',
      () => {
        const calls = heldCalls<[ServiceBody], BaseEntity<never>>();
        const n = new SendMoneyToUsernameNotifier({ sendMoneyToUsername: calls.fn });
        return { calls, send: () => n.call(0, 100, 'tolu') };
      },
    ],
    [
      'by e-mail',
      () => {
        const calls = heldCalls<[ServiceBody], BaseEntity<never>>();
        const n = new SendMoneyToEmailNotifier({ sendMoneyToEmail: calls.fn });
        return { calls, send: () => n.call(0, 100, 'a@b.co') };
      },
    ],
  ])(
    'a second send %s while one is in flight sends nothing; a retry after the answer does',
    async (_case, make) => {
      const { calls, send } = make();
      const first = send();
      void send();
      // Checked while the first send is still unanswered: a second entry here would be a second
      // transfer of the money.
      expect(calls.calls).toHaveLength(1);
      calls.calls[0].answer(err(new BaseFailures('Insufficient wallet balance')));
      await first;
      await flush();
      void send();
      // The refusal must release the guard, otherwise a failed payment could not be tried again
      // from the same notifier.
      expect(calls.calls).toHaveLength(2);
    },
  );
});
