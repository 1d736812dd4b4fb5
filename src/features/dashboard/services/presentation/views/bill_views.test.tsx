/*
 * Drives the cable TV and electricity purchase screens through their fields and sheets against an
 * in-memory `fetch`, then checks the text shown, the bodies sent and the routes left on the stack.
 * `beforeEach` fills a fresh `routes` table; tests replace single paths in it, and each request is
 * logged in `sent` before it is answered. Timers are fake, so a pause in typing is played by the
 * milliseconds given to `settle`. Order matters within a test: a reply must be in the table before
 * the action that asks for it, and the fields appear step by step as earlier ones become valid.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { secureStoreFake } from '../../../../../core/platform/secure_store_fake';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { type FakeReply, heldReply, type HeldReply } from '../../../../../test_utils/fake_fetch';
import { renderScreen, settle, stackNames } from '../../../../../test_utils/render_screen';
import { holdWallet, wireWalletBalance } from '../../../../../test_utils/wallet';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { resetWalletBalanceSource } from '../../../../shared/widgets/wallet_balance_source';

/*
 * The sandbox-like server of these tests: answers by path, records what was sent, and can hold an answer
 * (a `HeldReply`) to play it late.
 */
type Answer = FakeReply | HeldReply;
/**
 * Looked up by exact pathname when a request arrives, so an entry swapped in the middle of a test
 * serves the next request. The handler receives the parsed JSON body, or `{}` when no string body
 * was sent.
 */
let routes: Record<string, (body: Record<string, unknown>) => Answer>;
/**
 * Bodies stay raw strings: comparing them also fixes the order of the keys, which `toEqual` on
 * parsed objects would ignore.
 */
let sent: { path: string; body: string | undefined }[];
let previousFetch: typeof fetch;

/**
 * Builds a new `Response` for each request, since a response body can be read once. A reply that
 * names no status or JSON becomes a 200 with `{}`.
 */
function toResponse({ status = 200, json = {} }: FakeReply): Response {
  return new Response(JSON.stringify(json), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * List order decides the test IDs: `company-0` is `dstv` on the cable form and `ikedc` on the
 * electricity form, `company-1` is `gotv` or `ekedc`.
 */
const companies = {
  '/api/v1/user/services/cabletv/companies': () => ({
    json: {
      data: [
        { id: 'dstv', name: 'DStv' },
        { id: 'gotv', name: 'GOtv' },
      ],
    },
  }),
  '/api/v1/user/services/utility/companies': () => ({
    json: {
      data: [
        { id: 'ikedc', name: 'Ikeja Electric' },
        { id: 'ekedc', name: 'Eko Electric' },
      ],
    },
  }),
};

/**
 * The default name applies when no argument is given. `customer({})` is a successful verification
 * whose data holds no fields at all.
 */
const customer = (fields: Record<string, unknown> = { name: 'ADA OBI' }) => ({ json: { data: fields } });

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
  jest.useFakeTimers();
  secureStoreFake.seed('auth_token', 'tok-1');
  // The amount field and the package check read the held wallet.
  wireWalletBalance();
  sent = [];
  // A copy, so that a test assigning a path changes this table and leaves `companies` as it was
  // for the next test.
  routes = { ...companies };
  previousFetch = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    // Drops host and query, so the table is keyed by path alone. The address must be absolute, or
    // `new URL` throws.
    const path = new URL(String(input)).pathname;
    const body = typeof init.body === 'string' ? init.body : undefined;
    // Logged before the answer is chosen, so held, refused and unlisted requests count as sent
    // too. A path without an entry gets a 200 with `{}`.
    sent.push({ path, body });
    const answer = routes[path]?.(body === undefined ? {} : JSON.parse(body)) ?? { json: {} };
    // `kind` tells a held reply from a plain one. It is handed the request's signal because the
    // screen may abort while the answer is still outstanding.
    if ('kind' in answer) return answer.take(init.signal);
    return Promise.resolve(toResponse(answer));
  }) as typeof fetch;
});

// `fetch` was replaced by plain assignment, so it is put back by hand; `restoreAllMocks` undoes
// the spies, without which a PIN sheet mocked to pass would stay mocked in later tests.
afterEach(() => {
  global.fetch = previousFetch;
  resetWalletBalanceSource();
  jest.restoreAllMocks();
});

/**
 * Runs inside `act` because the screen is already mounted when the balance changes, and its amount
 * checks must render again.
 */
