/*
 * Drives the send-money screen from recipient lookup to the success screen, with a fake server and
 * a wallet held at 50,000 naira. The lookup tests control time and reply order to pin down the
 * typing pause and late answers. The send tests pick a recipient, then share one helper that
 * enters the amount, confirms and pays, and compare the exact request sent. Replies are queued
 * before the step that requests them, so their order matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { heldReply, type FakeFetch } from '../../../../../test_utils/fake_fetch';
import { endDevice, startSignedInDevice } from '../../../../../test_utils/device';
import { renderScreen, settle, stackNames } from '../../../../../test_utils/render_screen';
import { holdWallet, wireWalletBalance } from '../../../../../test_utils/wallet';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { resetWalletBalanceSource } from '../../../../shared/widgets/wallet_balance_source';
import { NO_ADDRESS } from './send_money_to_username_view';

let server: FakeFetch;

/**
 * Wraps the records in the server's reply shape; called without arguments it is an answer that
 * found nobody.
 */
const users = (...list: Record<string, unknown>[]) => ({ json: { data: list } });
const tolu = { username: 'tolu', email: 'tolu@example.com', avatar: '', name: 'Tolu Ade' };
const tobi = { username: 'tobi', email: 'tobi@example.com', avatar: '', name: 'Tobi Bello' };
/**
 * Has no user name, which forces the transfer onto the e-mail address.
 */
const amaka = { email: 'amaka@example.com', avatar: '', name: 'Amaka Obi' };

beforeEach(async () => {
  server = await startSignedInDevice();
  wireWalletBalance();
  // The limit the amounts are judged against: 1,500 passes, 60,000 does not.
  holdWallet({ amount: 50000, currency: 'NGN' });
});

afterEach(() => {
  resetWalletBalanceSource();
  endDevice(server);
});

/**
 * Lists the searched texts in request order, so a test sees both how many lookups went out and
 * what each one asked.
 */
