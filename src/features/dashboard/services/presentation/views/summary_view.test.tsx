/*
 * Drives the summary screen through its route, with the arguments each payment flow passes, and
 * checks the rows, the beneficiary switch and the action button. Rows are read from their
 * accessibility labels, box by box, so the tests pin both their text and their order. The wallet
 * is set through a helper, and the timers are faked, so pending work moves on when a test calls
 * settle() or act. The last test covers the text form of the parameters without rendering
 * anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStorage } from '../../../../../core/utils/local_storage';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { renderScreen, settle, stackNames } from '../../../../../test_utils/render_screen';
import { holdWallet } from '../../../../../test_utils/wallet';
import { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';
import { type SummaryParams, summaryParamsText } from '../widgets/summary_params';

// Storage is initialised while the real clock still runs, so that await cannot be left waiting on
// a faked timer.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
  jest.useFakeTimers();
});

const confirmed = () => Promise.resolve();
const holder = () => new ValueNotifier(false);

/** Every row on screen, box by box, as label and value. */
function shownRows(testID: string): string[] | undefined {
  // A missing box gives undefined, which the table below tells apart from a box with other rows.
  // The label search covers the whole screen, so each match is kept only if it sits inside the
  // box.
  const box = screen.queryByTestId(testID);
  if (box === null) return undefined;
  return screen
    .getAllByLabelText(/:/)
    .filter((row) => isInside(row, box))
    .map((row) => String(row.props.accessibilityLabel));
}

/**
 * Climbs the parent chain and compares by identity. The climb starts at the parent, so a node does
 * not count as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at !== null; at = at.parent as never) {
    if (at === ancestor) return true;
  }
  return false;
}

/**
 * The expected amounts are written out by hand, so a fault in the formatter cannot hide by
 * appearing on both sides. For example, 1200.5 must gain a separator and a second decimal:
 * ₦1,200.50.
 */
const amountShown: Record<number, string> = {
  25000: '₦25,000.00',
  1200.5: '₦1,200.50',
  500: '₦500.00',
  1000: '₦1,000.00',
  3000: '₦3,000.00',
};

// An empty requestMessage still gets its row, while an absent one gets none. The bank rows stay,
// blank, for a recipient without bank fields, and the recipient box vanishes when there is no
// recipient. The switch appears only for callers that pass a holder.
describe('rows per caller', () => {
  // How each payment flow fills its summary, and what the customer is shown.
  test.each<[string, Omit<SummaryParams, 'onConfirm'>, string[], string[] | undefined, boolean]>([
    [
      'bank transfer (empty remark)',
      {
        amount: 25000,
        shouldSaveBeneficiary: holder(),
        username: new UsernameRecipientEntity({
          accountNumber: '0123456789',
          bankName: 'GTBank',
          accountName: 'TOLU ADE',
        }),
        requestMessage: '',
        shouldShowBalance: true,
        actionText: 'Send Funds',
      },
      ['Current Balance: ₦254,750.50'],
      ['Bank Name: GTBank', 'Account Name: TOLU ADE', 'Account Number: 0123456789', 'Request Message: '],
      true,
    ],
    [
      'transfer to an app user without bank fields',
      {
        amount: 1200.5,
        shouldSaveBeneficiary: holder(),
        username: new UsernameRecipientEntity({ username: 'bola', email: 'bola@kovalo.test' }),
        shouldShowBalance: true,
        actionText: 'Send Funds',
      },
      ['Current Balance: ₦254,750.50'],
      ['Bank Name: ', 'Account Name: ', 'Account Number: '],
      true,
    ],
    [
      'airtime',
      { amount: 500, phoneNumber: '+2348031234567', shouldShowBalance: true, actionText: 'Buy Airtime' },
      ['Phone Number: +2348031234567', 'Current Balance: ₦254,750.50'],
      undefined,
      false,
    ],
    [
      'data (network and validity are never shown)',
      {
        amount: 1000,
        phoneNumber: '08051234567',
        dataPlan: '1.5GB',
        network: 'GLO',
        validity: '30 days',
        shouldShowBalance: true,
        actionText: 'Buy Data',
      },
      ['Phone Number: 08051234567', 'Data Plan: 1.5GB', 'Current Balance: ₦254,750.50'],
      undefined,
      false,
    ],
    [
      'money request',
      {
        amount: 3000,
        requestMoneyMessage: 'For lunch',
        shouldShowBalance: false,
        actionText: 'Request Money',
      },
      ['Message: For lunch'],
      undefined,
      false,
    ],
  ])('%s', async (_caller, fields, first, second, withSwitch) => {
    // The held 254750.5 is the source of the ₦254,750.50 expected in each row that shows a
    // balance.
    holdWallet({ amount: 254750.5 });
    const params: SummaryParams = { ...fields, onConfirm: confirmed };
    await renderScreen('/summary_view', { arguments: params });
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(screen.getByTestId('summary_amount').props.children).toBe(amountShown[fields.amount]);
    expect(shownRows('summary_details')).toEqual(first);
    expect(shownRows('summary_recipient')).toEqual(second);
    expect(screen.queryByTestId('save_beneficiary_switch') !== null).toBe(withSwitch);
    expect(screen.getByRole('button', { name: fields.actionText })).toBeTruthy();
    // Only the data row passes these two values, but the check runs for each caller.
    expect(screen.queryByText('GLO')).toBeNull();
    expect(screen.queryByText('30 days')).toBeNull();
  });

  // The wallet is set after the first render, so the second reading proves that the open screen
  // follows the notifier and does not keep the balance it started with.
  test('the balance follows the wallet, and reads zero while none is held', async () => {
    await renderScreen('/summary_view', {
      arguments: { amount: 500, shouldShowBalance: true, actionText: 'Buy Airtime', onConfirm: confirmed },
    });
    expect(shownRows('summary_details')).toEqual(['Current Balance: ₦0.00']);
    act(() => holdWallet({ amount: 1000 }));
    expect(shownRows('summary_details')).toEqual(['Current Balance: ₦1,000.00']);
  });
});

