/*
 * Tests the home tab as a user sees it, with the network and the clock faked. A test opens the
 * screen with `openHome`, then usually puts wallet, account or history states straight into the
 * notifiers of the running container, and checks the widgets, the route stack or the requests
 * sent. `openHome` has to come first, because it lets the loads of the first frame finish; later
 * they could replace the states a test has set. The hooks at the top renew the shared fakes around
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseFailures } from '../../../../../core/errors/failure';
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { KycStatus } from '../../../../../core/utils/kyc_status';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, installFakeFetch } from '../../../../../test_utils/fake_fetch';
import { historyWith, monthOfEntries } from '../../../../../test_utils/history_fixture';
import { renderScreen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';
import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { navBarProvider } from '../../../../nav_bar/presentation/notifiers/nav_bar_notifier';
import { UserModel } from '../../../../user/data/models/user_model';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import {
  installWalletCreationStarter,
  resetWalletCreationStarter,
} from '../../../../shared/widgets/wallet_creation_starter';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import { AccountEntity } from '../../../accounts/domain/entities/account_entity';
import { listAccountNotifierProvider } from '../../../accounts/presentation/notifiers/linked_account_notifiers';
import {
  TRANSACTIONS_KEY,
  transactionsNotifierFamily,
} from '../../../transactions/presentation/notifiers/get_transactions_notifier';
import { WalletEntity } from '../../../wallet/domain/entities/wallet_entity';
import { getWalletNotifier } from '../../../wallet/presentation/notifiers/get_wallet_notifier';

/**
 * Both are set anew before each test, so a count or a request list does not carry over from the
 * one before.
 */
let server: FakeFetch;
let walletCreationsStarted: number;

/**
 * The other users are spread from this one and differ in a single field. `sub` therefore has
 * successful KYC too, and tests that want a sub-account without it override `kycStatus`
 * themselves.
 */
const verified = { username: 'ADA', name: 'Ada Obi', accountType: 'main', kycStatus: KycStatus.successful };
const pending = { ...verified, kycStatus: KycStatus.pending };
const sub = { ...verified, accountType: 'sub' };
type UserFields = typeof verified;

/** The tab shell on Home; every first-frame load answered with no data. A null profile is none loaded. */
async function openHome(stored: UserFields | undefined, profile: UserFields | null | undefined = stored) {
  preferencesFake.seed('has_run_before', 'true');
  // Stored before the render, so the first frame already finds the user. Without a stored user the
  // key is left unset.
  if (stored) preferencesFake.seed('user_details', JSON.stringify(new UserModel(stored).toJson()));
  await LocalStorage.initialize();
  server.reply({ json: { data: null } });
  await renderScreen('/nav_bar_view', { arguments: true });
  await settle();
  // Set only after the first loads have settled, since their answer without data would otherwise
  // follow and replace the profile. Leaving the second argument out reuses the stored user; a
  // stored user with no profile needs an explicit null, because undefined triggers the default.
  act(() => {
    const user = testContainer().readNotifier(getUserNotifier);
    if (profile) user.notifyOnSuccess(new BaseEntity({ data: new UserModel(profile) }));
    else user.notifyIdle();
  });
}

const walletNotifier = () => testContainer().readNotifier(getWalletNotifier);
const listNotifier = () => testContainer().readNotifier(listAccountNotifierProvider);
const historyNotifier = () => testContainer().readNotifier(transactionsNotifierFamily(TRANSACTIONS_KEY));
const aWallet = new BaseEntity({ data: new WalletEntity({ id: 'w-1', amount: 10 }) });
const offline = new BaseFailures('Poor Internet Connection, Please Check Your Internet and try again');

/**
 * Covers the wallet states the home tells apart. `none` is a successful answer without a wallet,
 * which differs from a failed load. The two failures differ in what came before: the error is
 * raised on the current state, so going through idle leaves no wallet held, and going through a
 * success leaves one.
 */
const walletStates = {
  loading: () => walletNotifier().notifyOnLoading(),
  none: () => walletNotifier().notifyOnSuccess(new BaseEntity<WalletEntity>({ data: undefined })),
  held: () => walletNotifier().notifyOnSuccess(aWallet),
  failedNoneHeld: () => {
    walletNotifier().notifyIdle();
    walletNotifier().notifyOnError(walletNotifier().state, offline);
  },
  failedHeld: () => {
    walletNotifier().notifyOnSuccess(aWallet);
    walletNotifier().notifyOnError(walletNotifier().state, offline);
  },
};
const setWallet = (state: keyof typeof walletStates) => act(() => walletStates[state]());

