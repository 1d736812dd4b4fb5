/*
 * Drives the Wallet tab through the rendered navigation shell and checks what a user sees and
 * where each control leads. Every test goes through `openWalletTab`, which stores a profile, sets
 * the wallet reply, renders the shell and presses the Wallet item, so widgets, notifiers and
 * navigation run together over fakes for fetch, preferences and clipboard. The `server` handle is
 * shared and replaced before each test. The recent-transactions tests go one step further and
 * write the history notifier's state directly, which gives them exact statuses and month sizes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clipboardFake } from '../../../../../core/platform/clipboard_fake';
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { renderScreen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';
import { type FakeFetch, heldReply, installFakeFetch } from '../../../../../test_utils/fake_fetch';
import { UserModel } from '../../../../user/data/models/user_model';
import { KycStatus } from '../../../../../core/utils/kyc_status';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import { getWalletNotifier, walletOf } from '../notifiers/get_wallet_notifier';
import { SendOptionsSheet } from '../widgets/send_options_sheet';
import { StateStatus } from '../../../../../core/utils/state_status';
import { BaseFailures } from '../../../../../core/errors/failure';
import { historyWith, monthOfEntries } from '../../../../../test_utils/history_fixture';
import {
  TRANSACTIONS_KEY,
  transactionsNotifierFamily,
} from '../../../transactions/presentation/notifiers/get_transactions_notifier';

/**
 * The assertions depend on these values: 254750.5 must appear as ₦254,750.50, and the account
 * number must reach the clipboard unchanged.
 */
const walletJson = {
  id: 'w-1',
  amount: 254750.5,
  currency: 'NGN',
  virtual_bank_account: { account_number: '9012345678', bank_name: 'Wema Bank' },
};

let server: FakeFetch;

/**
 * An explicit `null` wallet is not replaced by the default, because defaults apply only to
 * `undefined`. It reaches the reply as `data: null`, which is how the tests describe a user
 * without a wallet.
 */
async function openWalletTab(
  user: { accountType?: string; kycStatus?: KycStatus },
  wallet: object | null = walletJson,
) {
  preferencesFake.seed('has_run_before', 'true');
  preferencesFake.seed('user_details', JSON.stringify(new UserModel({ name: 'Ada Obi', ...user }).toJson()));
  await LocalStorage.initialize();
  // Set before the render, so the reply is in place when the mounted screen asks for the wallet.
  server.reply({ json: { data: wallet } });
  await renderScreen('/nav_bar_view', { arguments: true });
  fireEvent.press(screen.getByTestId('nav_item_Wallet'));
  await settle();
}

/**
 * The two users differ only in KYC status, so a different dialog title between them can come only
 * from that status.
 */
const verified = { accountType: 'main', kycStatus: KycStatus.successful };
const pending = { accountType: 'main', kycStatus: KycStatus.pending };
const tapTile = (label: string) => fireEvent.press(screen.getByTestId(`wallet_tile_${label}`));
const balance = () => screen.getByTestId('wallet_balance');

