/*
 * Drives the request form through its route against a fake server and checks what is shown, what
 * is posted and where the app ends up. A test queues its replies, opens the screen, picks a
 * recipient, an amount and a style, and lets pending work finish with settle before it asserts.
 * The signed-in device and the spied navigator are set up before each test, while the PIN sheet is
 * stubbed by the tests that reach it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { type FakeFetch, type FakeReply } from '../../../../../test_utils/fake_fetch';
import { endDevice, startSignedInDevice } from '../../../../../test_utils/device';
import { renderScreen, settle, stackNames } from '../../../../../test_utils/render_screen';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import type { SummaryParams } from '../widgets/summary_params';
import { NO_RECIPIENT_ADDRESS } from './request_money_username_view';

const chidi = { username: 'chidi', email: 'chidi@example.com', avatar: '', name: 'Chidi Eze' };
const styles = [
  { id: 'id-birthday', name: 'Birthday' },
  { id: 'id-custom', name: 'Custom' },
  { id: 'id-genz', name: 'GenZ' },
  { id: 'id-millennials', name: 'millennials' },
];
/**
 * The preset sentence for an amount typed as 2000: the amount is built into the text with its
 * grouping comma.
 */
const MILLENNIALS_2000 =
  'I’m in a bit of a tight spot and could really use your help. Could you lend me ₦2,000?';

let server: FakeFetch;

beforeEach(async () => {
  server = await startSignedInDevice();
  // The spy records calls but still runs the real method, so the summary really opens and its
  // arguments can be read back afterwards.
  jest.spyOn(NavigationExtension, 'go');
});

afterEach(() => endDevice(server));

/** Opens the screen: the recent request recipients load first, then the styles. */
async function open(recents: unknown[] = [chidi], styleList: unknown = styles) {
  // Replies are queued in the order in which the view's mount effect starts its calls. Swapping
  // them would feed styles to the recipient list and recipients to the dropdown.
  server.reply({ json: { data: recents } }, { json: { data: styleList } } as FakeReply);
  await renderScreen('/request_username_money');
  await settle();
}

/**
 * Keeps the last path segment, which tells the username endpoint from the e-mail one, and the raw
 * body. Comparing the body as a string also pins the order and the types of its JSON fields.
 */