/**
 * The balance is 123450 kobo, written so that the last two digits stand apart: NGN1,234.50.
 * `fields` is spread last, so an explicit undefined removes a default such as the currency.
 */
const account = (reference: string, fields: Partial<ConstructorParameters<typeof AccountEntity>[0]> = {}) =>
  new AccountEntity({ reference, status: 'successful', balanceKobo: 1_234_50, currency: 'NGN', ...fields });
/**
 * Has no `act` of its own, so that a test can join it with a further change in one `act` and
 * render only the final state.
 */
function setAccountsNow(accounts: AccountEntity[]) {
  listNotifier().notifyOnSuccess(new BaseEntity({ data: accounts }));
}
const setAccounts = (accounts: AccountEntity[]) => act(() => setAccountsNow(accounts));

// The clock stands at 10:00 local time, which gives the morning greeting and a fixed base for
// account ages. Stored values and the toast are cleared because they would outlive a test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 26, 10, 0));
  LocalStorage.resetForTests();
  ToastController.dismiss();
  server = installFakeFetch();
  walletCreationsStarted = 0;
  // The installed function returns the one that starts a creation; counting in the inner one
  // records actual starts, not mere renders.
  installWalletCreationStarter(() => () => (walletCreationsStarted += 1));
});

// Undoes the global replacements made above, so that the real timers and fetch are back after a
// test.
afterEach(() => {
  resetWalletCreationStarter();
  server.restore();
  jest.useRealTimers();
});

describe('header', () => {
  test("greets by the profile's username, capitalised, with the greeting of the hour", async () => {
    await openHome(verified);
    expect(screen.getByTestId('home_hello').props.children).toBe('Hello Ada');
    expect(screen.getByText('Good morning, ready to manage your money?')).toBeTruthy();
    // Moving the clock fires no timer by itself. The greeting changes when the next line advances
    // 60 seconds and the minute tick reads hour 12.
    act(() => jest.setSystemTime(new Date(2026, 11, 26, 12, 0)));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Good afternoon, keep building your wealth!')).toBeTruthy();
  });

  test.each([
    ['a main account with pending KYC: the KYC gate', pending, 'KYC Required'],
    ['no profile: the KYC gate', null, 'KYC Required'],
    ['a verified main account: the notifications', verified, '/notification_view'],
    [
      'a sub-account, verified or not: the notifications',
      { ...sub, kycStatus: KycStatus.pending },
      '/notification_view',
    ],
  ])('the bell, for %s', async (_name, profile, opens) => {
    // The stored user is verified in every row and only the profile varies, so the outcome shows
    // that the bell goes by the profile.
    await openHome(verified, profile);
    fireEvent.press(screen.getByTestId('home_bell'));
    await settle();
    // A value starting with a slash is a route expected on top of the stack; any other is a text
    // expected on the screen.
    if (opens.startsWith('/')) expect(stackNames().at(-1)).toBe(opens);
    else expect(screen.getByText(opens)).toBeTruthy();
  });

  // The Account tab sits at index 3 for a main account and at 2 for a sub-account, so the avatar
  // cannot use one fixed index.
  test.each([
    ['a main account', verified, 3],
    ['a sub-account', sub, 2],
  ])('the avatar of %s selects the Account tab', async (_name, user, index) => {
    await openHome(user);
    fireEvent.press(screen.getByTestId('home_avatar'));
    expect(testContainer().read(navBarProvider)).toBe(index);
  });
});

