/*
 * Renders the tab shell against fake preferences, haptics, push messaging and HTTP, and checks
 * what a user sees and what the shell starts by itself. Each test sets its fakes first, then calls
 * openShell, which stores a profile, mounts the view and lets the unawaited start-up work settle.
 * Taps go through the rendered tabs, and the results are read from the screen, from the shared
 * container or from the fakes' records. The first group covers tab selection and looks, the second
 * the work started after the first frame.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { hapticsFake } from '../../../../core/platform/haptics_fake';
import { preferencesFake } from '../../../../core/platform/preferences_fake';
import { pushMessagingFake } from '../../../../core/platform/push_messaging_fake';
import { ProviderContainer } from '../../../../core/state/container';
import { ContainerProvider } from '../../../../core/state/hooks';
import { NOTIFICATIONS_OFF_MESSAGE } from '../../../shared/utils/local_notification_service';
import { LocalStorage } from '../../../../core/utils/local_storage';
import { StateStatus } from '../../../../core/utils/state_status';
import { UserModel } from '../../../user/data/models/user_model';
import { Assets } from '../../../shared/constants/assets';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { getUserNotifier } from '../../../user/presentation/notifiers/get_user_notifier';
import { ToastController } from '../../../shared/widgets/toast_controller';
import {
  getWalletNotifier,
  walletOf,
} from '../../../dashboard/wallet/presentation/notifiers/get_wallet_notifier';
import { Kovalo } from '../../../../core/utils/kovalo';
import { type FakeFetch, installFakeFetch } from '../../../../test_utils/fake_fetch';
import { navBarProvider } from '../notifiers/nav_bar_notifier';
import { NavBarView } from './nav_bar_view';

/**
 * Both are replaced before each test, so no provider state or recorded request carries over to the
 * next one.
 */
let container: ProviderContainer;
let server: FakeFetch;

/**
 * Mounts the shell for a stored user of the given account type. The default `argument` of false
 * means the user record is not loaded yet, so the first-frame steps load it.
 */
async function openShell(accountType: string, argument = false) {
  preferencesFake.seed('has_run_before', 'true');
  preferencesFake.seed(
    'user_details',
    JSON.stringify(new UserModel({ name: 'Ada Obi', accountType }).toJson()),
  );
  // Seeding and initialising come before the render because the shell reads the stored user while
  // it renders, to decide which tabs exist.
  await LocalStorage.initialize();
  const view = render(
    <ContainerProvider container={container}>
      <NavBarView argument={argument} />
    </ContainerProvider>,
  );
  // The first-frame steps are started without being awaited; this empty async act lets their
  // promises settle before a test looks at the outcome.
  await act(async () => {});
  return view;
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Hidden pages stay mounted, so the query has to leave out hidden elements; otherwise every tab of
 * the user would be reported. The test IDs belong to the placeholder pages, which this relies on
 * being in place.
 */
const visiblePage = () =>
  ['Home', 'Services', 'Wallet', 'Account'].filter((name) =>
    screen.queryByTestId(`tab_page_${name}`, { includeHiddenElements: false }),
  );
const tap = (label: string) => fireEvent.press(screen.getByTestId(`nav_item_${label}`));

beforeEach(() => {
  jest.useFakeTimers();
  LocalStorage.resetForTests();
  container = new ProviderContainer();
  // The current toast lives outside the container, so a new container alone would not clear it.
  ToastController.dismiss();
  // The default answer for requests a test does not care about: a well-formed body with no data.
  server = installFakeFetch().reply({ json: { data: null } });
});

afterEach(() => {
  server.restore();
  container.dispose();
  jest.useRealTimers();
});

describe('tabs', () => {
  test('a main account has Home, Services, Wallet and Account, and opens on Home', async () => {
    await openShell('main');
    expect(tabLabels()).toEqual(['Home', 'Services', 'Wallet', 'Account']);
    expect(visiblePage()).toEqual(['Home']);
    tap('Wallet');
    expect(container.read(navBarProvider)).toBe(2);
    expect(visiblePage()).toEqual(['Wallet']);
  });

  test('a sub-account has no Services tab: Account is index 2', async () => {
    await openShell('sub');
    expect(tabLabels()).toEqual(['Home', 'Wallet', 'Account']);
    tap('Account');
    // The same index means another tab for each kind of account: 2 is Wallet in the main list and
    // Account in this one, where Services is left out.
    expect(container.read(navBarProvider)).toBe(2);
    expect(visiblePage()).toEqual(['Account']);
  });

  test('the selected tab shows its active icon and a brand label; the others a grey icon and pale label', async () => {
    await openShell('main');
    tap('Wallet');
    const look = screen.getAllByRole('tab').map((tab) => {
      const icon = within(tab).UNSAFE_getByType(ImageWidget);
      const label = within(tab).getByText(tab.props.accessibilityLabel);
      return [icon.props.source, icon.props.tintColor, StyleSheet.flatten(label.props.style).color];
    });
    // One row per tab: icon, tint, label colour. The active icon is rendered without a tint, hence
    // undefined in the Wallet row.
    expect(look).toEqual([
      [Assets.inactiveHome, '#6C6C6C', '#EEF2F8'],
      [Assets.inactiveServices, '#6C6C6C', '#EEF2F8'],
      [Assets.activeWallet, undefined, '#AB0B4B'],
      [Assets.inactiveAccounts, '#6C6C6C', '#EEF2F8'],
    ]);
  });

  test('every page is built once and kept; only the selected one shows', async () => {
    await openShell('main');
    for (const name of ['Home', 'Services', 'Wallet', 'Account']) {
      // Three of the four pages are hidden with display none, so they are found only when hidden
      // elements are included.
      expect(screen.getByTestId(`tab_page_${name}`, { includeHiddenElements: true })).toBeTruthy();
    }
    const selected = () =>
      screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected).length;
    expect(selected()).toBe(1);
  });

  test('a change of tab gives a selection haptic; tapping the selected tab gives none', async () => {
    await openShell('main');
    tap('Home');
    await act(async () => {});
    // Home is index 0, already the state, so the tap returns before the haptic and before any
    // state change.
    expect(hapticsFake.calls).toEqual([]);
    tap('Services');
    await act(async () => {});
    expect(hapticsFake.calls).toEqual([{ kind: 'selection' }]);
    tap('Services');
    await act(async () => {});
    // Still the single entry from the first tap on Services; the second tap added nothing.
    expect(hapticsFake.calls).toEqual([{ kind: 'selection' }]);
  });

  test('the index returns to Home once the shell is gone', async () => {
    const view = await openShell('main');
    tap('Account');
    view.unmount();
    // The provider is disposed on the tick after its last watcher leaves.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Account had set the index to 3. Reading after disposal builds a new notifier, which starts
    // at 0.
    expect(container.read(navBarProvider)).toBe(0);
  });
});

