/*
 * Checks the end of a payment against a signed-in test device: which screens remain on the stack,
 * which tab the shell shows and how often the wallet is fetched. The success screen is opened
 * directly through its helper, so no payment request is involved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Kovalo } from '../../../../../core/utils/kovalo';
import { type FakeFetch } from '../../../../../test_utils/fake_fetch';
import { endDevice, startSignedInDevice } from '../../../../../test_utils/device';
import { renderScreen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';
import { navBarProvider } from '../../../../nav_bar/presentation/notifiers/nav_bar_notifier';
import { openTransactionSuccess } from '../providers/open_transaction_success';

let server: FakeFetch;

beforeEach(async () => {
  server = (await startSignedInDevice()).reply({ json: { data: null } });
});

afterEach(() => endDevice(server));

/**
 * Counts only GET requests to the wallet address, so other traffic cannot change the number.
 */
const walletLoads = () => server.requests.filter((r) => r.method === 'GET' && r.url === Kovalo.wallet).length;

test('a finished payment leaves a new tab shell beneath the success screen, which reloads the wallet', async () => {
  // The summary only gives the stack something to replace; its onConfirm is not called here.
  await renderScreen('/summary_view', {
    arguments: { amount: 1, shouldShowBalance: false, actionText: 'Go', onConfirm: () => Promise.resolve() },
  });
  await act(() => openTransactionSuccess('You have successfully bought MTN ₦500.00 airtime for 0803'));
  await settle();
  expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
  expect(screen.getByText('Successful')).toBeTruthy();
  expect(screen.getByText('You have successfully bought MTN ₦500.00 airtime for 0803')).toBeTruthy();
  expect(walletLoads()).toBe(1);
});

test('"Go Home" leaves only a fresh tab shell, on its first tab, with the wallet loaded again', async () => {
  await renderScreen('/nav_bar_view');
  // Leaves tab 0 first; otherwise the later check for tab 0 would pass even if nothing had been
  // reset.
  act(() => testContainer().readNotifier(navBarProvider).onNavBarTapped(2));
  await act(() => openTransactionSuccess('Done'));
  await settle();
  // Taken after the success screen has settled, so the reload made while opening it is not counted
  // as one made by "Go Home".
  const before = walletLoads();
  // The shell kept the tab through the payment's own reset; only "Go Home" starts it over.
  expect(testContainer().read(navBarProvider)).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
  await settle();
  expect(stackNames()).toEqual(['/nav_bar_view']);
  expect(testContainer().read(navBarProvider)).toBe(0);
  expect(walletLoads()).toBe(before + 1);
});
