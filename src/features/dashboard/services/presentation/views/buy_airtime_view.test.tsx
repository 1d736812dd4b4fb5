/*
 * Takes the airtime form from amount and phone number through network detection to the summary,
 * the PIN and the purchase. The bill server answers by path suffix and can hold a reply, which
 * lets tests play answers late or out of order. `summaries` collects the params given to each
 * summary opened, so a test can call `onConfirm` directly or press the real button on top of the
 * form. Server and recorder must be in place before the screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { contact } from '../../../../../core/platform/contacts_fake';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { renderScreen, settle, stackNames } from '../../../../../test_utils/render_screen';
import { holdWallet, wireWalletBalance } from '../../../../../test_utils/wallet';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import { formatNigerianPhoneNumber } from '../widgets/phone_numbers';
import type { SummaryParams } from '../widgets/summary_params';
import { DETECTION_FAILED } from './buy_airtime_view';
import {
  installBillServer,
  networkAnswer,
  networksReply,
  recordSummaries,
  type BillServer,
} from './bills_test_server';

let server: BillServer;
let summaries: SummaryParams[];

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
  jest.useFakeTimers();
  // This reply serves every request for the list unless a test holds one: a held reply is used up
  // first.
  server = installBillServer().on('/airtime/networks', networksReply);
  // Replaces `NavigationExtension.go` with a spy that records and then calls the original. A later
  // `jest.spyOn` on the same method gets this spy back rather than a second layer.
  summaries = recordSummaries();
});

// Puts `fetch` back through the server and removes the navigation recorder together with any PIN
// or toast spies.
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * The wallet is filled before rendering, so the form knows the balance from its first render.
 */
async function openAirtime(balance = 10_000) {
  wireWalletBalance();
  holdWallet({ amount: balance, currency: 'NGN' });
  await renderScreen('/buy_airtime');
}

/**
 * Settles after each change, so a detection started by it has been sent and, unless the test holds
 * it, answered on return.
 */
async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/**
 * Looks among elements hidden from accessibility too, which queries may otherwise leave out. Use
 * it for reading the value; taps go to `airtime_network-button`.
 */
const networkText = () =>
  screen.getByTestId('airtime_network', { includeHiddenElements: true }).props.value as string;