const holdAmount = (amount: number) => act(() => holdWallet({ amount }));

const sentTo = (suffix: string) => sent.filter((request) => request.path.endsWith(suffix));

/**
 * The 400 ms count towards any typing pause that is running, so two taps after a change use up 800
 * ms. Keep this in mind when a test places a tap inside the pause.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(400);
}

/**
 * With no `wait` the clock stands still, so whatever an assertion sees next was caused by the
 * change itself and not by a timer.
 */
async function type(testID: string, text: string, wait = 0) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  if (wait > 0) await settle(wait);
}

describe('cable TV', () => {
  const packages = (list: Record<string, unknown>[]) => () => ({ json: { data: list } });
  // Amount and total differ by 100, which lets the balance tests tell which of the two is compared
  // with the wallet.
  const padi = { name: 'DStv Padi', package: 'padi', amount: 2950, total_amount: 3050 };

  // Leaves the form with provider and package chosen. The provider comes first because the package
  // list is requested with its id. The number field then shows if the balance covers the package;
  // otherwise the warning does, and typing a number would fail.
  async function openWithPackage(pack: Record<string, unknown> = padi, balance = 100000) {
    routes['/api/v1/user/services/cabletv/packages'] = packages([pack]);
    // One number is known; every other one is refused with a 400.
    routes['/api/v1/user/services/cabletv/verify'] = ({ number }) =>
      number === '1234567890' ? customer() : { status: 400, json: { message: 'Customer not found' } };
    await renderScreen('/buy_cable');
    holdAmount(balance);
    await tap('cable_service_provider-button');
    await tap('company-0');
    await tap('cable_package-button');
    await tap('package-0');
  }

  // Nine digits wait 5,000 ms, far beyond the pause, so the length alone holds them back. The
  // other two rows pin the pause to its millisecond: 799 sends nothing, 800 sends one request.
  test.each([
    ['nine digits send nothing', '123456789', 5000, 0],
    ['ten digits send nothing before the pause ends', '1234567890', 799, 0],
    ['ten digits send one verification once typing pauses', '1234567890', 800, 1],
  ])('%s', async (_what, number, wait, expected) => {
    await openWithPackage();
    await type('cable_number', number, wait);
    expect(sentTo('/cabletv/verify')).toHaveLength(expected);
  });

  test('a burst of typing sends one verification, for the whole number', async () => {
    await openWithPackage();
    // Changes come at 0, 300 and 600 ms, each inside the 800 ms pause of the one before. If a
    // change did not restart the wait, the ten-digit number would go out at 800 ms; instead the
    // last one goes out at 1,400.
    for (const text of ['1234567890', '12345678901', '123456789012']) await type('cable_number', text, 300);
    await settle(800);
    expect(sentTo('/cabletv/verify').map((r) => r.body)).toEqual([
      '{"company_id":"dstv","number":"123456789012"}',
    ]);
  });

  test('leaving the screen while typing pauses sends no verification', async () => {
    routes['/api/v1/user/services/cabletv/packages'] = packages([padi]);
    // Starts below the form and opens it by navigation, so that `pop` has a screen to return to.
    await renderScreen('/nav_bar_view');
    act(() => {
      void NavigationExtension.go('/buy_cable');
    });
    await settle();
    holdAmount(100000);
    await tap('cable_service_provider-button');
    await tap('company-0');
    await tap('cable_package-button');
    await tap('package-0');
    // The form is left 500 ms into the pause and 1,000 more follow, so the 800 ms mark passes with
    // the screen gone. A timer that outlived it would show up in `sent`.
    await type('cable_number', '1234567890', 500);
    act(() => NavigationExtension.pop());
    await settle(1000);
    expect(stackNames()).toEqual(['/nav_bar_view']);
    expect(sentTo('/cabletv/verify')).toHaveLength(0);
  });

  test('an edit hides the verified name at once, and a late answer for the old number is not shown', async () => {
    await openWithPackage();
    await type('cable_number', '1234567890', 900);
    expect(screen.getByText('ADA OBI')).toBeTruthy();
    expect(screen.getByTestId('cable_proceed')).toBeTruthy();

    // No wait here: the old name and the button must go with the edit, before any new check could
    // start, or a purchase could be made for a number that was not verified.
    await type('cable_number', '12345678');
    expect(screen.queryByText('ADA OBI')).toBeNull();
    expect(screen.queryByTestId('cable_proceed')).toBeNull();

    // With `ignoresAbort`, cancelling the request cannot be what keeps the old name away; the
    // screen itself has to drop an answer that belongs to another number.
    const late = heldReply({ ignoresAbort: true });
    routes['/api/v1/user/services/cabletv/verify'] = () => late;
    await type('cable_number', '1234567890', 900);
    expect(screen.getByText('Verifying cable number...')).toBeTruthy();
    await type('cable_number', '9999999999');
    late.release(customer());
    // 100 ms is short of the 800 ms pause, so the new number has not been sent yet. That is why
    // neither a name nor the verifying text may be on screen.
    await settle(100);
    expect(screen.queryByText('ADA OBI')).toBeNull();
    expect(screen.queryByText('Verifying cable number...')).toBeNull();
  });

  test('an unknown number shows the refusal and offers no purchase', async () => {
    await openWithPackage();
    await type('cable_number', '1111111111', 900);
    // The server's own message is "Customer not found"; the form shows its fixed wording instead.
    expect(screen.getByText('Invalid cable number')).toBeTruthy();
    expect(screen.queryByTestId('cable_proceed')).toBeNull();
  });

  test('another provider clears the package, the number and its result, and cancels a waiting check', async () => {
    await openWithPackage();
    await type('cable_number', '1234567890', 900);
    // This check is due at 800 ms. Opening the provider list takes the clock to 200 + 400 = 600,
    // so the new provider is pressed while the check still waits; the later 1,000 ms prove it was
    // cancelled. The one verification counted is that of the first number.
    await type('cable_number', '1234567891', 200);
    await tap('cable_service_provider-button');
    await tap('company-1');
    await settle(1000);
    expect(sentTo('/cabletv/verify')).toHaveLength(1);
    expect(screen.queryByTestId('cable_number')).toBeNull();
    expect(screen.queryByText('ADA OBI')).toBeNull();
    expect(sentTo('/cabletv/packages').map((r) => r.body)).toEqual(['{"id":"dstv"}', '{"id":"gotv"}']);
  });

  // The balance is compared with `total_amount` when there is one and with `amount` otherwise, and
  // equality passes: 3,050 covers Padi, 3,049.99 does not. `warned` drives both assertions,
  // because the number field is shown exactly when the warning is not.
  test.each([
    ['a price equal to the balance is allowed', padi, 3050, false],
    ['a kobo above the balance is not', padi, 3049.99, true],
    ['without a total the amount is the price', { ...padi, total_amount: undefined }, 2950, false],
    ['an empty wallet pays for nothing', padi, 0, true],
  ])('%s', async (_what, pack, balance, warned) => {
    await openWithPackage(pack, balance);
    expect(screen.queryByTestId('cable_balance_warning') !== null).toBe(warned);
    expect(screen.queryByTestId('cable_number') === null).toBe(warned);
  });

  test('the balance warning names both amounts', async () => {
    // 3,000 covers the amount of 2,950 but not the total of 3,050, so the warning can come from
    // the total alone.
    await openWithPackage(padi, 3000);
    expect(
      screen.getByText(
        'Package amount (₦3,050.00) exceeds your wallet balance (₦3,000.00). Please top up your wallet or select a different package.',
      ),
    ).toBeTruthy();
  });

  // A missing total is sent as 0 and a missing package code as an empty string, while the vend
  // limits go out as null. `id` is the provider's id, not the package's.
  test.each([
    [
      'with a total',
      padi,
      '{"id":"dstv","amount":2950,"total_amount":3050,"add_beneficiary":0,"min_vend_amount":null,' +
        '"max_vend_amount":null,"number":"1234567890","company":"DStv","package":"padi","name":"DStv Padi"}',
    ],
    [
      'without a total',
      { name: 'DStv Padi', amount: 2950 },
      '{"id":"dstv","amount":2950,"total_amount":0,"add_beneficiary":0,"min_vend_amount":null,' +
        '"max_vend_amount":null,"number":"1234567890","company":"DStv","package":"","name":"DStv Padi"}',
    ],
  ])('pays behind the PIN, once for a double tap, with the body in order (%s)', async (_what, pack, body) => {
    await openWithPackage(pack);
    await type('cable_number', '1234567890', 900);
    // A PIN sheet that resolves to `undefined` counts as not passed: nothing may be sent, and the
    // form must stay usable for the next attempt.
    const gate = jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValueOnce(undefined);
    await tap('cable_proceed');
    expect(sentTo('/cabletv/buy')).toHaveLength(0);

    gate.mockResolvedValue(true);
    // The purchase is held so that the second press falls while the first is still in progress.
    // `tap` would let time pass between the two, hence the bare presses.
    const held = heldReply();
    routes['/api/v1/user/services/cabletv/buy'] = () => held;
    fireEvent.press(screen.getByTestId('cable_proceed'));
    fireEvent.press(screen.getByTestId('cable_proceed'));
    await settle(100);
    held.release({ json: { kov_message: 'ok' } });
    await settle();
    expect(sentTo('/cabletv/buy').map((r) => r.body)).toEqual([body]);
    expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
    expect(
      screen.getByText('You have successfully subscribed to DStv Padi package from DStv for ADA OBI'),
    ).toBeTruthy();
  });

  test('a refused purchase stays on the form with the server message', async () => {
    await openWithPackage();
    await type('cable_number', '1234567890', 900);
    jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    routes['/api/v1/user/services/cabletv/buy'] = () => ({
      status: 400,
      json: { success: false, message: 'Insufficient wallet balance' },
    });
    await tap('cable_proceed');
    expect(screen.getByText('Insufficient wallet balance')).toBeTruthy();
    // After a refusal the stack is unchanged and the verified name remains, so the customer can
    // try again without another check.
    expect(stackNames()).toEqual(['/buy_cable']);
    expect(screen.getByText('ADA OBI')).toBeTruthy();
  });
});