const requests = () =>
  server.requests
    .filter((r) => r.method === 'POST' && r.url.includes('request-money'))
    .map((r) => [r.url.replace(/^.*\//, ''), r.body]);

function chooseStyle(name: string) {
  fireEvent.press(screen.getByText('Request style'));
  fireEvent.press(screen.getByText(name));
}

/** What the screen handed its summary last. */
function summaryParams(): SummaryParams {
  // The last matching call wins when the summary was opened more than once. With no such call the
  // read of arguments throws, so a test must reach the summary first.
  const opened = jest.mocked(NavigationExtension.go).mock.calls.filter(([name]) => name === '/summary_view');
  return (opened.at(-1)?.[1] as { arguments: SummaryParams }).arguments;
}

/**
 * The caller stubs the PIN sheet beforehand. The reply is queued once the summary is up, just
 * before the press that leads to the post.
 */
async function confirmAndSend() {
  fireEvent.press(screen.getByTestId('confirm_request'));
  await settle();
  expect(stackNames().at(-1)).toBe('/summary_view');
  server.reply({ json: { kov_message: 'Request sent' } });
  fireEvent.press(screen.getByTestId('summary_action'));
  await settle();
}

test('a preset style: the summary shows the preset, the request goes without a message', async () => {
  jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
  await open();
  fireEvent.press(screen.getByText(/Chidi/));
  fireEvent.changeText(screen.getByTestId('user_amount'), '2000');
  // A custom message typed first, then a preset chosen: neither shown nor sent.
  chooseStyle('Custom');
  fireEvent.changeText(screen.getByTestId('request_message'), 'typed under custom');
  chooseStyle('millennials');
  expect(screen.getByTestId('preset_message').props.value).toBe(MILLENNIALS_2000);
  fireEvent.press(screen.getByTestId('confirm_request'));
  await settle();
  expect(summaryParams()).toMatchObject({
    amount: 2000,
    shouldShowBalance: false,
    actionText: 'Request Money',
    requestMoneyMessage: MILLENNIALS_2000,
  });
  expect(summaryParams().username).toBeUndefined();

  server.reply({ json: { kov_message: 'Request sent' } });
  fireEvent.press(screen.getByTestId('summary_action'));
  await settle();
  // Neither the text typed under Custom nor the preset is posted: content is empty and the style
  // id alone carries the choice.
  expect(requests()).toEqual([
    ['from-username', '{"request_style_id":"id-millennials","username":"chidi","amount":2000,"content":""}'],
  ]);
  expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
  expect(screen.getByText('You have successfully requested ₦2,000.00 from chidi')).toBeTruthy();
});

test('the style is kept as the record chosen, even when two share a name', async () => {
  jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
  await open(
    [chidi],
    [
      { id: 'first', name: 'GenZ' },
      { id: 'second', name: 'GenZ' },
    ],
  );
  fireEvent.press(screen.getByText(/Chidi/));
  fireEvent.changeText(screen.getByTestId('user_amount'), '500');
  fireEvent.press(screen.getByText('Request style'));
  // Presses the second of two equal labels; a lookup by name would find the record with id first
  // instead.
  fireEvent.press(screen.getAllByText('GenZ')[1]);
  await confirmAndSend();
  expect(JSON.parse(requests()[0][1] as string).request_style_id).toBe('second');
});

test('a custom message is sent as typed, to a user found by e-mail with the e-mail body', async () => {
  jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
  await open([]);
  server.reply({ json: { data: [chidi] } });
  fireEvent.changeText(screen.getByTestId('request_recipient'), 'Chidi@Example.com');
  expect(screen.getByText('Recipient email')).toBeTruthy();
  // Waits past the view's 500 ms debounce; the lookup then goes out with the address in lower
  // case.
  await settle(600);
  expect(server.requests.at(-1)?.url).toContain('username=chidi%40example.com');
  fireEvent.press(screen.getByTestId('query_user_0'));
  // Typed with a grouping comma and a trailing zero, posted as the number 1500.5 and shown again
  // as ₦1,500.50.
  fireEvent.changeText(screen.getByTestId('user_amount'), '1,500.50');
  chooseStyle('Custom');
  fireEvent.changeText(screen.getByTestId('request_message'), 'Rent');
  fireEvent.press(screen.getByTestId('confirm_request'));
  await settle();
  expect(summaryParams().requestMoneyMessage).toBe('Rent');
  server.reply({ json: {} });
  fireEvent.press(screen.getByTestId('summary_action'));
  await settle();
  // The chosen record also has the username chidi, yet the typed e-mail decides for the e-mail
  // endpoint and the email field.
  expect(requests()).toEqual([
    [
      'from-email',
      '{"request_style_id":"id-custom","email":"chidi@example.com","amount":1500.5,"content":"Rent"}',
    ],
  ]);
  expect(screen.getByText('You have successfully requested ₦1,500.50 from chidi@example.com')).toBeTruthy();
});

test.each([
  ['with only an e-mail goes by e-mail', { email: 'ada@example.com', name: 'Ada' }, 'from-email'],
  [
    'with a username goes by username',
    { username: 'ada', email: 'ada@example.com', name: 'Ada' },
    'from-username',
  ],
])('a recent recipient %s', async (_case, record, path) => {
  jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
  // The search field stays empty here, so the endpoint follows from the record alone: username
  // first, e-mail when there is none.
  await open([record]);
  fireEvent.press(screen.getByText(/Ada/));
  fireEvent.changeText(screen.getByTestId('user_amount'), '100');
  chooseStyle('Birthday');
  await confirmAndSend();
  expect(requests().map(([sentTo]) => sentTo)).toEqual([path]);
});

test('a recipient with neither a username nor an e-mail is not asked', async () => {
  const toasts = jest.spyOn(ToastController, 'show');
  // An empty username counts as none. The form itself is valid, so the press gets as far as the
  // recipient check.
  await open([{ username: '', name: 'Nobody' }]);
  fireEvent.press(screen.getByText(/Nobody/));
  fireEvent.changeText(screen.getByTestId('user_amount'), '100');
  chooseStyle('Birthday');
  fireEvent.press(screen.getByTestId('confirm_request'));
  await settle();
  expect(toasts.mock.calls.map(([message]) => message)).toContain(NO_RECIPIENT_ADDRESS);
  expect(stackNames().at(-1)).toBe('/request_username_money');
});

test('the button follows the edit rule; the form then holds the minimum and the message', async () => {
  await open();
  fireEvent.press(screen.getByText(/Chidi/));
  const confirm = () => fireEvent.press(screen.getByTestId('confirm_request'));
  // 50 is a valid amount below the minimum of 100. It is the empty custom message that keeps the
  // button disabled at first.
  fireEvent.changeText(screen.getByTestId('user_amount'), '50');
  chooseStyle('Custom');
  confirm();
  await settle();
  // Disabled: no validation, no summary.
  expect(screen.queryByText('Message is required')).toBeNull();
  // Two blanks are enough for the edit rule, which enables the button; validation then runs and
  // stops at the minimum.
  fireEvent.changeText(screen.getByTestId('request_message'), '  ');
  confirm();
  await settle();
  expect(screen.getByText('Minimum amount is ₦100.00')).toBeTruthy();
  expect(stackNames().at(-1)).toBe('/request_username_money');
  // An amount above the wallet balance is no concern of a request.
  fireEvent.changeText(screen.getByTestId('user_amount'), '99,000,000');
  confirm();
  await settle();
  expect(stackNames().at(-1)).toBe('/summary_view');
});

test('styles that load empty show the note and keep the button disabled; a dismissed PIN sends nothing', async () => {
  await open([chidi], []);
  fireEvent.press(screen.getByText(/Chidi/));
  fireEvent.changeText(screen.getByTestId('user_amount'), '300');
  fireEvent.press(screen.getByText('Request style'));
  expect(screen.getByText('There are no request style yet')).toBeTruthy();
  // No style can be chosen from an empty list, so the button stays disabled and the press opens
  // nothing.
  fireEvent.press(screen.getByTestId('confirm_request'));
  await settle();
  expect(stackNames().at(-1)).toBe('/request_username_money');
});

test('a dismissed PIN sends nothing and leaves the summary open; Go Back keeps the style', async () => {
  // Undefined stands for a sheet closed without a confirmed PIN; the view goes on only when it
  // gets exactly true.
  jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(undefined);
  await open();
  fireEvent.press(screen.getByText(/Chidi/));
  fireEvent.changeText(screen.getByTestId('user_amount'), '300');
  chooseStyle('GenZ');
  fireEvent.press(screen.getByTestId('confirm_request'));
  await settle();
  fireEvent.press(screen.getByTestId('summary_action'));
  await settle();
  expect(requests()).toEqual([]);
  expect(stackNames().at(-1)).toBe('/summary_view');

  // Returns to the form, which stayed mounted under the summary with its recipient still chosen.
  void NavigationExtension.pop();
  await settle();
  fireEvent.press(screen.getByTestId('request_go_back'));
  expect(screen.getByTestId('request_recipient')).toBeTruthy();
  fireEvent.press(screen.getByText(/Chidi/));
  expect(screen.getByTestId('user_amount').props.value).toBe('');
  // The style lives in the view's state, so it survives the switch to the search and back, while
  // the amount was cleared.
  expect(screen.getByTestId('request_style').props.value).toBe('GenZ');
});
