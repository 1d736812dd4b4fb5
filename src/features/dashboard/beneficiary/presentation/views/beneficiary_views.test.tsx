/*
 * Renders the beneficiary strip, the saved list and the send screen, and checks what the user
 * sees, what is requested and where navigation ends. The strip is rendered alone with a container
 * made by the test. The two screens are opened by route through `renderScreen` and take their
 * state from the container behind `testContainer`, so the list or the wallet is put in place
 * before the screen opens. The fake server is shared by the helpers and set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { ProviderContainer } from '../../../../../core/state/container';
import { ContainerProvider } from '../../../../../core/state/hooks';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { type FakeFetch, heldReply } from '../../../../../test_utils/fake_fetch';
import { endDevice, startSignedInDevice } from '../../../../../test_utils/device';
import { renderScreen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';
import { holdWallet, wireWalletBalance } from '../../../../../test_utils/wallet';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { resetWalletBalanceSource } from '../../../../shared/widgets/wallet_balance_source';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import {
  UsernameRecipientEntity,
  type UsernameRecipientFields,
} from '../../../services/domain/entities/username_recipient_entity';
import { BeneficiaryEntity } from '../../domain/entities/beneficiary_entity';
import { getBeneficiariesNotifier } from '../notifiers/beneficiary_notifiers';
import { beneficiaryStripLabel, ManageBeneficiarySection } from '../providers/manage_beneficiary_section';
import { beneficiarySuccessSentence } from './send_money_to_beneficiary_view';

/**
 * Without `fields` the payload exists but has no name; an undefined id gives a beneficiary that
 * cannot be addressed on the server.
 */
const beneficiary = (id: string | undefined, fields: UsernameRecipientFields = {}) =>
  new BeneficiaryEntity({ id, payload: new UsernameRecipientEntity(fields) });

const ada = beneficiary('b-1', {
  name: 'Ada Obi',
  bankName: 'Access Bank',
  accountNumber: '0123456789',
  accountName: 'ADA OBI',
  username: 'adaobi',
});
const tolu = beneficiary('b-2', { name: 'Tolu Ade', bankName: 'GTBank', accountNumber: '5550001111' });

/**
 * Gives the names that `ada` and `tolu` carry: 'b-1' becomes Ada Obi and any other id Tolu Ade.
 */
const listReply = (...ids: string[]) => ({
  json: { data: ids.map((id) => ({ id, payload: { name: id === 'b-1' ? 'Ada Obi' : 'Tolu Ade' } })) },
});

let server: FakeFetch;

/**
 * Puts the list in as if it had just been loaded, without a request. Opening the screen fetches
 * nothing, so a test has to supply the list this way.
 */
function holdList(...beneficiaries: BeneficiaryEntity[]) {
  testContainer()
    .readNotifier(getBeneficiariesNotifier)
    .notifyOnSuccess(new BaseEntity({ data: beneficiaries }));
}

const requests = () => server.requests.map((r) => `${r.method} ${r.url}`);

// The balance source is wired once for the whole file and reset after the last test, while the
// device is started and ended around each test.
beforeAll(wireWalletBalance);

afterAll(() => resetWalletBalanceSource());

beforeEach(async () => {
  server = await startSignedInDevice();
});

afterEach(() => endDevice(server));

