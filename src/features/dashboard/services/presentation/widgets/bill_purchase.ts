import type { ProviderContainer } from '../../../../../core/state/container';
import type { RequestOrigin } from '../../../../../core/state/request_policy';
import type { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { nairaToKobo } from '../../../../shared/widgets/amount_validation';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import {
  buyISPplanNotifier,
  type PurchaseDetails,
  type PurchaseService,
} from '../notifiers/buy_isp_plan_notifier';

export interface BillPurchase {
  readonly container: ProviderContainer;
  /** The screen's origin: its success listener hears only this purchase. */
  readonly origin: RequestOrigin;
  /** The screen's save-beneficiary switch, read once the PIN is given. */
  readonly addBeneficiary: ValueNotifier<boolean>;
}

/**
 * A bill purchase behind the transaction PIN: nothing is bought when the PIN sheet closes without one.
 * Settles when the purchase has, so a button that returns it takes no second tap meanwhile.
 */
export async function buyBehindPin(
  { container, origin, addBeneficiary }: BillPurchase,
  amount: number,
  id: string,
  service: PurchaseService,
  details: PurchaseDetails,
): Promise<void> {
  if ((await InAppTransactionPinBottomSheet.show()) !== true) return;
  await origin.run(() =>
    container
      .readNotifier(buyISPplanNotifier)
      .call(addBeneficiary.value ? 1 : 0, amount, id, service, details),
  );
}

/** Whether a price is above the balance, compared in whole kobo (a price equal to the balance is allowed). */
export function exceedsBalance(price: number, balance: number): boolean {
  return nairaToKobo(price, 'up') > nairaToKobo(balance, 'down');
}