describe('network detection', () => {
  test('runs once the number is complete; a skeleton stands in while it runs; the listed network is chosen', async () => {
    const answer = server.hold('/detect-network');
    await openAirtime();
    await type('airtime_amount', '500');
    // Ten digits, one short: no request is sent and the network picker is not offered yet.
    await type('phone_number', '0803123456');
    expect(screen.queryByTestId('airtime_network-button')).toBeNull();
    expect(server.bodies('/detect-network')).toHaveLength(0);

    await type('phone_number', '08031234567');
    expect(server.bodies('/detect-network')).toEqual([{ phone_number: '08031234567' }]);
    expect(screen.getByTestId('network_detecting')).toBeTruthy();
    // "Proceed" stays away during detection, so a purchase cannot start without a network.
    expect(screen.queryByTestId('airtime_proceed')).toBeNull();

    answer.release(networkAnswer('mtn'));
    await settle();
    // The listed code is `MTN`, but the field keeps the text as the server detected it, in lower
    // case.
    expect(networkText()).toBe('mtn');
    fireEvent.press(screen.getByTestId('airtime_proceed'));
    await settle();
    expect(summaries).toHaveLength(1);
  });

  test('answers out of order: the network follows the number in the field, not the late answer', async () => {
    // Holds are handed out in order, so `first` belongs to the first number and `second` to the
    // other. They are released in reverse: a form that took whichever answer came last would end
    // on MTN.
    const first = server.hold('/detect-network');
    const second = server.hold('/detect-network');
    await openAirtime();
    await type('airtime_amount', '500');
    await type('phone_number', '08031234567');
    await type('phone_number', '08021234567');
    second.release(networkAnswer('Airtel'));
    await settle();
    first.release(networkAnswer('MTN'));
    await settle();
    expect(networkText()).toBe('Airtel');
  });

  test('an answer for a number no longer in the field is dropped, and the change cleared the network', async () => {
    await openAirtime();
    await type('airtime_amount', '500');
    server.on('/detect-network', networkAnswer('MTN'));
    await type('phone_number', '08031234567');
    expect(networkText()).toBe('MTN');

    // Takes precedence over the standing MTN reply, for one request. The number after the cut is
    // therefore answered with MTN again, and Airtel in the field could come from the late answer
    // alone.
    const late = server.hold('/detect-network');
    await type('phone_number', '08021234567');
    // Cut to an incomplete number while the answer is on its way: nothing is detected for it.
    await type('phone_number', '0802123456');
    late.release(networkAnswer('Airtel'));
    await settle();
    await type('phone_number', '08021234568');
    // One request for each of the three complete numbers; the cut one sent none.
    expect(server.bodies('/detect-network')).toHaveLength(3);
    expect(networkText()).toBe('MTN');
  });

  test('a cursor move is not a change: no new detection, and a network picked by hand stays', async () => {
    server.on('/detect-network', networkAnswer('MTN'));
    await openAirtime();
    await type('airtime_amount', '500');
    await type('phone_number', '08031234567');
    fireEvent.press(screen.getByTestId('airtime_network-button'));
    await settle();
    // The choice by hand differs from what detection answers, so a second detection would be
    // visible as a return to MTN.
    fireEvent.press(screen.getByTestId('network_airtel-id'));
    await settle();
    expect(networkText()).toBe('Airtel');

    // Moves the cursor to the third position without touching the text.
    fireEvent(screen.getByTestId('phone_number'), 'selectionChange', {
      nativeEvent: { selection: { start: 2, end: 2 } },
    });
    await settle();
    expect(server.bodies('/detect-network')).toHaveLength(1);
    expect(networkText()).toBe('Airtel');
  });

  test('a failed detection empties the network and asks for a manual choice', async () => {
    server.on('/detect-network', { status: 400, json: { success: false, message: 'Unknown' } });
    const toasts = jest.spyOn(ToastController, 'show');
    await openAirtime();
    await type('airtime_amount', '500');
    // Eleven digits, so the detection does run and it is the server that refuses it.
    await type('phone_number', '07001234567');
    expect(networkText()).toBe('');
    // Searches all toasts shown, since the order or number of others does not matter here.
    expect(toasts.mock.calls.map((call) => call[0])).toContain(DETECTION_FAILED);
    expect(screen.queryByTestId('airtime_proceed')).toBeNull();
  });
});

describe('amount', () => {
  // 49 is one below the minimum, and 10,000.01 is one kobo above the balance. The phone field
  // stays in place with a refused amount, so the number can still be typed and its network
  // detected; the amount alone must hold the purchase back.
  test.each([
    ['49', 'Minimum amount is ₦50.00'],
    ['10,000.01', 'Amount exceeds available balance'],
  ])('%s is refused with %p and keeps "Proceed" hidden', async (amount, message) => {
    server.on('/detect-network', networkAnswer('MTN'));
    await openAirtime(10_000);
    await type('airtime_amount', amount);
    await type('phone_number', '08031234567');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('airtime_proceed')).toBeNull();
    // The keyboard's "done" is a second way to the summary and has to obey the same check as the
    // hidden button.
    fireEvent(screen.getByTestId('phone_number'), 'submitEditing');
    await settle();
    expect(summaries).toHaveLength(0);
  });

  test('the whole balance, to the kobo, may be spent', async () => {
    server.on('/detect-network', networkAnswer('MTN'));
    // Amount and balance are equal here, so the upper limit includes the balance itself.
    await openAirtime(1234.56);
    await type('airtime_amount', '1,234.56');
    await type('phone_number', '08031234567');
    expect(screen.getByTestId('airtime_proceed')).toBeTruthy();
  });

  test('a preset fills the field and is highlighted until another digit is typed', async () => {
    await openAirtime();
    fireEvent.press(screen.getByTestId('amount_option_1,000'));
    await settle();
    expect(screen.getByTestId('airtime_amount').props.value).toBe('1,000');
    expect(screen.getByTestId('amount_option_selected')).toBeTruthy();
    // This is the field's text right after a 0 is added to "1,000", with the separator not yet
    // moved. The amount is now 10,000, so the preset no longer applies.
    await type('airtime_amount', '1,0000');
    expect(screen.queryByTestId('amount_option_selected')).toBeNull();
  });
});

