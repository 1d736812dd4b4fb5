/*
 * Drives the data purchase screen through its real route, with a fake bill server and a wallet of
 * a set balance. Helpers pick a network and a plan through the sheets, and the tests then read the
 * fields, the recorded summaries and the request bodies. Replies given to the server for one path
 * are used in order, and a held reply lets a test decide when an answer arrives. Timers are fake,
 * so each interaction is followed by settle before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { contact } from '../../../../../core/platform/contacts_fake';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { renderScreen, settle, stackNames } from '../../../../../test_utils/render_screen';
import { holdWallet, wireWalletBalance } from '../../../../../test_utils/wallet';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { DataPlanEntity } from '../../domain/entities/bill_entities';
import type { SummaryParams } from '../widgets/summary_params';
import { hasSufficientFunds } from './buy_data_view';
import {
  installBillServer,
  networksReply,
  plansReply,
  recordSummaries,
  type BillServer,
} from './bills_test_server';

/**
 * Both are replaced before each test, so bodies and summaries counted in one test come from that
 * test alone.
 */
let server: BillServer;
let summaries: SummaryParams[];

/**
 * The weekly plan has an amount of 500 and a total of 510 on purpose: with two different figures
 * the purchase test can tell which one goes to the summary and which to each field of the body.
 */
const mtnPlans = plansReply(
  { validity: '7 days', name: 'MTN 1GB Weekly', plan: '1GB', amount: 500, total_amount: 510 },
  { validity: '30 days', name: 'MTN 3GB Monthly', plan: '3GB', amount: 1500, total_amount: 1500 },
);
const airtelPlans = plansReply({ validity: '1 day', name: 'Airtel 100MB', plan: '100MB', amount: 100 });

beforeEach(async () => {
  // Storage is emptied and initialised again before the screen is rendered, so nothing saved by
  // one test reaches the next.
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
  jest.useFakeTimers();
  server = installBillServer().on('/data/networks', networksReply).on('/data/plans', mtnPlans);
  summaries = recordSummaries();
});

afterEach(() => {
  server.restore();
  // Puts back the spies that single tests place on navigation and the PIN sheet.
  jest.restoreAllMocks();
});

/**
 * The default of 10,000 covers both MTN plans, so tests that are not about funds get the whole
 * form.
 */
async function openData(balance = 10_000) {
  wireWalletBalance();
  holdWallet({ amount: balance, currency: 'NGN' });
  await renderScreen('/buy_data');
}

async function pickNetwork(id: string) {
  fireEvent.press(screen.getByTestId('data_network-button'));
  // The sheet has to be open before its rows can be found, and closed again before the form is
  // used, hence a settle after each press.
  await settle();
  fireEvent.press(screen.getByTestId(`network_${id}`));
  await settle();
}

async function pickPlan(validity: string) {
  fireEvent.press(screen.getByTestId('data_package-button'));
  await settle();
  // The search is limited to the sheet because the package field shows the validity too, once a
  // plan is chosen.
  fireEvent.press(within(screen.getByTestId('data_plans_sheet')).getByText(validity));
  await settle();
}

// The pick fields' inputs only draw (their buttons speak for them), so they are looked up among hidden ones.
const value = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;