describe('action items', () => {
  // Filters a fixed list of titles, so the result shows which tiles are present and not their
  // order on the screen.
  const tiles = () =>
    ['KYC Verification', 'Create a wallet'].filter((title) => screen.queryByTestId(`todo_${title}`));

  // The heading and the tiles are separate columns because the section can stand without a tile:
  // while the wallet loads, and when the load failed with no wallet held. `as const` keeps the
  // state names literal, as `setWallet` requires.
  test.each([
    ['verified, wallet loading: skeleton rows, no tile', verified, 'loading', true, []],
    ['verified, no wallet', verified, 'none', true, ['Create a wallet']],
    ['verified, wallet held: nothing to do, no heading', verified, 'held', false, []],
    ['verified, a reload failed but the wallet is held', verified, 'failedHeld', false, []],
    ['verified, the load failed with none held: no "Create a wallet"', verified, 'failedNoneHeld', true, []],
    ['pending KYC, no wallet', pending, 'none', true, ['KYC Verification', 'Create a wallet']],
    ['pending KYC, wallet held', pending, 'held', true, ['KYC Verification']],
  ] as const)('%s', async (_name, user, wallet, heading, expected) => {
    await openHome(user);
    setWallet(wallet);
    expect(screen.queryByText('Action Items') !== null).toBe(heading);
    expect(tiles()).toEqual(expected);
    const section = screen.queryByTestId('todo_section');
    // The skeleton is counted inside the section, since other parts of the home can show the same
    // shapes.
    if (wallet === 'loading')
      expect(within(section!).getAllByTestId('transaction-shimmer-shape')).toHaveLength(20);
  });

  test('a failed wallet load says why and retries', async () => {
    await openHome(verified);
    setWallet('failedNoneHeld');
    expect(screen.getByText(offline.message)).toBeTruthy();
    // Remembers how many requests were sent before the tap, so that the check below sees those of
    // the retry alone. It must be the wallet and nothing else.
    const sent = server.requests.length;
    server.reply({ json: { data: null } });
    fireEvent.press(screen.getByTestId('todo_wallet_retry'));
    await settle();
    expect(server.requests.slice(sent).map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/user/wallet']);
    // The retry is answered without a wallet, so the error gives way to the tile; after the
    // failure itself it was not offered.
    expect(screen.getByTestId('todo_Create a wallet')).toBeTruthy();
  });

  test('"Create a wallet" starts the creation for a verified main account', async () => {
    await openHome(verified);
    setWallet('none');
    fireEvent.press(screen.getByTestId('todo_Create a wallet'));
    await settle();
    expect(walletCreationsStarted).toBe(1);
  });

  // An unknown user is treated like one whose KYC is not done: the tile leads to the gate, and the
  // count of 0 proves that no creation started behind it.
  test('with neither stored user nor profile, both tiles show and "Create a wallet" opens the KYC gate', async () => {
    await openHome(undefined, null);
    setWallet('none');
    expect(tiles()).toEqual(['KYC Verification', 'Create a wallet']);
    fireEvent.press(screen.getByTestId('todo_Create a wallet'));
    await settle();
    expect(screen.getByText('KYC Required')).toBeTruthy();
    expect(walletCreationsStarted).toBe(0);
  });

  test('"KYC Verification" opens the personal details form', async () => {
    await openHome(pending);
    setWallet('none');
    fireEvent.press(screen.getByTestId('todo_KYC Verification'));
    await settle();
    expect(stackNames().at(-1)).toBe('/update_personal_details');
  });
});

describe('linked accounts', () => {
  // The style may be an array or nested, so it is flattened before the colour is read.
  const cardColour = (reference: string) =>
    StyleSheet.flatten(screen.getByTestId(`linked_account_card_${reference}`).props.style).backgroundColor;

  test('only successful links show, in the three card colours in turn; a main account gets the add page', async () => {
    await openHome(verified);
    setAccounts([
      account('a', { status: 'SUCCESSFUL' }),
      account('b', { status: 'pending' }),
      account('c', { status: undefined }),
      account('d'),
      account('e'),
      account('f'),
    ]);
    // A status other than successful, or none at all, hides the card. "SUCCESSFUL" on account a
    // shows that case does not matter.
    expect(screen.queryByTestId('linked_account_card_b')).toBeNull();
    expect(screen.queryByTestId('linked_account_card_c')).toBeNull();
    // Colours follow the position among the shown cards, not in the full list: d is second
    // although three accounts stand before it. The fourth card, f, starts again with the first
    // colour. Four cards and the add page make the five pages.
    expect(['a', 'd', 'e', 'f'].map(cardColour)).toEqual(['#AB0B4B', '#090C08', '#457EAC', '#AB0B4B']);
    expect(screen.getByLabelText('Page 1 of 5')).toBeTruthy();
    expect(screen.getByTestId('add_new_account')).toBeTruthy();
  });

  test('a sub-account has no add page', async () => {
    await openHome(sub);
    setAccounts([account('a')]);
    expect(screen.getByLabelText('Page 1 of 1')).toBeTruthy();
    expect(screen.queryByTestId('add_new_account')).toBeNull();
  });

  // The rows stand one second either side of 600 seconds, the age at which a balance becomes
  // masked.
  test.each([
    ['599 seconds ago shows its balance', 599, 'NGN1,234.50'],
    ['601 seconds ago is masked', 601, 'NGN****'],
  ])('an account linked %s', async (_name, seconds, shown) => {
    await openHome(verified);
    // Computed after the home has opened, so time that passes on the fake clock during the opening
    // does not add to the age.
    setAccounts([account('a', { createdAt: new Date(Date.now() - seconds * 1000) })]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A missing date counts as recent and shows the balance, while a missing currency drops the
  // prefix from the mask.
  test.each([
    ['no creation date shows the balance', { createdAt: undefined }, 'NGN1,234.50'],
    [
      'old and without currency: the mask alone',
      { createdAt: new Date(2020, 0, 1), currency: undefined },
      '****',
    ],
  ])('%s', async (_name, fields, shown) => {
    await openHome(verified);
    setAccounts([account('a', fields)]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // With just a pending link there is no card to show, so the invitation appears; with a
  // successful one, the add page follows it.
  test.each([
    ["the invitation card's button", [account('p', { status: 'pending' })], 'home_connect_account'],
    ['the add page', [account('a')], 'add_new_account'],
  ])('%s starts the link and opens its page once', async (_name, accounts, control) => {
    await openHome(verified);
    setAccounts(accounts);
    server.reply({ json: { data: { url: 'https://link.test/start' } } });
    fireEvent.press(screen.getByTestId(control));
    await settle();
    // Counts the entries in the stack, so a page pushed twice for one answer would fail here,
    // which a look at the top route would miss.
    expect(stackNames().filter((name) => name === '/web_view')).toHaveLength(1);
  });

  test.each([
    ['a pending main account gets the note', pending, true],
    ['no stored user gets the note', undefined, true],
    ['a verified main account has no note', verified, false],
    ['a sub-account has no note', { ...sub, kycStatus: KycStatus.pending }, false],
  ])('a failed load: the failed card; %s', async (_name, user, note) => {
    await openHome(user);
    // Both changes share one `act`: the failed state still holds account a, and the failed card
    // must replace it all the same.
    act(() => {
      setAccountsNow([account('a')]);
      listNotifier().notifyOnError(listNotifier().state, offline);
    });
    expect(screen.getByTestId('failed_card')).toBeTruthy();
    expect(screen.queryByTestId('linked_account_card_a')).toBeNull();
    expect(screen.queryByText('Inactive') !== null).toBe(note);
  });

  // The account stays in the state during the reload, so its missing card shows that loading takes
  // precedence over held data.
  test('a reload shows the skeleton card until its answer, not the accounts it keeps', async () => {
    await openHome(verified);
    setAccounts([account('a')]);
    act(() => listNotifier().notifyOnLoading());
    expect(screen.getAllByTestId('loading-tile')).toHaveLength(1);
    expect(screen.queryByTestId('linked_account_card_a')).toBeNull();
  });

  // With the linked-accounts screen above it, the home stays mounted beneath. Both then see the
  // same fetch, and the test makes sure that one tap still opens just one page.
  test.each([
    ['on the home', false],
    ['on the linked-accounts screen above the home', true],
  ])('"Transaction History" %s opens the account\'s transactions once per fetch', async (_name, above) => {
    await openHome(verified);
    setAccounts([account('ref-1')]);
    if (above) {
      void NavigationExtension.go('/linked_account');
      await settle();
    }
    server.reply({ json: { data: [] } });
    // Limits the search to one screen, as the same label can occur on the home and on the screen
    // above it.
    const where = within(screen.getByTestId(above ? 'linked_account_view' : 'home_view'));
    fireEvent.press(where.getByLabelText('Transaction History'));
    await settle();
    expect(stackNames().filter((name) => name === '/linked_account_transaction_view')).toHaveLength(1);
    // The account's reference is part of the request path, which ties the fetch to the tapped
    // card.
    expect(new URL(server.requests.at(-1)!.url).pathname).toContain('ref-1');
  });
});

describe('wallet transactions', () => {
  // Takes the part of a row's accessibility label before the first comma, which for these fixtures
  // is the entry's name, such as "a 0".
  const rows = () =>
    within(screen.getByTestId('home_account_actions'))
      .queryAllByTestId('transaction-tile')
      .map((row) => row.props.accessibilityLabel.split(',')[0]);
  const shapes = () =>
    within(screen.getByTestId('home_account_actions')).queryAllByTestId('transaction-shimmer-shape');
  // Replaces the whole history state directly, without a request, so that status and months can be
  // combined freely.
  const setHistory = (state: ReturnType<typeof historyWith>) => act(() => (historyNotifier().state = state));

  // The limit of ten rows runs across months: 4 from the first and 0 from the second leave 6 of
  // the third month's 8, so "c 5" is the last row.
  test('months of 4, 0 and 8 entries: the 4, then the first 6 of the third; a row opens its details', async () => {
    await openHome(verified);
    setHistory(
      historyWith(StateStatus.success, [
        monthOfEntries('a', 4),
        monthOfEntries('b', 0),
        monthOfEntries('c', 8),
      ]),
    );
    expect(rows()).toEqual(['a 0', 'a 1', 'a 2', 'a 3', 'c 0', 'c 1', 'c 2', 'c 3', 'c 4', 'c 5']);
    fireEvent.press(within(screen.getByTestId('home_account_actions')).getAllByTestId('transaction-tile')[0]);
    await settle();
    expect(stackNames().at(-1)).toBe('/transaction_detail');
  });

  // Most rows hold two entries whatever the status, to show that held data alone does not decide.
  // While loading they stay hidden; after a failure they show if a wallet is held and give way to
  // the empty state if not.
  test.each([
    ['loading, main account: nothing', verified, 'held', StateStatus.loading, [2], 'nothing'],
    ['loading, sub-account: skeleton rows', sub, 'held', StateStatus.loading, [2], 'skeleton'],
    ['loaded and empty: the empty state', verified, 'held', StateStatus.success, [0], 'empty'],
    ['failed, wallet held: what was loaded before', verified, 'held', StateStatus.failure, [2], 'list'],
    ['failed, no wallet: the empty state', verified, 'none', StateStatus.failure, [2], 'empty'],
  ] as const)('%s', async (_name, user, wallet, status, counts, shown) => {
    await openHome(user);
    setWallet(wallet);
    setHistory(
      historyWith(
        status,
        counts.map((count) => monthOfEntries('m', count)),
      ),
    );
    // The list and the empty state are checked in every row, so neither can appear next to the
    // expected outcome unnoticed.
    expect(rows().length > 0).toBe(shown === 'list');
    expect(screen.queryByTestId('empty-transactions') !== null).toBe(shown === 'empty');
    if (shown === 'nothing') expect(shapes()).toHaveLength(0);
    if (shown === 'skeleton') expect(shapes()).toHaveLength(20);
  });

  // The sub-account has pending KYC and still gets "See all", so KYC holds back the button for
  // main accounts only.
  test.each([
    ['a verified main account: both', verified, true, true],
    ['a pending main account: no "See all"', pending, false, true],
    ['a sub-account: "See all" only', { ...sub, kycStatus: KycStatus.pending }, true, false],
    ['no stored user: no "See all"', undefined, false, true],
  ])('"See all" and "Open a Sub-Account", for %s', async (_name, user, seeAll, subTile) => {
    await openHome(user);
    expect(screen.queryByTestId('home_see_all') !== null).toBe(seeAll);
    expect(screen.queryByText('Open a Sub-Account') !== null).toBe(subTile);
  });

  // Uses the wallet state that gives a verified main account its "Create a wallet" tile, so the
  // missing section is due to the account type.
  test('a sub-account sees no action items', async () => {
    await openHome(sub);
    setWallet('none');
    expect(screen.queryByTestId('todo_section')).toBeNull();
  });

  test('"See all" opens the history', async () => {
    await openHome(verified);
    fireEvent.press(screen.getByTestId('home_see_all'));
    await settle();
    expect(stackNames().at(-1)).toBe('/transaction_view');
  });

  test('"Open a Sub-Account" opens the sub-accounts', async () => {
    await openHome(verified);
    fireEvent.press(screen.getByLabelText('Open a Sub-Account'));
    await settle();
    expect(stackNames().at(-1)).toBe('/sub_account');
  });
});

describe('pull to refresh', () => {
  // Calls the handler of the refresh control directly in place of the gesture.
  const pull = () => act(() => screen.getByTestId('home_scroll').props.refreshControl.props.onRefresh());
  const paths = (from: number) => server.requests.slice(from).map((r) => new URL(r.url).pathname);

  test('starts the accounts, the wallet and the history at once, and the indicator does not wait', async () => {
    await openHome(verified);
    const sent = server.requests.length;
    // The reply never arrives, so the three requests can be seen together: had one waited for
    // another, the later paths would be missing.
    server.reply('hang');
    pull();
    await settle();
    expect(paths(sent)).toEqual([
      '/api/v1/user/banking/list',
      '/api/v1/user/wallet',
      '/api/v1/user/transactions/history',
    ]);
    // The indicator is already off although no request has been answered.
    expect(screen.getByTestId('home_scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  // A reload still under way does not swallow the next pull, and the held account stays hidden
  // behind a single skeleton card.
  test('a second pull while the accounts reload sends them again; the skeleton stays until an answer', async () => {
    await openHome(verified);
    setAccounts([account('kept')]);
    server.reply('hang');
    const sent = server.requests.length;
    pull();
    await settle();
    pull();
    await settle();
    expect(paths(sent).filter((path) => path.endsWith('/banking/list'))).toHaveLength(2);
    expect(screen.getAllByTestId('loading-tile')).toHaveLength(1);
    expect(screen.queryByTestId('linked_account_card_kept')).toBeNull();
  });
});