describe('the beneficiary strip', () => {
  test.each<[string, string | undefined, string]>([
    ['the part after the first "/"', 'Ada/John Doe/Bank', 'John\nDoe'],
    ['no second "/": the whole rest', 'ACME/jane  roe', 'Jane\nRoe'],
    ['a plain name', 'mary jane', 'Mary\nJane'],
    ['no name', undefined, ''],
  ])('label from %s', (_case, name, label) => {
    expect(beneficiaryStripLabel(beneficiary('x', { name }))).toBe(label);
  });

  function renderSection(container: ProviderContainer) {
    return render(
      <ContainerProvider container={container}>
        <ManageBeneficiarySection />
      </ContainerProvider>,
    );
  }

  test('a loaded list: one button per beneficiary in order; a tap pays that one, "View All" opens the list', () => {
    const container = new ProviderContainer();
    // Replaced by a mock, so a tap only records its route and arguments and no navigator is
    // needed.
    const go = jest.spyOn(NavigationExtension, 'go').mockResolvedValue(undefined);
    container.readNotifier(getBeneficiariesNotifier).notifyOnSuccess(new BaseEntity({ data: [ada, tolu] }));
    renderSection(container);
    expect(screen.getByText('Manage Beneficiary')).toBeTruthy();
    // The initials of 'Ada Obi', taken from the first and the second word.
    expect(screen.getByText('AO')).toBeTruthy();
    expect(screen.getByTestId('beneficiary_1').props.accessibilityLabel).toBe('Tolu\nAde');
    fireEvent.press(screen.getByTestId('beneficiary_1'));
    fireEvent.press(screen.getByTestId('view_all_beneficiaries'));
    // Compares the full list of calls, so an extra navigation or a different order fails as well.
    // "View All" passes the route alone.
    expect(go.mock.calls).toEqual([
      ['/send_money_to_beneficiary', { arguments: tolu }],
      ['/saved_beneficiary'],
    ]);
    container.dispose();
  });

  test.each<[string, (container: ProviderContainer) => void]>([
    ['nothing loaded yet', () => {}],
    [
      'an empty list',
      (c) => c.readNotifier(getBeneficiariesNotifier).notifyOnSuccess(new BaseEntity({ data: [] })),
    ],
    [
      'a reload in flight',
      (c) => {
        // The list is loaded first and then set to loading. The strip needs the success status, so
        // the block is expected even though a beneficiary was held.
        const notifier = c.readNotifier(getBeneficiariesNotifier);
        notifier.notifyOnSuccess(new BaseEntity({ data: [ada] }));
        notifier.notifyOnLoading();
      },
    ],
  ])('%s: the empty-state block', (_case, arrange) => {
    const container = new ProviderContainer();
    // Runs before the first render, so the section finds the state in place and needs no update
    // wrapped in `act`.
    arrange(container);
    renderSection(container);
    expect(screen.getByText('No Beneficiary Yet')).toBeTruthy();
    expect(screen.getByText('Add a beneficiary to make transfers easier.')).toBeTruthy();
    expect(screen.queryByTestId('beneficiary_0')).toBeNull();
    container.dispose();
  });
});

