/*
 * Lets the user choose a four-digit transaction PIN and sends it through a notifier. The shared
 * pin entry hook supplies the digits and the busy flag, the form passes the typed PIN to
 * onContinue, and the listener moves on once the request made here succeeds.
 */
import React from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { useRequestLockedPinEntry } from '../../../../shared/widgets/pin_entry';
import { setTransactionPinNotifierProvider } from '../notifiers/set_transaction_pin_notifier';
import { PinEntryForm, PinFormHeader } from '../widgets/pin_entry_form';

/**
 * Used for both the entry hook and the form, so the number of digits accepted and the number of
 * boxes drawn cannot drift apart.
 */
const PIN_LENGTH = 4;

/** The first transaction PIN of a user who has none; then the success screen leads to the tab shell. */
export function SetTransactionPinView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const { height } = useMediaQuery();
  const origin = useRequestOrigin('pin_set_up');
  // The busy flag comes from the same notifier that onContinue calls, which ties the form's lock
  // to the running request.
  const { entry, busy } = useRequestLockedPinEntry(setTransactionPinNotifierProvider, PIN_LENGTH);

  useStateListener(setTransactionPinNotifierProvider, {
    startedBy: origin,
    // The stack is cleared so that going back cannot reach the PIN form again. The success screen
    // gets its next route as an argument.
    onSuccess: () =>
      void NavigationExtension.pushAndRemoveUntil('/success_view', {
        arguments: {
          page_route: '/nav_bar_view',
          subtitle: 'You have successfully set your transaction pin',
        },
      }),
  });

  return (
    <BaseScaffold
      testID="set_transaction_pin_view"
      body={
        <PinEntryForm
          entry={entry}
          length={PIN_LENGTH}
          obscure
          busy={busy}
          label="Transaction PIN"
          testID="set_pin"
          onContinue={(pin) =>
            origin.run(() => container.readNotifier(setTransactionPinNotifierProvider).call(pin))
          }
          header={
            <PinFormHeader
              top={height * 0.05}
              title="Set your transaction PIN"
              text="Your transaction PIN will be used to authorize all financial transactions. This adds an extra layer of security to protect your account."
            />
          }
        />
      }
    />
  );
}