const lookups = () =>
  server.requests
    .filter((r) => r.url.includes('/query-users'))
    .map((r) => new URL(r.url).searchParams.get('username'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('recipient_field'), text);

/**
 * Needs a recipient to be chosen already, as the amount field is used straight away. It goes
 * through Confirm Transaction to the summary and its action button.
 */
async function pay(amount: string) {
  fireEvent.changeText(screen.getByTestId('user_amount'), amount);
  await settle(0);
  fireEvent.press(screen.getByTestId('confirm_transaction'));
  await settle();
  // Stands in for the PIN sheet and reports success, so the action goes straight on to the
  // request.
  jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
  // The transfer's answer is queued ahead of the empty user list because the transfer is the first
  // request after the tap.
  server.reply({ json: { kov_message: 'Transfer successful' } }, users());
  fireEvent.press(screen.getByTestId('summary_action'));
  await settle();
}

/**
 * Joins the last path segment and the raw body, so the endpoint, the key order and the number
 * format are all compared. Listing every transfer also exposes a second one.
 */
const sent = () =>
  server.requests
    .filter((r) => /send-money-to-(username|email)$/.test(r.url))
    .map((r) => `${r.url.split('/').at(-1)} ${String(r.body)}`);

describe('lookup', () => {
  test('one lookup per pause, for the text typed last, lower-cased; clearing hides the results at once', async () => {
    server.reply(users());
    await renderScreen('/send_money');
    server.reply(users(tolu));
    type('t');
    await settle(200);
    type('To');
    await settle(200);
    type('ToL');
    // The gaps of 200 ms never reach the 500 ms pause, and each keystroke starts it again. At 499
    // ms after "ToL" nothing has been sent; one more millisecond sends a single lookup for "tol".
    await settle(499);
    expect(lookups()).toEqual([]);
    await settle(1);
    await settle();
    expect(lookups()).toEqual(['tol']);
    expect(screen.getByText('@tolu')).toBeTruthy();
    type('');
    // No pause is allowed here: the results must go with the text, not with a later lookup.
    await settle(0);
    expect(screen.queryByText('@tolu')).toBeNull();
  });

  // The numbers index the replies below: [1, 0] releases the answer for "tob" first and the one
  // for "to" last.
  test.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('the results always answer the text in the field when %s', async (_case, order) => {
    server.reply(users());
    await renderScreen('/send_money');
    // These replies arrive even if their request was aborted, so aborting alone cannot make the
    // test pass; a late answer has to be ignored as well.
    const first = heldReply({ ignoresAbort: true });
    const second = heldReply({ ignoresAbort: true });
    server.reply(first, second);
    type('to');
    // A full pause after each text, so both lookups are under way before either is answered.
    await settle(500);
    type('tob');
    await settle(500);
    expect(lookups()).toEqual(['to', 'tob']);
    const replies = [() => first.release(users(tolu, tobi)), () => second.release(users(tobi))];
    for (const index of order) {
      replies[index]();
      await settle(0);
    }
    await settle();
    expect(screen.getByText('@tobi')).toBeTruthy();
    // Tolu is only in the answer for "to", so seeing that name would mean the older answer had
    // won.
    expect(screen.queryByText('@tolu')).toBeNull();
  });

  test('results of an earlier text are not shown while the next lookup waits for its pause', async () => {
    server.reply(users());
    await renderScreen('/send_money');
    server.reply(users(tolu));
    type('to');
    await settle(600);
    expect(screen.getByText('@tolu')).toBeTruthy();
    type('tox');
    // 100 ms is short of the 500 ms pause, so no lookup for "tox" has gone out; the old results
    // must vanish because the text changed, not because a new answer came.
    await settle(100);
    expect(screen.queryByText('@tolu')).toBeNull();
  });

  test('an e-mail in the field names the title and the field after it', async () => {
    server.reply(users());
    await renderScreen('/send_money');
    expect(screen.getByText('Send Money to Username')).toBeTruthy();
    type('tolu@example.com');
    // Zero wait shows that the wording follows the typed text and needs no lookup.
    await settle(0);
    expect(screen.getByText('Send Money to Email')).toBeTruthy();
    expect(screen.getByText('Recipient email')).toBeTruthy();
  });
});

describe('send', () => {
  // Each row gives the case, the typed text, the record found, the expected request and the name
  // in the success sentence. The first two find the same record, yet typing the full e-mail
  // switches both the endpoint and the name shown. In the third the text is no e-mail, but the
  // record has nothing else to send to.
  test.each([
    [
      'found by user name',
      'tolu',
      tolu,
      'send-money-to-username {"username":"tolu","amount":1500,"add_beneficiary":0}',
      'tolu',
    ],
    [
      'found by a typed e-mail',
      'tolu@example.com',
      tolu,
      'send-money-to-email {"email":"tolu@example.com","amount":1500,"add_beneficiary":0}',
      'tolu@example.com',
    ],
    [
      'with only an e-mail, found by part of it',
      'amaka',
      amaka,
      'send-money-to-email {"email":"amaka@example.com","amount":1500,"add_beneficiary":0}',
      'amaka@example.com',
    ],
  ])('a user %s', async (_case, typed, record, wire, named) => {
    // Answers the request for recent recipients made on opening; the reply queued after rendering
    // is for the lookup.
    server.reply(users());
    await renderScreen('/send_money');
    server.reply(users(record));
    type(typed);
    await settle(600);
    fireEvent.press(screen.getByTestId('query_user_0'));
    await settle(0);
    // The grouping comma must be gone from the request: "1,500" is sent as the number 1500.
    await pay('1,500');
    expect(sent()).toEqual([wire]);
    expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
    expect(screen.getByText(`You have successfully sent ₦1,500.00 to ${named}`)).toBeTruthy();
  });

  test('a recent recipient is sent by user name, its amount as a decimal number', async () => {
    // Queued before the screen opens, so Tolu fills the recent list and no text has to be typed.
    server.reply(users(tolu));
    await renderScreen('/send_money');
    fireEvent.press(screen.getByTestId('recent_0'));
    await settle(0);
    expect(screen.getByTestId('user_query_widget')).toBeTruthy();
    // "1,500.50" becomes 1500.5, since a JSON number carries no trailing zero.
    await pay('1,500.50');
    expect(sent()).toEqual([
      'send-money-to-username {"username":"tolu","amount":1500.5,"add_beneficiary":0}',
    ]);
  });

  test('a record with neither a user name nor an e-mail is not sent', async () => {
    server.reply(users());
    await renderScreen('/send_money');
    server.reply(users({ name: 'Nobody', avatar: '' }));
    type('nob');
    await settle(600);
    fireEvent.press(screen.getByTestId('query_user_0'));
    await settle(0);
    // The steps are written out instead of using pay(), because this flow must stop before the
    // summary.
    fireEvent.changeText(screen.getByTestId('user_amount'), '100');
    await settle(0);
    fireEvent.press(screen.getByTestId('confirm_transaction'));
    await settle();
    expect(stackNames().at(-1)).toBe('/send_money');
    expect(screen.getByText(NO_ADDRESS)).toBeTruthy();
  });

  test('an amount above the balance passes the edit but stops at Confirm Transaction; Go back clears it', async () => {
    server.reply(users(tolu));
    await renderScreen('/send_money');
    fireEvent.press(screen.getByTestId('recent_0'));
    await settle(0);
    // 60,000 exceeds the held 50,000. The field accepts it, and the refusal appears only after the
    // confirm button is pressed.
    fireEvent.changeText(screen.getByTestId('user_amount'), '60,000');
    await settle(0);
    fireEvent.press(screen.getByTestId('confirm_transaction'));
    await settle();
    expect(stackNames().at(-1)).toBe('/send_money');
    expect(screen.getByText('Amount exceeds available balance')).toBeTruthy();
    fireEvent.press(screen.getByTestId('go_back'));
    await settle(0);
    // The recipient field is back, so the screen has returned to choosing a recipient.
    expect(screen.getByTestId('recipient_field')).toBeTruthy();
  });
});
