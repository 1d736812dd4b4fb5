import React from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { useRequestLockedPinEntry } from '../../../../shared/widgets/pin_entry';
import { updateTransactionPinNotifier } from '../notifiers/update_transaction_pin_notifier';
import { PinEntryForm, PinFormHeader } from '../widgets/pin_entry_form';

const PIN_LENGTH = 4;
const LOCK_ROUTE = '/login_with_pin_view';
const UPDATED = 'You have successfully updated your transaction pin';

/**
 * Where a PIN change ends after a successful update. A change started from the lock returns to the lock,
 * which still has to be passed with the new PIN; any other clears the stack and leads to the tab shell.
 */
export function finishPinChange(returnsToLock: boolean): void {
  if (returnsToLock && NavigationExtension.popUntil(LOCK_ROUTE)) {
    void NavigationExtension.go('/success_view', {
      arguments: { page_route: LOCK_ROUTE, subtitle: UPDATED, should_pop: true },
    });
    return;
  }
  void NavigationExtension.pushAndRemoveUntil('/success_view', {
    arguments: { page_route: '/nav_bar_view', subtitle: UPDATED },
  });
}

/** The new PIN of a change, authorised by the e-mailed code; the argument: the change began on the lock. */
export function UpdateTransactionPinView({ argument: returnsToLock }: RouteScreenProps<boolean>) {
  const container = useContainer();
  const { height } = useMediaQuery();
  const origin = useRequestOrigin('new_pin');
  const { entry, busy } = useRequestLockedPinEntry(updateTransactionPinNotifier, PIN_LENGTH);

  useStateListener(updateTransactionPinNotifier, {
    startedBy: origin,
    onSuccess: () => finishPinChange(returnsToLock),
  });

  return (
    <BaseScaffold
      testID="update_transaction_pin_view"
      body={
        <PinEntryForm
          entry={entry}
          length={PIN_LENGTH}
          obscure
          busy={busy}
          label="New transaction PIN"
          testID="update_pin"
          onContinue={(pin) =>
            origin.run(() => container.readNotifier(updateTransactionPinNotifier).call(pin))
          }
          header={
            <PinFormHeader
              top={height * 0.05}
              title="Update your transaction PIN"
              text="Your 4-digit transaction PIN will be required to authorize all payments and keep your account secure."
            />
          }
        />
      }
    />
  );
}