// Storage and the toast are reached through static calls, outside the rendered tree, so they are
// reset here to keep one test's profile or toast from reaching the next. The new fake server also
// gives each test its own replies.
beforeEach(() => {
  jest.useFakeTimers();
  LocalStorage.resetForTests();
  ToastController.dismiss();
  server = installFakeFetch();
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe('balance', () => {
  test('shown at first, hidden and shown again by the text and by the eye', async () => {
    await openWalletTab(verified);
    expect(screen.getByText('₦254,750.50')).toBeTruthy();
    // The balance hides by its text and returns by the eye, which shows that both controls flip
    // the same state.
    fireEvent.press(balance());
    expect(screen.getByText('₦****')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet_balance_eye'));
    expect(screen.getByText('₦254,750.50')).toBeTruthy();
  });

  test.each(['sub', 'SUB'])('a %s account sees it masked, with no eye, and "Fund Account"', async (type) => {
    await openWalletTab({ accountType: type });
    expect(screen.getByText('₦****')).toBeTruthy();
    // This press still flips the header's own flag, but a sub-account stays masked whatever that
    // flag says, so the text must not change.
    fireEvent.press(balance());
    expect(screen.getByText('₦****')).toBeTruthy();
    expect(screen.queryByTestId('wallet_balance_eye')).toBeNull();
    expect(screen.getByText('Fund Account')).toBeTruthy();
    expect(screen.queryByTestId('wallet_tile_Transfer')).toBeNull();
  });

  test('no wallet shows ₦0.00 and no account line', async () => {
    // Without a wallet the header formats a zero balance and leaves out the whole account row, not
    // just its texts.
    await openWalletTab(verified, null);
    expect(screen.getByText('₦0.00')).toBeTruthy();
    expect(screen.queryByTestId('wallet_account_line')).toBeNull();
  });
});

test('the copy icon copies the account number and says so', async () => {
  await openWalletTab(verified);
  expect(screen.getByText('Wema Bank')).toBeTruthy();
  fireEvent.press(screen.getByTestId('wallet_copy_account'));
  // The toast follows an awaited clipboard write, so pending work has to finish before either
  // result is checked.
  await settle();
  expect(clipboardFake.written).toEqual(['9012345678']);
  expect(ToastController.current()?.message).toBe('Account number copied to clipboard');
});

describe('what each control opens', () => {
  // Top Up and Request run only because a wallet is held; Sub Account navigates without that
  // check.
  test.each([
    ['Top Up', '/top_up_view'],
    ['Request', '/request_username_money'],
    ['Sub Account', '/sub_account'],
  ])('with a wallet, "%s" opens %s', async (label, route) => {
    await openWalletTab(verified);
    tapTile(label);
    await settle();
    expect(stackNames().at(-1)).toBe(route);
  });

  test('the bell opens the notifications for a verified main user', async () => {
    // The wallet is `null` on purpose: the bell looks at verification alone, so a verified main
    // user gets through without one.
    await openWalletTab(verified, null);
    fireEvent.press(screen.getByTestId('wallet_bell'));
    await settle();
    expect(stackNames().at(-1)).toBe('/notification_view');
  });

  // The same tile is tried with both users: lacking a wallet closes the gate, while verification
  // decides which title it shows.
  test.each([
    ['verified', verified, 'Request', 'Wallet Required'],
    ['verified', verified, 'Top Up', 'Wallet Required'],
    ['pending', pending, 'Request', 'KYC Required'],
    ['pending', pending, 'Top Up', 'KYC Required'],
  ])('a %s main user without a wallet: "%s" opens the gate', async (_name, user, tile, title) => {
    await openWalletTab(user, null);
    tapTile(tile);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // The gate is a dialog over the tab, so the top of the route stack must still be the shell.
    expect(stackNames().at(-1)).toBe('/nav_bar_view');
  });

  test('a pending user: the bell gates, "See all" is hidden', async () => {
    await openWalletTab(pending, null);
    expect(screen.queryByTestId('wallet_see_all')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet_bell'));
    await settle();
    expect(screen.getByText('KYC Required')).toBeTruthy();
  });

  test('"See all" opens the history for a verified user', async () => {
    await openWalletTab(verified);
    fireEvent.press(screen.getByTestId('wallet_see_all'));
    await settle();
    expect(stackNames().at(-1)).toBe('/transaction_view');
  });
});

describe('send options', () => {
  // Columns are user, wallet, expected route and expected dialog title. Each row fills one of the
  // last two; the `undefined` one skips its assertion.
  test.each([
    ['with a wallet', verified, walletJson, '/send_money', undefined],
    ['a verified user without a wallet', verified, null, undefined, 'Wallet Required'],
    ['a pending user without a wallet', pending, null, undefined, 'KYC Required'],
    // The sheet compares the type as stored: "SUB" is a main account to it, "sub" is not.
    ['"SUB" with a wallet', { ...verified, accountType: 'SUB' }, walletJson, '/send_money', undefined],
    ['"sub"', { ...verified, accountType: 'sub' }, walletJson, undefined, 'Access Restricted'],
  ])('%s', async (_name, user, wallet, route, gate) => {
    await openWalletTab(user, wallet);
    // A sub-account's header has no Transfer tile, so the sheet is opened directly for it.
    if (screen.queryByTestId('wallet_tile_Transfer') !== null) tapTile('Transfer');
    else void act(() => void SendOptionsSheet.show());
    await settle();
    expect(screen.getByText('Send Options')).toBeTruthy();
    // Only the first option is pressed; the bank option passes through the same `open` function
    // with another route.
    fireEvent.press(screen.getByTestId('send_option_user'));
    await settle();
    if (route !== undefined) expect(stackNames().at(-1)).toBe(route);
    if (gate !== undefined) expect(screen.getByText(gate)).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  test('replaces the wallet notifier and reloads once, however often it is pulled meanwhile', async () => {
    await openWalletTab(verified);
    // Kept for an identity check: invalidating must produce a new notifier instance, not just a
    // new state in the old one.
    const before = testContainer().readNotifier(getWalletNotifier);
    const sent = server.requests.length;
    // An unanswered reply keeps the first reload running, so the second pull arrives while the
    // in-flight flag is still set.
    const held = heldReply();
    server.reply(held);
    const scroll = screen.getByTestId('wallet_view');
    act(() => scroll.props.refreshControl.props.onRefresh());
    act(() => scroll.props.refreshControl.props.onRefresh());
    await settle();
    // One request covers both pulls: the second returned early, and the history load waits until
    // the wallet call has ended.
    expect(server.requests.length - sent).toBe(1);
    expect(testContainer().readNotifier(getWalletNotifier)).not.toBe(before);
    expect(screen.getByTestId('wallet_view').props.refreshControl.props.refreshing).toBe(true);
    // The history reply must be set before the held one is released, because the history load
    // starts as soon as the wallet call completes.
    server.reply({ json: { data: null } });
    held.release({ json: { data: { ...walletJson, amount: 10 } } });
    await settle();
    expect(screen.getByText('₦10.00')).toBeTruthy();
    // Then the history from its current month (an empty month makes the pager look one month further back).
    const after = server.requests.slice(sent + 1).map((request) => new URL(request.url));
    // The slice began at `sent + 1`, skipping the wallet reload itself. The first history request
    // must carry no query string.
    expect(after[0].pathname + after[0].search).toBe('/api/v1/user/transactions/history');
    expect(after.every((url) => url.pathname === '/api/v1/user/transactions/history')).toBe(true);
    expect(walletOf(testContainer().read(getWalletNotifier) as never)?.amount).toBe(10);
    expect(screen.getByTestId('wallet_view').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('recent transactions', () => {
  // Replaces the notifier's state without a request. `act` lets the watching widgets redraw before
  // the assertions run.
  const setHistory = (state: ReturnType<typeof historyWith>) =>
    act(() => {
      testContainer().readNotifier(transactionsNotifierFamily(TRANSACTIONS_KEY)).state = state;
    });
  // The query form returns an empty array when nothing matches, so the absence of rows can be
  // asserted without a throw.
  const rows = () => screen.queryAllByTestId('transaction-tile');
  // With five shapes to a skeleton row, the four expected rows give 4 × 5 = 20 shapes.
  const shapesPerRow = 5;

  // `counts` holds the entries per loaded month: `[]` means no month was loaded, `[0]` one month
  // without entries. The last column names the one display expected out of skeleton, list and
  // empty state.
  test.each([
    ['loading, even with a wallet: four skeleton rows', walletJson, StateStatus.loading, [3], 'skeleton'],
    ['idle: four skeleton rows', walletJson, StateStatus.idle, [], 'skeleton'],
    ['loaded: the newest entries', walletJson, StateStatus.success, [2], 'list'],
    ['loaded and empty: the empty state', walletJson, StateStatus.success, [0], 'empty'],
    ['failed, with a wallet: what was loaded before', walletJson, StateStatus.failure, [2], 'list'],
    ['failed, without a wallet: the empty state', null, StateStatus.failure, [2], 'empty'],
    ['failed with nothing loaded: the empty state', walletJson, StateStatus.failure, [], 'empty'],
  ])('%s', async (_name, wallet, status, counts, shown) => {
    await openWalletTab(verified, wallet);
    setHistory(
      historyWith(
        status,
        counts.map((count) => monthOfEntries('m', count)),
        status === StateStatus.failure ? new BaseFailures('Offline') : undefined,
      ),
    );
    const block = screen.getByTestId('wallet_transactions');
    // Presence and absence are both checked, so the loading case fails if its three entries are
    // listed in place of the skeleton.
    expect(rows().length > 0).toBe(shown === 'list');
    expect(screen.queryByTestId('empty-transactions') !== null).toBe(shown === 'empty');
    if (shown === 'skeleton') {
      expect(within(block).getAllByTestId('transaction-shimmer-shape')).toHaveLength(4 * shapesPerRow);
    }
  });

  test('months of 4, 0 and 9 entries show the 4, then the first 6 of the third; a row opens its details', async () => {
    await openWalletTab(verified);
    setHistory(
      historyWith(StateStatus.success, [
        monthOfEntries('first', 4),
        monthOfEntries('empty', 0),
        monthOfEntries('third', 9, 10),
      ]),
    );
    // The text before the first comma of a row's label is the entry's name. The list stops at ten
    // rows: 4 + 0 + 6, leaving three of the last month's nine entries out.
    expect(rows().map((row) => row.props.accessibilityLabel.split(',')[0])).toEqual([
      'first 0',
      'first 1',
      'first 2',
      'first 3',
      'third 0',
      'third 1',
      'third 2',
      'third 3',
      'third 4',
      'third 5',
    ]);
    // Index 4 is 'third 0', the first row after the empty month, so the press also covers the step
    // from one month to the next.
    fireEvent.press(rows()[4]);
    await settle();
    expect(stackNames().at(-1)).toBe('/transaction_detail');
  });
});
