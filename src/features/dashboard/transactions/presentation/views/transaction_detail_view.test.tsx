/*
 * Tests the transaction details at two levels: the helpers that word a type and list a payload are
 * called directly, and the screen is rendered through its route with a transaction as the
 * argument. Screen cases vary the shared `base` record. The receipt download is replaced by a spy,
 * so only the request for it is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { renderScreen, settle, testContainer } from '../../../../../test_utils/render_screen';
import {
  TransactionModel,
  TransactionPayload,
  TransactionStatus,
} from '../../../accounts/domain/entities/transaction_data';
import { shareReceiptNotifier } from '../../../services/presentation/notifiers/share_receipt_notifier';
import { payloadRows, transactionTypeDisplay } from './transaction_detail_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Months count from 0, so 11 is December; the date is built in local time, so the expected text
 * holds in any time zone.
 */
const base = {
  type: 'AIRTIME',
  amountKobo: 150_000,
  status: TransactionStatus.pending,
  reference: 'KOV-1',
  description: 'MTN airtime',
  date: new Date(2026, 11, 5, 15, 4),
};

describe('transactionTypeDisplay', () => {
  // The lookup is case-sensitive: `AIRTIME` has its own name, while `airtime` and `BILL_PAYMENT`
  // fall back to sentence case with underscores as spaces.
  it.each([
    ['FUND_WALLET', 'Wallet Funding'],
    ['AIRTIME', 'Airtime Purchase'],
    ['airtime', 'Airtime'],
    ['BILL_PAYMENT', 'Bill payment'],
  ])('%s reads %s', (type, shown) => expect(transactionTypeDisplay(type)).toBe(shown));
});

describe('payloadRows', () => {
  it('shows only what the payload holds, the sender number masked', () => {
    const rows = payloadRows(
      new TransactionPayload({
        senderName: 'ADA OBI',
        senderAccountNumber: '0123456789',
        token: '1234',
        units: '',
      }),
    );
    // The mask keeps the first and last three digits around four asterisks. Comparing the whole
    // array also fixes the row order.
    expect(rows.map(({ label, value }) => [label, value])).toEqual([
      ['Sender Name', 'ADA OBI'],
      ['Sender Account Number', '012****789'],
      ['Token', '1234'],
    ]);
    // Three digits are too few to mask, so the number is shown unchanged.
    expect(payloadRows(new TransactionPayload({ senderAccountNumber: '012' }))[0].value).toBe('012');
    expect(payloadRows(new TransactionPayload())).toEqual([]);
  });
});

describe('TransactionDetailView', () => {
  it('shows the fee and narration rows only when the record has them', async () => {
    await renderScreen('/transaction_detail', {
      arguments: new TransactionModel({ ...base, feeKobo: 5000, narration: '' }),
    });
    expect(screen.getByText('Fee')).toBeTruthy();
    // Amounts are held in kobo: 5000 / 100 gives ₦50.00.
    expect(screen.getByText('₦50.00')).toBeTruthy();
    expect(screen.getByText('Narration')).toBeTruthy();
    expect(screen.getByText('Airtime Purchase')).toBeTruthy();
    expect(screen.getByText('December 5, 2026, 3:04 PM')).toBeTruthy();
    expect(screen.queryByTestId('detail-payload-card')).toBeNull();
  });

  it('downloads nothing when the sheet closes without a choice, the chosen type otherwise', async () => {
    // The spy goes on the container's notifier before the screen renders, so the real download
    // never runs.
    const notifier = testContainer().readNotifier(shareReceiptNotifier);
    const call = jest.spyOn(notifier, 'call').mockResolvedValue();
    await renderScreen('/transaction_detail', { arguments: new TransactionModel({ ...base, feeKobo: 0 }) });
    // A fee of zero counts as no fee.
    expect(screen.queryByText('Fee')).toBeNull();
    fireEvent.press(screen.getByText('Share Receipt'));
    await settle();
    expect(screen.getByText('Select receipt type')).toBeTruthy();
    // Popping the route closes the sheet with no type chosen.
    NavigationExtension.pop();
    await settle();
    expect(call).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Share Receipt'));
    await settle();
    fireEvent.press(screen.getByLabelText('Image'));
    await settle();
    expect(call).toHaveBeenCalledWith('KOV-1', 'image');
  });
});
