/*
 * Drives the bank transfer screens over a fake server, from choosing a bank and typing a number to
 * the summary, the PIN and the success screen. Replies are queued before the press or the typing
 * that asks for them, so the order of those lines matters. Results are read in three places: the
 * text on screen, the names on the navigation stack and the bodies the server recorded. The
 * signed-in device, the bank list and the wallet are set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { heldReply, type FakeFetch } from '../../../../../test_utils/fake_fetch';
import { endDevice, startSignedInDevice } from '../../../../../test_utils/device';
import { renderScreen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';
import { holdWallet, wireWalletBalance } from '../../../../../test_utils/wallet';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { resetWalletBalanceSource } from '../../../../shared/widgets/wallet_balance_source';
import { BankEntity } from '../../domain/entities/bank_entity';
import { getBanksNotifier } from '../notifiers/get_banks_notifier';
import { INVALID_ACCOUNT } from '../notifiers/resolve_bank_notifier';

let server: FakeFetch;

const banks = [
  new BankEntity({ name: 'Access Bank', code: '044', logo: '' }),
  new BankEntity({ name: 'Guaranty Trust Bank', code: '058', logo: '' }),
  new BankEntity({ name: 'Sterling Bank', code: '232' }),
];
const resolved = (name: string, number = '0123456789', session = 'sess') => ({
  json: { data: { account_name: name, account_number: number, session_id: session } },
});
const recents = (list: Record<string, unknown>[]) => ({ json: { data: list } });

beforeEach(async () => {
  server = await startSignedInDevice();
  wireWalletBalance();
  // Puts the list straight into the notifier's state, so no test here has to queue a bank-list
  // reply, and pickBank can count on the codes 044, 058 and 232.
  testContainer()
    .readNotifier(getBanksNotifier)
    .notifyOnSuccess(new BaseEntity({ data: banks }));
  // Enough for both amounts paid below, 5,000 and 1,500.50.
  holdWallet({ amount: 50000, currency: 'NGN' });
});

afterEach(() => {
  resetWalletBalanceSource();
  endDevice(server);
});

const resolveBodies = () =>
  server.requests.filter((r) => r.url.endsWith('/resolve-account')).map((r) => JSON.parse(String(r.body)));

async function pickBank(code: string) {
  fireEvent.press(screen.getByTestId('bank_field'));
  await settle();
  fireEvent.press(screen.getByTestId(`bank_${code}`));
  await settle();
}

async function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('account_number_field'), text);
  await settle(0);
}

describe('typed account number', () => {
  test('nine digits resolve nothing; the tenth resolves at the chosen bank; a deletion resets', async () => {
    server.reply(recents([]));
    await renderScreen('/send_money_to_bank');
    await pickBank('058');
    await typeNumber('012345678');
    expect(resolveBodies()).toEqual([]);
    server.reply(resolved('TOLU ADE'));
    await typeNumber('0123456789');
    await settle();
    expect(resolveBodies()).toEqual([{ bank_code: '058', account_number: '0123456789' }]);
    expect(screen.getByText('TOLU ADE')).toBeTruthy();
    expect(screen.getByTestId('bank_next')).toBeTruthy();
    await typeNumber('012345678');
    // One deleted digit is enough to withdraw the name and Next, so the user cannot go on with a
    // name that belongs to another number.
    expect(screen.queryByText('TOLU ADE')).toBeNull();
    expect(screen.queryByTestId('bank_next')).toBeNull();
  });

  test.each([
    ['the old bank answers last', [1, 0]],
    ['the old bank answers first', [0, 1]],
  ])('a change of bank drops the resolution in flight when %s', async (_case, order) => {
    server.reply(recents([]));
    await renderScreen('/send_money_to_bank');
    const slow = heldReply();
    const fresh = heldReply();
    await pickBank('232');
    server.reply(slow);
    await typeNumber('0123456789');
    await pickBank('058');
    // Choosing another bank empties the field, so the number has to be typed again to start the
    // second resolution.
    expect(screen.getByTestId('account_number_field').props.value).toBe('');
    server.reply(fresh);
    await typeNumber('0123456789');
    const replies = [
      () => slow.release(resolved('SLOW STERLING HOLDER')),
      () => fresh.release(resolved('TOLU ADE')),
    ];
    for (const index of order) {
      replies[index]();
      // Settling inside the loop lets the first answer take effect before the second is released;
      // released together, they would not test the order.
      await settle();
    }
    expect(screen.queryByText('SLOW STERLING HOLDER')).toBeNull();
    expect(screen.getByText('TOLU ADE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bank_next'));
    await settle();
    expect(stackNames().at(-1)).toBe('/confirm_payment_to_bank');
    // The confirm line lowers all but the first letter: Guaranty Trust Bank reads Guaranty trust
    // bank. It must name the bank chosen last, 058, and not 232.
    expect(screen.getByText('0123456789 Guaranty trust bank')).toBeTruthy();
  });

  test('the late answer for the old bank shows nothing once another bank is chosen', async () => {
    server.reply(recents([]));
    await renderScreen('/send_money_to_bank');
    // With ignoresAbort the answer still arrives after the change of bank, so the test depends on
    // the late answer being discarded and not on the fetch being cancelled.
    const slow = heldReply({ ignoresAbort: true });
    await pickBank('232');
    server.reply(slow);
    await typeNumber('0123456789');
    await pickBank('058');
    slow.release(resolved('SLOW STERLING HOLDER'));
    await settle();
    expect(screen.queryByText('SLOW STERLING HOLDER')).toBeNull();
    expect(screen.queryByTestId('bank_next')).toBeNull();
  });

  test.each([
    ['a refusal', { status: 400, json: { success: false, message: 'Could not resolve account name' } }],
    ['an answer without a name', { json: { data: { account_number: '0123456789', session_id: 's' } } }],
    ['an answer without data', { json: { kov_message: 'ok' } }],
  ])('%s shows the invalid-account line and no Next', async (_case, reply) => {
    server.reply(recents([]));
    await renderScreen('/send_money_to_bank');
    await pickBank('044');
    server.reply(reply);
    await typeNumber('0000000000');
    await settle();
    expect(screen.getByText(INVALID_ACCOUNT)).toBeTruthy();
    expect(screen.queryByTestId('bank_next')).toBeNull();
  });

  test('closing the sheet without a choice keeps the number but drops the resolved name', async () => {
    server.reply(recents([]));
    await renderScreen('/send_money_to_bank');
    await pickBank('058');
    server.reply(resolved('TOLU ADE'));
    await typeNumber('0123456789');
    await settle();
    fireEvent.press(screen.getByTestId('bank_field'));
    await settle();
    // The search text is left in place when the sheet closes, to show at the end that the next
    // opening does not keep it.
    fireEvent.changeText(screen.getByTestId('bank_search'), 'zzz');
    await settle();
    expect(screen.getByText('No banks found')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-close'));
    });
    await settle();
    // Choosing another bank empties this field; closing the sheet without a choice does not. The
    // resolved name goes in both cases.
    expect(screen.getByTestId('account_number_field').props.value).toBe('0123456789');
    expect(screen.queryByText('TOLU ADE')).toBeNull();
    // The next opening starts from the whole list.
    fireEvent.press(screen.getByTestId('bank_field'));
    await settle();
    expect(screen.getByTestId('bank_232')).toBeTruthy();
  });
});

describe('recents road', () => {
  const gtbRecipient = {
    account_number: '0123456789',
    bank_name: 'Guaranty Trust Bank',
    account_name: 'TOLU ADE',
    bank_code: '058',
    name: 'TOLU ADE',
  };

  test('a recent recipient is resolved at its own bank and the typed road keeps the bank shown', async () => {
    server.reply(recents([gtbRecipient]));
    await renderScreen('/send_money_to_bank');
    await pickBank('044');
    server.reply(resolved('TOLU ADE'));
    fireEvent.press(screen.getByTestId('recent_0'));
    await settle();
    // The recipient's own 058 goes out although 044 was picked in the field. A tap on a recent
    // recipient leads directly to the confirm screen, without Next.
    expect(resolveBodies()).toEqual([{ bank_code: '058', account_number: '0123456789' }]);
    expect(stackNames().at(-1)).toBe('/confirm_payment_to_bank');
    expect(screen.getByText('0123456789 Guaranty trust bank')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('back-widget'));
    });
    await settle();
    server.reply(resolved('CHIDI EZE', '0987654321'));
    await typeNumber('0987654321');
    await settle();
    // Back on the form, the typed number resolves at 044. Opening a recent recipient must not
    // replace the bank in the field, or this request would carry 058.
    expect(resolveBodies()[1]).toEqual({ bank_code: '044', account_number: '0987654321' });
    expect(screen.getByText('CHIDI EZE')).toBeTruthy();
  });

  test('a recent recipient of a bank the list lacks is paid at a bank of its own name and code', async () => {
    // 999 is the code of none of the seeded banks, so the code and the name can come only from the
    // recent entry itself.
    server.reply(recents([{ ...gtbRecipient, bank_code: '999', bank_name: 'Tiny Bank' }]));
    await renderScreen('/send_money_to_bank');
    server.reply(resolved('TOLU ADE'));
    fireEvent.press(screen.getByTestId('recent_0'));
    await settle();
    expect(resolveBodies()).toEqual([{ bank_code: '999', account_number: '0123456789' }]);
    expect(screen.getByText('0123456789 Tiny bank')).toBeTruthy();
  });

  test('a refused recent recipient shows the message and stays', async () => {
    server.reply(recents([gtbRecipient]));
    await renderScreen('/send_money_to_bank');
    server.reply({ status: 400, json: { success: false, message: 'could not resolve account name' } });
    fireEvent.press(screen.getByTestId('recent_0'));
    await settle();
    expect(stackNames().at(-1)).toBe('/send_money_to_bank');
    // The server's text is shown with its first letter raised, and no confirm screen opens.
    expect(screen.getByText('Could not resolve account name')).toBeTruthy();
  });
});

describe('confirm and pay', () => {
  // Leaves the confirm screen on top with TOLU ADE resolved at 058 and no amount typed. The
  // session sess-9 from this reply is what the send body must carry later.
  async function openConfirm() {
    server.reply(recents([]));
    await renderScreen('/send_money_to_bank');
    await pickBank('058');
    server.reply(resolved('TOLU ADE', '0123456789', 'sess-9'));
    await typeNumber('0123456789');
    await settle();
    fireEvent.press(screen.getByTestId('bank_next'));
    await settle();
  }

  test('sends the body in order behind the PIN and ends on the success screen', async () => {
    await openConfirm();
    expect(screen.getByTestId('confirm_payment').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('transfer_amount'), '5000');
    fireEvent.press(screen.getByTestId('save_beneficiary_switch'));
    fireEvent(screen.getByTestId('save_beneficiary_switch'), 'valueChange', true);
    await settle(0);
    fireEvent.press(screen.getByTestId('confirm_payment'));
    await settle();
    expect(stackNames().at(-1)).toBe('/summary_view');

    // The PIN sheet first resolves to undefined, as when it is closed without a confirmed PIN, and
    // the summary must then send nothing. The value holds for one call, so the next attempt sets
    // its own.
    const gate = jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('summary_action'));
    await settle();
    expect(server.requests.filter((r) => r.url.endsWith('/send-money'))).toHaveLength(0);

    gate.mockResolvedValueOnce(true);
    const send = heldReply();
    // The send is held open so that the second tap falls inside it. The list of recents is queued
    // behind it for the reload after the payment.
    server.reply(send, recents([]));
    fireEvent.press(screen.getByTestId('summary_action'));
    await settle(0);
    // A second tap while the send runs sends nothing more.
    fireEvent.press(screen.getByTestId('summary_action'));
    await settle(0);
    send.release({ json: { kov_message: 'Transfer successful' } });
    await settle();
    const sends = server.requests.filter((r) => r.url.endsWith('/send-money'));
    // One body, in this exact key order. No remark was typed, so narration is absent, and the
    // switch gives add_beneficiary 1.
    expect(sends.map((r) => r.body)).toEqual([
      '{"bank_code":"058","account_number":"0123456789","bank_name":"Guaranty Trust Bank",' +
        '"account_name":"TOLU ADE","amount":5000,"session_id":"sess-9","add_beneficiary":1}',
    ]);
    // The PIN sheet opened twice, once dismissed and once confirmed, so the tap during the send
    // did not even ask for the PIN.
    expect(gate).toHaveBeenCalledTimes(2);
    expect(server.requests.filter((r) => r.url.endsWith('/recents')).length).toBeGreaterThanOrEqual(2);
    // The form, confirm and summary screens are gone from the stack, so going back cannot reach a
    // transfer already paid.
    expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
    expect(
      screen.getByText('You have successfully sent ₦5,000.00 to TOLU ADE of Guaranty Trust Bank'),
    ).toBeTruthy();
  });

  test('a failed send leaves the summary open for another try', async () => {
    await openConfirm();
    // The comma is for reading only: 1,500.50 must go out as the number 1500.5.
    fireEvent.changeText(screen.getByTestId('transfer_amount'), '1,500.50');
    fireEvent.changeText(screen.getByTestId('transfer_remark'), 'rent');
    await settle(0);
    fireEvent.press(screen.getByTestId('confirm_payment'));
    await settle();
    // Mocked for each call and not just once, because both attempts have to pass the PIN.
    jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    server.reply({ status: 400, json: { success: false, message: 'Insufficient wallet balance' } });
    fireEvent.press(screen.getByTestId('summary_action'));
    await settle();
    expect(stackNames().at(-1)).toBe('/summary_view');
    expect(screen.getByText('Insufficient wallet balance')).toBeTruthy();
    server.reply({ json: {} });
    fireEvent.press(screen.getByTestId('summary_action'));
    await settle();
    const bodies = server.requests
      .filter((r) => r.url.endsWith('/send-money'))
      .map((r) => JSON.parse(String(r.body)));
    expect(bodies).toHaveLength(2);
    // The retry sends the amount and the remark without any retyping, so the failure lost none of
    // the input. The untouched switch gives 0.
    expect(bodies[1]).toMatchObject({ amount: 1500.5, narration: 'rent', add_beneficiary: 0 });
  });
});