describe('network and plan', () => {
  test('a new network drops the plan and its package text and fetches its own plans', async () => {
    await openData();
    await pickNetwork('mtn-id');
    await pickPlan('7 days');
    expect(value('data_package')).toBe('7 days');
    expect(screen.getByTestId('phone_number')).toBeTruthy();

    // Changes the reply before the second pick, so the next fetch brings Airtel's plan.
    server.on('/data/plans', airtelPlans);
    await pickNetwork('airtel-id');
    expect(value('data_network')).toBe('Airtel');
    expect(value('data_package')).toBe('');
    // The number field depends on a chosen plan, so its absence shows that the plan itself was
    // dropped and not just its text.
    expect(screen.queryByTestId('phone_number')).toBeNull();
    // One request for each network, in the order they were picked.
    expect(server.bodies('/data/plans')).toEqual([{ id: 'mtn-id' }, { id: 'airtel-id' }]);
  });

  test('picking the same network again keeps the plan', async () => {
    await openData();
    await pickNetwork('mtn-id');
    await pickPlan('7 days');
    await pickNetwork('mtn-id');
    expect(value('data_package')).toBe('7 days');
  });

  test('plans of an earlier network that answer late are never offered under the new one', async () => {
    // Two held replies for the same path are taken in request order: the first belongs to MTN, the
    // second to Airtel.
    const mtn = server.hold('/data/plans');
    const airtel = server.hold('/data/plans');
    await openData();
    await pickNetwork('mtn-id');
    await pickNetwork('airtel-id');
    fireEvent.press(screen.getByTestId('data_package-button'));
    await settle();
    // The sheet is open for Airtel while both answers are outstanding, so loading rows are
    // expected.
    expect(screen.getAllByTestId('tile-loader-row').length).toBeGreaterThan(0);
    // The older request answers first, with the sheet open. Its '7 days' must not appear; the '1
    // day' plan shows after Airtel's own answer.
    mtn.release(mtnPlans);
    await settle();
    expect(screen.queryByText('7 days')).toBeNull();
    airtel.release(airtelPlans);
    await settle();
    expect(within(screen.getByTestId('data_plans_sheet')).getByText('1 day')).toBeTruthy();
  });

  test('a failed plan list offers "Try Again", which loads afresh', async () => {
    // The first fetch gets the error and the second gets the plans, so seeing '30 days' proves
    // that the retry made a new request.
    server.on('/data/plans', { status: 500, json: { success: false, message: 'down' } }, mtnPlans);
    await openData();
    await pickNetwork('mtn-id');
    fireEvent.press(screen.getByTestId('data_package-button'));
    await settle();
    expect(screen.getByText('Failed to load data plans')).toBeTruthy();
    fireEvent.press(screen.getByTestId('data_plans_try_again'));
    await settle();
    expect(within(screen.getByTestId('data_plans_sheet')).getByText('30 days')).toBeTruthy();
  });

  test('a network without plans says so; a plan without a total shows a blank price', async () => {
    server.on('/data/plans', plansReply(), plansReply({ validity: '2 days', amount: 50 }));
    await openData();
    await pickNetwork('mtn-id');
    fireEvent.press(screen.getByTestId('data_package-button'));
    await settle();
    expect(screen.getByText('No plans available in this category')).toBeTruthy();
    // Closes the open sheet so that the network field can be used again.
    act(() => NavigationExtension.pop());
    await settle();
    await pickNetwork('airtel-id');
    fireEvent.press(screen.getByTestId('data_package-button'));
    await settle();
    // The label is the validity alone: the plan's amount of 50 is not put in place of the missing
    // total.
    expect(screen.getByLabelText('2 days')).toBeTruthy();
  });
});

describe('funds', () => {
  // The edges of the comparison: an equal balance covers the plan, one hundredth less does not,
  // and a plan without an amount needs nothing, so even an empty wallet covers it.
  test.each([
    [1000, 1000, true],
    [999.99, 1000, false],
    [0, undefined, true],
    [0.29, 0.29, true],
    [100.1, 100.11, false],
  ])('a balance of %p covers a plan of %p: %p', (balance, amount, covered) => {
    expect(hasSufficientFunds(balance, new DataPlanEntity({ amount }))).toBe(covered);
  });

  test('a plan above the balance says what is missing and hides the rest of the form', async () => {
    server.on(
      '/data/plans',
      plansReply({ validity: '30 days', plan: '4GB', amount: 1000, total_amount: 1000 }),
    );
    // One hundredth below the plan's 1000, so a comparison on rounded values would let it through.
    await openData(999.99);
    await pickNetwork('mtn-id');
    await pickPlan('30 days');
    expect(screen.getByText('Insufficient funds. Required: ₦1,000.00, Available: ₦999.99')).toBeTruthy();
    expect(screen.queryByTestId('phone_number')).toBeNull();
  });
});