describe('contacts', () => {
  // The country code becomes a leading 0, and ten digits without one gain it. In the last row the
  // bracketed 0 is kept as well: 0 for the code, then 0, then 80123456789, thirteen characters in
  // all. Nothing is cut to length.
  test.each([
    ['+234 80 12 34 56 78', '08012345678'],
    ['80-12-34-56-78', '08012345678'],
    ['080 12 34 56 78', '08012345678'],
    ['+234 (0) 80 1234 5678 9', '0080123456789'],
  ])('the contact number %p becomes %p', (number, local) => {
    expect(formatNigerianPhoneNumber(number)).toBe(local);
  });

  test('a picked contact fills the field as a local number and starts detection', async () => {
    server.on('/detect-network', networkAnswer('MTN'));
    await openAirtime();
    await type('airtime_amount', '500');
    const picker = jest.spyOn(NavigationExtension, 'go');
    // The contact list is opened through `go`, so this answers that one call with a contact and no
    // list appears. Later calls go back to the recorder.
    picker.mockResolvedValueOnce(contact('Ada', ['+234 803 123 4567']));
    fireEvent.press(screen.getByTestId('select_from_contacts'));
    await settle();
    expect(screen.getByTestId('phone_number').props.value).toBe('08031234567');
    expect(server.bodies('/detect-network')).toEqual([{ phone_number: '08031234567' }]);
  });

  test('a contact that formats past eleven characters stays, is not valid and shows no network', async () => {
    await openAirtime();
    await type('airtime_amount', '500');
    jest.spyOn(NavigationExtension, 'go').mockResolvedValueOnce(contact('Ada', ['+234 803 123 4567 99']));
    fireEvent.press(screen.getByTestId('select_from_contacts'));
    await settle();
    // +234 turns into 0 and all other digits stay, which makes thirteen. Cutting it to eleven
    // would give a number that looks valid but is not the contact's.
    expect(screen.getByTestId('phone_number').props.value).toBe('0803123456799');
    expect(screen.queryByTestId('airtime_network-button')).toBeNull();
  });
});