describe('the saved list', () => {
  // The `b` at the end of the pattern keeps the match to ids such as 'b-1'. The result follows the
  // order on the screen, so the order is checked too.
  const names = () => screen.queryAllByTestId(/^saved_beneficiary_b/).map((tile) => tile.props.testID);
  const search = (text: string) => fireEvent.changeText(screen.getByTestId('beneficiary_search'), text);

  test.each<[string, string, string[], string | undefined]>([
    ['an empty query shows all', '', ['saved_beneficiary_b-1', 'saved_beneficiary_b-2'], undefined],
    ['the bank name, any case', 'ACCESS', ['saved_beneficiary_b-1'], undefined],
    ['part of an account number', '0123', ['saved_beneficiary_b-1'], undefined],
    ['the name', 'tolu', ['saved_beneficiary_b-2'], undefined],
    ['nothing matching', 'zzz', [], 'No beneficiaries found'],
  ])('search: %s', async (_case, query, shown, empty) => {
    // Each matching query fits one of the two only: '0123' starts Ada's account number and does
    // not occur in Tolu's '5550001111'.
    holdList(ada, tolu);
    await renderScreen('/saved_beneficiary');
    search(query);
    expect(names()).toEqual(shown);
    if (empty !== undefined) {
      expect(screen.getByText(empty)).toBeTruthy();
      expect(screen.getByText('Try searching with different keywords')).toBeTruthy();
    }
  });

  test('an empty list with an empty query says there are none saved; opening fetches nothing', async () => {
    holdList();
    await renderScreen('/saved_beneficiary');
    expect(screen.getByText('Saved Beneficiary')).toBeTruthy();
    expect(screen.getByText('No saved beneficiaries')).toBeTruthy();
    expect(screen.getByText('Add beneficiaries to see them here')).toBeTruthy();
    // The two empty texts must not be mixed up: this one belongs to a search without a match, not
    // to an empty list.
    expect(screen.queryByText('No beneficiaries found')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('the bin deletes at once; the overlay stays until the new list is in, which no longer has it', async () => {
    holdList(ada, tolu);
    const reload = heldReply();
    // The first reply answers the DELETE at once; the held one answers the reload, which keeps the
    // screen between the two steps.
    server.reply({ json: { kov_message: 'Deleted' } }, reload);
    await renderScreen('/saved_beneficiary');
    fireEvent.press(screen.getByTestId('delete_beneficiary_b-1'));
    await settle();
    expect(requests()).toEqual([`DELETE ${Kovalo.beneficiary}/b-1`, `GET ${Kovalo.beneficiary}`]);
    // The delete has been answered, but its notifier stays in loading until the reload is in, and
    // the overlay stays with it.
    expect(LoadingWidget.isShown()).toBe(true);
    // Released inside `act` so that the updates it sets off are rendered before the checks.
    await act(async () => reload.release(listReply('b-2')));
    await settle();
    expect(LoadingWidget.isShown()).toBe(false);
    expect(names()).toEqual(['saved_beneficiary_b-2']);
  });

  test.each<[string, BeneficiaryEntity, string]>([
    ['a refusal by the server', ada, 'Beneficiary not found'],
    [
      'a beneficiary without an id',
      beneficiary(undefined, { name: 'No Id' }),
      'This beneficiary could not be found',
    ],
  ])('%s shows its message as an error toast and keeps the list', async (_case, shownOne, message) => {
    holdList(shownOne);
    // Both rows have the same 404 ready, so the other message expected for the beneficiary without
    // an id shows that it does not come from the server.
    server.reply({ status: 404, json: { message: 'Beneficiary not found' } });
    await renderScreen('/saved_beneficiary');
    // Without an id the test ID ends right after the underscore, as 'delete_beneficiary_'.
    fireEvent.press(screen.getByTestId(`delete_beneficiary_${shownOne.id ?? ''}`));
    await settle();
    expect(ToastController.current()?.message).toContain(message);
    expect(screen.getByText(shownOne.payload!.name!)).toBeTruthy();
    // Only GETs are counted, as a refused DELETE is a request too; what must not follow a failed
    // delete is a reload.
    expect(requests().filter((r) => r.startsWith('GET'))).toEqual([]);
  });
});

describe('send to a beneficiary', () => {
  const amount = (text: string) => fireEvent.changeText(screen.getByTestId('user_amount'), text);
  const proceed = () => fireEvent.press(screen.getByTestId('proceed'));

  // The default balance of 10000 is one less than the '10,001' used below to exceed it.
  async function openSend(balance = 10000) {
    holdWallet({ amount: balance, currency: 'NGN' });
    await renderScreen('/send_money_to_beneficiary', { arguments: ada });
  }

  test('shows the recipient and the balance', async () => {
    await openSend();
    expect(screen.getByText('Send Money to Beneficiary')).toBeTruthy();
    expect(screen.getByText('Recipient user')).toBeTruthy();
    expect(screen.getByText('ADA OBI')).toBeTruthy();
    expect(screen.getByText('@adaobi')).toBeTruthy();
    expect(screen.getByText('Available Balance:')).toBeTruthy();
    expect(screen.queryByText('Save Beneficiary')).toBeNull();
  });

  test.each<[string, string, string]>([
    ['an empty amount', '', 'Amount is required'],
    ['zero', '0', 'Amount must be greater than 0'],
    ['more than the balance', '10,001', 'Amount exceeds available balance'],
  ])('"Proceed" does nothing with %s', async (_case, typed, message) => {
    // The PIN sheet would say yes, so only the check of the amount can stop the payment.
    const gate = jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    await openSend();
    // A valid amount goes in first, so that the row with an empty text really clears the field
    // instead of leaving it as it was.
    amount('5');
    amount(typed);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    proceed();
    await settle();
    expect(gate).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  test('a closed PIN sheet sends nothing and leaves the input', async () => {
    // A closed sheet resolves to undefined where a confirmed PIN gives true; only the latter may
    // lead to a payment.
    jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(undefined);
    await openSend();
    amount('5000');
    proceed();
    await settle();
    expect(server.requests).toHaveLength(0);
    // The field groups the digits, so the '5000' typed above is still there as '5,000'.
    expect(screen.getByTestId('user_amount').props.value).toBe('5,000');
  });

  test.each<[string, string, string]>([
    ['the narration left empty', '', ''],
    ['a typed narration', 'For rent ', 'For rent '],
  ])('pays behind the PIN with %s, then the tab shell and the success sentence', async (_c, typed, sent) => {
    jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValue(true);
    const go = jest.spyOn(NavigationExtension, 'go');
    server.reply({ json: { kov_message: 'Sent' } }, { json: { data: null } });
    await openSend();
    amount('5000');
    fireEvent.changeText(screen.getByTestId('narration'), typed);
    proceed();
    await settle();
    // Found by its URL, so the check does not depend on where the payment stands among the
    // requests.
    const post = server.requests.find((r) => r.url === Kovalo.sendMoneyToBeneficiary);
    // The amount goes out as the number 5000, not as the grouped text of the field, and 'For rent
    // ' keeps its trailing space. Comparing entries checks the order of the keys as well.
    expect(Object.entries(JSON.parse(String(post?.body)) as object)).toEqual([
      ['beneficiary_id', 'b-1'],
      ['amount', 5000],
      ['narration', sent],
    ]);
    // The send screen is no longer on the stack, so going back from the success page does not lead
    // to the filled-in form.
    expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
    expect(go).toHaveBeenCalledWith('/transaction_success', {
      arguments: `You have successfully sent ${MoneyFormatter.toCurrency(5000)} to Ada Obi`,
    });
  });

  test('a double tap opens one PIN sheet and pays once; a refusal keeps the screen and a retry pays', async () => {
    // Set when the first sheet opens, because the mock stores its `resolve` here; calling it
    // earlier would fail.
    let answer!: (value: true) => void;
    // The first sheet stays open until the test answers it, which leaves room for the second tap.
    // Later sheets confirm at once, so the retry needs no answer.
    const gate = jest
      .spyOn(InAppTransactionPinBottomSheet, 'show')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(true);
    server.reply({ status: 400, json: { message: 'Insufficient wallet balance' } }, { json: {} });
    await openSend();
    amount('5000');
    proceed();
    proceed();
    // Both taps have happened by now, so this one answer must lead to one payment only.
    await act(async () => answer(true));
    await settle();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(requests()).toEqual([`POST ${Kovalo.sendMoneyToBeneficiary}`]);
    expect(ToastController.current()?.message).toBe('Insufficient wallet balance');
    // The refused payment leaves the form open with its amount, which is why the retry below types
    // nothing again.
    expect(stackNames()).toEqual(['/send_money_to_beneficiary']);

    proceed();
    await settle();
    // The retry asks for the PIN again: one sheet for the double tap and one for this attempt.
    expect(gate).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['/nav_bar_view', '/transaction_success']);
  });

  test.each<[string, BeneficiaryEntity, string]>([
    ['a name', ada, 'Ada Obi'],
    ['no name', beneficiary('b-3'), ''],
  ])('the success sentence with %s', (_case, paid, name) => {
    // A missing name leaves the place after "to " empty rather than printing "undefined".
    expect(beneficiarySuccessSentence(5000, paid)).toBe(
      `You have successfully sent ${MoneyFormatter.toCurrency(5000)} to ${name}`,
    );
  });
});
