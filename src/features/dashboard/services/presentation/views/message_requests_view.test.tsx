/*
 * Drives the money requests screen through a fake server and checks the requests it sends as well
 * as what it shows. Replies are queued in the order the screen asks for them: the received list,
 * the sent list, then an answer and the reload that follows it. The PIN sheet is spied on, so the
 * tests can confirm it, dismiss it or prove that it was not opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type FakeFetch, type FakeReply } from '../../../../../test_utils/fake_fetch';
import { endDevice, startSignedInDevice } from '../../../../../test_utils/device';
import { renderScreen, settle } from '../../../../../test_utils/render_screen';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import { answeredToast } from './message_requests_view';

/**
 * Extra fields are spread last, so a test can override any default, such as the empty narration.
 */
const request = (reference: string, status: string, extra: Record<string, unknown> = {}) => ({
  reference,
  requester: `Person ${reference}`,
  requester_username: `user${reference}`,
  amount: 1500,
  status,
  narration: '',
  ...extra,
});
/**
 * Wraps the groups in the two levels of data that the screen unpacks; the groups are normally
 * lists keyed by a date heading.
 */
const list = (data: unknown) => ({ json: { data: { accepted: 0, declined: 0, data } } });
const EMPTY = "You haven't made any requests yet.";

let server: FakeFetch;

beforeEach(async () => {
  server = await startSignedInDevice();
});

afterEach(() => endDevice(server));

/**
 * The order of the two replies matters: the view requests the received list first, so swapping
 * them would put each list under the wrong tab.
 */
const open = async (received: FakeReply, sent: FakeReply) => {
  server.reply(received, sent);
  await renderScreen('/message_request_view');
  await settle();
};
/**
 * Keeps the PUT requests and cuts each address up to its last slash, which leaves the reference
 * and the query, as in "R1?action=decline".
 */
const puts = () => server.requests.filter((r) => r.method === 'PUT').map((r) => r.url.replace(/^.*\//, ''));

test.each([
  ['an empty object', {}],
  ['an empty array', []],
  ['a non-empty array', [request('R1', 'pending')]],
  ['null', null],
])('groups given as %s show the empty state', async (_case, groups) => {
  await open(list(groups), list(groups));
  // Two matches, because both pages are mounted side by side in the pager even though one is in
  // view.
  expect(screen.getAllByText(EMPTY)).toHaveLength(2);
});

test('only a pending received request offers its buttons; a group that is no list is left out', async () => {
  const groups = {
    'Dec 22': [
      request('P', 'pending', { narration: 'Fuel' }),
      request('A', 'accepted'),
      request('D', 'DECLINED'),
    ],
    broken: 'not a list',
  };
  await open(
    list(groups),
    list({ 'Dec 20': [{ reference: 'S', requestee: 'Tolu', amount: 200, status: 'pending' }] }),
  );
  expect(screen.getByTestId('accept-P')).toBeTruthy();
  expect(screen.getByText('Fuel')).toBeTruthy();
  // A and D are already answered, and S is pending but was sent by the user, so none of them may
  // offer an accept button.
  for (const reference of ['A', 'D', 'S']) expect(screen.queryByTestId(`accept-${reference}`)).toBeNull();
  expect(screen.queryByText('broken')).toBeNull();
  expect(screen.getByText('Accepted')).toBeTruthy();
  // The status came as "DECLINED", so this also covers the label not depending on letter case.
  expect(screen.getByText('Declined')).toBeTruthy();
  // A sent request without a username ends its sentence with "@" alone.
  expect(screen.getByText('You requested ₦200.00 from @')).toBeTruthy();
});

test('decline goes out at once without the PIN; the buttons go even when the reload fails', async () => {
  const gate = jest.spyOn(InAppTransactionPinBottomSheet, 'show');
  const toasts = jest.spyOn(ToastController, 'show');
  await open(list({ d: [request('R1', 'pending')] }), list({}));
  // The first reply answers the PUT and the second makes the reload fail, so the new status cannot
  // have come from the server's list.
  server.reply({ json: { kov_message: 'ok' } }, { status: 500, json: {} });
  fireEvent.press(screen.getByTestId('decline-R1'));
  // A second tap before the first has settled; the single entry expected from puts shows that it
  // sends nothing.
  fireEvent.press(screen.getByTestId('decline-R1'));
  await settle();
  expect(gate).not.toHaveBeenCalled();
  expect(puts()).toEqual(['R1?action=decline']);
  expect(toasts.mock.calls.map(([message]) => message)).toContain(answeredToast('decline'));
  expect(answeredToast('decline')).toBe('You have successfully declined the request ');
  expect(screen.queryByTestId('accept-R1')).toBeNull();
  expect(screen.getByText('Declined')).toBeTruthy();
});

test('accept waits for the PIN: a dismissed sheet sends nothing, a confirmed one accepts', async () => {
  // Undefined is what a dismissed sheet gives, here for the first call only.
  const gate = jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValueOnce(undefined);
  await open(list({ d: [request('R1', 'pending')] }), list({}));
  fireEvent.press(screen.getByTestId('accept-R1'));
  await settle();
  expect(puts()).toEqual([]);
  expect(screen.getByTestId('accept-R1')).toBeTruthy();

  // The second attempt gets a confirmed PIN, then one reply for the PUT and one for the reloaded
  // list, where R1 is accepted.
  gate.mockResolvedValueOnce(true);
  server.reply({ json: { kov_message: 'ok' } }, list({ d: [request('R1', 'accepted')] }));
  fireEvent.press(screen.getByTestId('accept-R1'));
  await settle();
  expect(puts()).toEqual(['R1?action=accept']);
  expect(screen.queryByTestId('accept-R1')).toBeNull();
  expect(screen.getByText('Accepted')).toBeTruthy();
});

test('a failed accept shows its message and keeps the buttons', async () => {
  jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
  const toasts = jest.spyOn(ToastController, 'show');
  await open(list({ d: [request('R1', 'pending')] }), list({}));
  server.reply({ status: 400, json: { message: 'INSUFFICIENT WALLET BALANCE' } });
  fireEvent.press(screen.getByTestId('accept-R1'));
  await settle();
  // The server's capitals are expected in sentence case in the toast.
  expect(toasts.mock.calls.map(([message]) => message)).toContain('Insufficient wallet balance');
  expect(screen.getByTestId('accept-R1')).toBeTruthy();
});