describe('first frame', () => {
  test.each([
    // false: the stored user is published; true: the caller already loaded it.
    [false, StateStatus.success],
    [true, StateStatus.idle],
  ])('with the argument %s the user notifier ends %s', async (argument, status) => {
    await openShell('main', argument);
    const state = container.read(getUserNotifier);
    // With true the user notifier is never called, so it stays idle; the name is therefore checked
    // in the success case only.
    expect(state.status).toBe(status);
    if (status === StateStatus.success) expect(state.data?.data?.name).toBe('Ada Obi');
  });

  test('asks for notification permission and fetches the push token when allowed', async () => {
    // Permission and token are set before the shell opens, because the request goes out with its
    // first frame.
    pushMessagingFake.setPermission('authorized');
    pushMessagingFake.setToken('device-token');
    await openShell('main');
    expect(pushMessagingFake.calls).toEqual(['getPermissionStatus', 'getToken']);
    expect(ToastController.current()).toBeNull();
  });

  test('loads the wallet (the cached copy at once, then the server answer), the linked accounts, the beneficiaries, then the bank list', async () => {
    preferencesFake.seed('wallet', JSON.stringify({ id: 'w-cached', amount: 10 }));
    server.reply({ json: { data: { id: 'w-server', amount: 20 } } });
    const seen: (string | undefined)[] = [];
    // The listener is attached before the shell opens so that it also catches the cached wallet,
    // which is published ahead of the server's answer.
    container.listen(getWalletNotifier, (_previous, next) => seen.push(walletOf(next)?.id));
    await openShell('main');
    const history = `${Kovalo.getTransactionHistory}?`;
    // The history requests start between the beneficiaries and the bank list. They are filtered
    // out by URL prefix here and counted separately below, so this list shows the order of the
    // other four loads.
    expect(
      server.requests.filter(({ url }) => !url.startsWith(history)).map(({ method, url }) => [method, url]),
    ).toEqual([
      ['GET', Kovalo.wallet],
      ['GET', Kovalo.listAccounts],
      ['GET', Kovalo.beneficiary],
      ['GET', Kovalo.getBanks],
    ]);
    // Both histories (the home list and the history screen's) load the current month too.
    expect(server.requests.filter(({ url }) => url === history)).toHaveLength(2);
    // Two publications carry the cached wallet before the server's replaces it, so the wallet
    // never drops to undefined in between.
    expect(seen).toEqual(['w-cached', 'w-cached', 'w-server']);
  });

  test('notifications switched off: the warning toast', async () => {
    pushMessagingFake.setPermission('denied');
    await openShell('main');
    expect(ToastController.current()?.message).toBe(NOTIFICATIONS_OFF_MESSAGE);
  });
});