describe('phone and purchase', () => {
  async function formWithPlan() {
    await openData();
    await pickNetwork('mtn-id');
    await pickPlan('7 days');
  }

  test.each([
    ['8031234567', true],
    ['08031234567', true],
    ['18031234567', false],
  ])('the typed number %p may proceed: %p', async (number, valid) => {
    await formWithPlan();
    fireEvent.changeText(screen.getByTestId('phone_number'), number);
    await settle();
    // The lookup throws if the button is absent, so it is drawn for the refused number as well;
    // what the last case checks is that pressing it opens no summary. The accepted numbers reach
    // the summary as typed, with or without the leading zero.
    fireEvent.press(screen.getByTestId('data_proceed'));
    await settle();
    expect(summaries.map((s) => s.phoneNumber)).toEqual(valid ? [number] : []);
  });

  test('a contact number keeps its "+" and loses its blanks', async () => {
    await formWithPlan();
    // The contact is picked on a page opened through navigation, so one mocked call returns it as
    // that page's result.
    jest.spyOn(NavigationExtension, 'go').mockResolvedValueOnce(contact('Ada', ['+234 80 12 34 56 78']));
    fireEvent.press(screen.getByTestId('select_from_contacts'));
    await settle();
    expect(value('phone_number')).toBe('+2348012345678');
    expect(screen.getByTestId('data_proceed')).toBeTruthy();
  });

  test('the summary shows the plan; the body goes in its order; a double tap pays once', async () => {
    await formWithPlan();
    fireEvent.changeText(screen.getByTestId('phone_number'), '08031234567');
    await settle();
    const proceed = screen.getByTestId('data_proceed');
    fireEvent.press(proceed);
    // Pressed again without settling in between, so the second tap falls while the first is still
    // being handled.
    fireEvent.press(proceed);
    await settle();
    expect(summaries).toHaveLength(1);
    expect(summaries[0]).toMatchObject({
      amount: 500,
      phoneNumber: '08031234567',
      actionText: 'Buy Data',
      dataPlan: '1GB',
      shouldShowBalance: true,
    });

    jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    // Holding the answer keeps the purchase pending during both taps; an immediate reply could end
    // the first one before the second had been tested.
    const answer = server.hold('/data/buy');
    const action = screen.getByTestId('summary_action');
    fireEvent.press(action);
    fireEvent.press(action);
    await settle();
    // A reply with null data still counts as a successful purchase and leads to the success page.
    answer.release({ json: { data: null } });
    await settle();
    const bodies = server.bodies('/data/buy') as Record<string, unknown>[];
    expect(bodies).toHaveLength(1);
    // Comparing entries checks the order of the keys too, which toEqual on the object itself would
    // ignore. The summary's 500 goes out as amount, and 510 as total_amount.
    expect(Object.entries(bodies[0])).toEqual([
      ['id', 'mtn-id'],
      ['network', 'MTN Nigeria'],
      ['amount', 500],
      ['total_amount', 510],
      ['plan', '1GB'],
      ['validity', '7 days'],
      ['phone_number', '08031234567'],
      ['add_beneficiary', 0],
      ['min_vend_amount', null],
      ['max_vend_amount', null],
    ]);
    // The form and the summary are gone from the stack, so going back from the success page does
    // not return to a paid form.
    expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
    expect(
      screen.getByText('You have successfully bought MTN Nigeria MTN 1GB Weekly data for 08031234567'),
    ).toBeTruthy();
  });

  test('a plan without amounts is free to proceed and sends zeros', async () => {
    server.on('/data/plans', plansReply({ validity: 'Bonus' }));
    // A balance of 0 is enough because a missing amount counts as a price of 0.
    await openData(0);
    await pickNetwork('mtn-id');
    await pickPlan('Bonus');
    fireEvent.changeText(screen.getByTestId('phone_number'), '08031234567');
    await settle();
    fireEvent.press(screen.getByTestId('data_proceed'));
    await settle();
    jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    // Calls the confirm step directly instead of tapping the summary button; act lets the state
    // updates it causes finish before the body is read.
    await act(() => summaries[0].onConfirm());
    expect(server.bodies('/data/buy')).toEqual([
      expect.objectContaining({ amount: 0, total_amount: 0, plan: '', validity: 'Bonus' }),
    ]);
  });
});