describe('purchase', () => {
  // Returns with the summary open on top of the form and its params in hand. It installs its own
  // detection reply, so a test passes the network it wants instead of setting one beforehand.
  async function proceedWith(network: string) {
    server.on('/detect-network', networkAnswer(network));
    await openAirtime();
    await type('airtime_amount', '1,000');
    await type('phone_number', '08031234567');
    // Two taps and the keyboard's "done" in one frame open one summary.
    const proceed = screen.getByTestId('airtime_proceed');
    // Both elements are looked up before the first press, so that all three events reach the form
    // with no time passing between them.
    const field = screen.getByTestId('phone_number');
    fireEvent.press(proceed);
    fireEvent.press(proceed);
    fireEvent(field, 'submitEditing');
    await settle();
    expect(summaries).toHaveLength(1);
    return summaries[0];
  }

  test('the summary gets the amount and the local number; the PIN gate comes before the one purchase', async () => {
    const params = await proceedWith('mtn');
    expect(params).toMatchObject({
      amount: 1000,
      phoneNumber: '08031234567',
      actionText: 'Buy Airtime',
      shouldShowBalance: true,
    });

    // The sheet closed without a PIN: confirming ends there, and no request may leave.
    const gate = jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValueOnce(undefined);
    await act(() => params.onConfirm());
    expect(server.bodies('/airtime/buy')).toHaveLength(0);

    // A double tap on the summary's button pays once.
    gate.mockResolvedValue(true);
    // Holding the purchase keeps it in progress for the third press, which comes after a `settle`.
    // The guard must last until the answer, not just for one frame.
    const answer = server.hold('/airtime/buy');
    const action = screen.getByTestId('summary_action');
    fireEvent.press(action);
    fireEvent.press(action);
    await settle();
    fireEvent.press(action);
    answer.release({ json: { kov_message: 'Airtime purchase successful', data: null } });
    await settle();
    // Once for the closed sheet and once for the three presses together.
    expect(gate).toHaveBeenCalledTimes(2);
    const [body] = server.bodies('/airtime/buy') as Record<string, unknown>[];
    // Compared as a list of pairs because `toEqual` on objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['id', 'mtn-id'],
      ['network', 'mtn'],
      ['amount', 1000],
      ['phone_number', '08031234567'],
      ['add_beneficiary', 0],
      ['min_vend_amount', null],
      ['max_vend_amount', null],
    ]);
    expect(server.bodies('/airtime/buy')).toHaveLength(1);
    // Success removes both the form and the summary, so going back cannot reach a purchase already
    // made.
    expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
    expect(
      screen.getByText('You have successfully bought mtn ₦1,000.00 airtime for 08031234567'),
    ).toBeTruthy();
  });

  test('back from the summary, "Proceed" opens it again', async () => {
    await proceedWith('mtn');
    // The guard that lets one summary open per burst of taps has to be released when the customer
    // returns, or "Proceed" would do nothing.
    act(() => NavigationExtension.pop());
    await settle();
    fireEvent.press(screen.getByTestId('airtime_proceed'));
    await settle();
    expect(summaries).toHaveLength(2);
  });

  test('a detection answered before the network list is matched once the list is in: its id is sent', async () => {
    // Held before the screen opens, as the form asks for the list then.
    const list = server.hold('/airtime/networks');
    server.on('/detect-network', networkAnswer('mtn'));
    await openAirtime();
    await type('airtime_amount', '1,000');
    await type('phone_number', '08031234567');
    // The detected name shows even without a list; what is still lacking is its id, which the
    // purchase body below must carry.
    expect(networkText()).toBe('mtn');
    list.release(networksReply);
    await settle();
    fireEvent.press(screen.getByTestId('airtime_proceed'));
    await settle();
    jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    server.on('/airtime/buy', { json: { data: null } });
    await act(() => summaries[0].onConfirm());
    expect(server.bodies('/airtime/buy')).toEqual([
      expect.objectContaining({ id: 'mtn-id', network: 'mtn' }),
    ]);
  });

  // Neither listed entry is Glo, and the purchase still goes through with the name alone.
  test('a network that matches none of the list is sent by name with an empty id', async () => {
    const params = await proceedWith('Glo');
    jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    server.on('/airtime/buy', { json: { data: null } });
    await act(() => params.onConfirm());
    expect(server.bodies('/airtime/buy')).toEqual([expect.objectContaining({ id: '', network: 'Glo' })]);
  });

  test('a failed purchase leaves the form under the summary; a retry asks for the PIN again', async () => {
    const params = await proceedWith('mtn');
    const gate = jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    server.on('/airtime/buy', {
      status: 400,
      json: { success: false, message: 'Insufficient wallet balance' },
    });
    await act(() => params.onConfirm());
    await settle();
    expect(stackNames()).toEqual(['/buy_airtime', '/summary_view']);
    // The failed attempt must release the guard, and the earlier PIN does not carry over: two
    // confirmations give two PIN prompts and two requests.
    await act(() => params.onConfirm());
    expect(gate).toHaveBeenCalledTimes(2);
    expect(server.bodies('/airtime/buy')).toHaveLength(2);
  });
});