describe('electricity', () => {
  // The default balance lies well above the ₦50,000 maximum, so limit messages are not mixed up
  // with the balance message. The vend limits of 500 and 200,000 differ from the form's own 600
  // and 50,000, which shows in the purchase body which pair was sent.
  async function open(balance = 254750.5) {
    routes['/api/v1/user/services/utility/verify'] = ({ number }) =>
      number === '45123456789'
        ? customer({ name: 'ADA OBI', vendType: 'PREPAID', minVendAmount: 500, maxVendAmount: 200000 })
        : { status: 400, json: { message: 'Customer not found' } };
    await renderScreen('/buy_electricity');
    holdAmount(balance);
  }

  // Needs a valid amount in the form already, since the provider button is hidden without one. The
  // 900 ms cover the 800 ms pause and leave room for the answer.
  async function enterMetre() {
    await tap('electricity_service_provider-button');
    await tap('company-0');
    await type('metre_number', '45123456789', 900);
  }

  async function verifiedForm(amount = '1,000') {
    await open();
    await type('electricity_amount', amount);
    await enterMetre();
  }

  /** The first company and the metre, then the PIN passed and the purchase answered. */
  async function buyForMetre() {
    await enterMetre();
    jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    routes['/api/v1/user/services/utility/buy'] = () => ({ json: { kov_message: 'ok' } });
    await tap('electricity_proceed');
    await settle();
  }

  // Both limits are inclusive, and grouped text is read as a number. Within the limits the balance
  // decides: 50,000 against 49,999.99 is refused, as is 600.01 against 600. An undefined message
  // means the amount is accepted, which shows by the provider button appearing.
  test.each([
    ['599', 254750.5, 'Minimum amount is ₦600.00'],
    ['600', 254750.5, undefined],
    ['50,001', 254750.5, 'Maximum amount is ₦50,000.00'],
    ['50,000', 254750.5, undefined],
    ['50,000', 49999.99, 'Amount exceeds available balance'],
    ['600.01', 600, 'Amount exceeds available balance'],
  ])('the amount %s with a balance of %d: %s', async (amount, balance, message) => {
    await open(balance);
    await type('electricity_amount', amount);
    if (message === undefined) {
      expect(screen.getByTestId('electricity_service_provider-button')).toBeTruthy();
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('electricity_service_provider-button')).toBeNull();
    }
  });

  test('the title is the one heading: "Choose an amount" is plain text, as on the airtime form', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Buy Electricity' })).toBeTruthy();
    expect(screen.getByText('Choose an amount')).toBeTruthy();
    // `getByText` would find a heading as well, so this query is what proves the text is not one.
    expect(screen.queryByRole('header', { name: 'Choose an amount' })).toBeNull();
  });

  test('the presets step up from the minimum; a tapped one fills the field and stays highlighted', async () => {
    await open();
    const labels = ['600', '800', '1,000', '2,000', '3,000', '4,000', '5,000', '10,000'];
    for (const text of labels) expect(screen.getByTestId(`amount_option_${text}`)).toBeTruthy();
    await tap('amount_option_1,000');
    expect(screen.getByTestId('electricity_amount').props.value).toBe('1,000');
    expect(screen.getByTestId('amount_option_selected')).toBeTruthy();
  });

  test('the verification is sent once typing pauses, closing the keyboard as it goes', async () => {
    await open();
    await type('electricity_amount', '1,000');
    await tap('electricity_service_provider-button');
    await tap('company-0');
    // Spied on after the provider was chosen, so that a keyboard closed by those taps is not
    // counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await type('metre_number', '4512345678', 700);
    expect(dismiss).not.toHaveBeenCalled();
    // The pause runs from the last change: 1,499 ms have passed since the ten digits went in, yet
    // nothing is sent until the full number has stood for 800.
    await type('metre_number', '45123456789', 799);
    expect(sentTo('/utility/verify')).toHaveLength(0);
    await settle(1);
    expect(dismiss).toHaveBeenCalled();
    expect(sentTo('/utility/verify').map((r) => r.body)).toEqual([
      '{"company_id":"ikedc","number":"45123456789"}',
    ]);
    await settle();
    expect(screen.getByText('ADA OBI')).toBeTruthy();
  });

  test('an invalid amount hides the metre and Proceed; a valid one brings them back without a new check', async () => {
    await verifiedForm();
    expect(screen.getByTestId('electricity_proceed')).toBeTruthy();
    // 59 is below the minimum of 600. The metre is hidden, not reset: its number and verified
    // customer must survive, as the single verification at the end shows.
    await type('electricity_amount', '59');
    expect(screen.queryByTestId('metre_number')).toBeNull();
    expect(screen.queryByTestId('electricity_proceed')).toBeNull();
    await type('electricity_amount', '1,500');
    expect(screen.getByText('ADA OBI')).toBeTruthy();
    expect(screen.getByTestId('electricity_proceed')).toBeTruthy();
    expect(sentTo('/utility/verify')).toHaveLength(1);
  });

  test('another company clears the metre and the verified name', async () => {
    await verifiedForm();
    await tap('electricity_service_provider-button');
    await tap('company-1');
    // Unlike the cable form, where the field disappears until a package is chosen, the metre field
    // stays here and is emptied.
    expect(screen.getByTestId('metre_number').props.value).toBe('');
    expect(screen.queryByText('ADA OBI')).toBeNull();
    expect(screen.queryByTestId('electricity_proceed')).toBeNull();
  });

  test('buys with the preset amount and the verified vend details, in key order', async () => {
    await open();
    await tap('amount_option_1,000');
    await buyForMetre();
    // The preset text "1,000" is sent as the number 1000, and the limits and vend type are copied
    // from the verification answer.
    expect(sentTo('/utility/buy').map((r) => r.body)).toEqual([
      '{"id":"ikedc","amount":1000,"add_beneficiary":0,"min_vend_amount":500,"max_vend_amount":200000,' +
        '"number":"45123456789","company":"Ikeja Electric","vend_type":"PREPAID"}',
    ]);
    expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
    expect(
      screen.getByText(
        'You have successfully bought ₦1,000.00 electricity from Ikeja Electric for ADA OBI.Please check transaction history for the token',
      ),
    ).toBeTruthy();
  });

  test('a verification without vend details or name still buys: 0, 0, an empty type, and "for " in the sentence', async () => {
    await open();
    // Must follow `open`, which installs its own verification reply and would overwrite this one.
    routes['/api/v1/user/services/utility/verify'] = () => customer({});
    await type('electricity_amount', '2,500.50');
    await buyForMetre();
    expect(sentTo('/utility/buy').map((r) => r.body)).toEqual([
      '{"id":"ikedc","amount":2500.5,"add_beneficiary":0,"min_vend_amount":0,"max_vend_amount":0,' +
        '"number":"45123456789","company":"Ikeja Electric","vend_type":""}',
    ]);
    expect(
      screen.getByText(
        'You have successfully bought ₦2,500.50 electricity from Ikeja Electric for .Please check transaction history for the token',
      ),
    ).toBeTruthy();
  });
});