describe('save-beneficiary switch', () => {
  test("is the caller's own value: switching either way writes it, a change elsewhere shows", async () => {
    const save = holder();
    await renderScreen('/summary_view', {
      arguments: {
        amount: 100,
        shouldSaveBeneficiary: save,
        shouldShowBalance: true,
        actionText: 'Send Funds',
        onConfirm: confirmed,
      },
    });
    const toggle = () => screen.getByTestId('save_beneficiary_switch');
    // The rendered switch may carry its state as "on" or as "value", so whichever is present is
    // read.
    const isOn = () => (toggle().props as { on?: boolean; value?: boolean }).on ?? toggle().props.value;
    act(() => fireEvent(toggle(), 'valueChange', true));
    expect(save.value).toBe(true);
    expect(isOn()).toBe(true);
    // Written from outside the screen: if the switch kept a copy of its own, it would still read
    // true here.
    act(() => {
      save.value = false;
    });
    expect(isOn()).toBe(false);
  });
});

describe('action button', () => {
  function params(onConfirm: () => Promise<void>): SummaryParams {
    return {
      amount: 500,
      phoneNumber: '0803',
      shouldShowBalance: true,
      actionText: 'Buy Airtime',
      onConfirm,
    };
  }

  // The second press comes before anything has settled and the third while the promise is still
  // pending, so both must be swallowed. Once finish() resolves it, the fourth press makes the
  // count two.
  test('one activation until the action settles, then a new tap runs it again', async () => {
    let finish: () => void = () => undefined;
    const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderScreen('/summary_view', { arguments: params(onConfirm) });
    const button = () => screen.getByRole('button', { name: 'Buy Airtime' });
    fireEvent.press(button());
    fireEvent.press(button());
    await settle();
    fireEvent.press(button());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run, so the button is free again before
    // the next press.
    await act(async () => finish());
    fireEvent.press(button());
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  // The first call rejects and later ones resolve. The route stack shows that the failure did not
  // close the summary, and the second call shows that the button was released on rejection too.
  test('a failed action leaves the summary open and tappable again', async () => {
    const onConfirm = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValue(undefined);
    await renderScreen('/summary_view', { arguments: params(onConfirm) });
    fireEvent.press(screen.getByRole('button', { name: 'Buy Airtime' }));
    await settle();
    expect(stackNames()).toEqual(['/summary_view']);
    fireEvent.press(screen.getByRole('button', { name: 'Buy Airtime' }));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

test('the text form lists the fields in order, without the action', () => {
  const text = summaryParamsText({
    amount: 500,
    phoneNumber: '0803',
    shouldShowBalance: true,
    actionText: 'Buy Airtime',
    onConfirm: confirmed,
  });
  // The match is exact, spacing included: the last field has no space after its colon and one
  // before the bracket. Absent fields print as null, and onConfirm does not appear.
  expect(text).toBe(
    'SummaryParams(amount: 500, shouldSaveBeneficiary: null, username: null, requestMessage: null, ' +
      'phoneNumber: 0803, actionText: Buy Airtime, dataPlan: null, network: null, validity: null, ' +
      'shouldShowBalance: true, requestMoneyMessage:null )',
  );
});
