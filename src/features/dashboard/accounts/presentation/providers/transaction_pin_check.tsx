import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useContainer, useWatch } from '../../../../../core/state/hooks';
import type { RequestOrigin } from '../../../../../core/state/request_policy';
import { Logger } from '../../../../../core/utils/logger';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { Assets } from '../../../../shared/constants/assets';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { type PinEntry, useRequestLockedPinEntry } from '../../../../shared/widgets/pin_entry';
import { showErrorToast } from '../../../../shared/widgets/toast_extensions';
import { biometricProvider } from '../notifiers/biometrics_notifier';
import { readStoredPin } from '../notifiers/stored_pin';
import { verifyTransactionPinNotifierProvider } from '../notifiers/verify_transaction_pin_notifier';

export const PIN_LENGTH = 4;
const NO_STORED_PIN = 'Unable to authenticate. Please use password login.';

export interface TransactionPinCheck {
  /** The typed digits; no key is taken while a check runs. */
  readonly entry: PinEntry;
  /** A check of a PIN is running. */
  readonly verifying: boolean;
  /** Biometrics are on and a PIN is kept to replay after them. */
  readonly showBiometricButton: boolean;
  /** The enrolled kind shown on the biometric button is a face. */
  readonly faceId: boolean;
  /** Sends `pin` for checking, as the caller's request. */
  readonly verify: (pin: string) => void;
  /** The biometric prompt; on success the kept PIN is sent. */
  readonly authenticateWithBiometrics: () => void;
  /** Reads the kept PIN again (after it may have changed). */
  readonly reloadStoredPin: () => Promise<string | undefined>;
  /** The caller is still mounted. */
  readonly isMounted: () => boolean;
}

/**
 * The check of the transaction PIN behind the PIN screen and the PIN gate: four typed digits or, with
 * biometrics on, the kept PIN replayed after the prompt (offered at once when the caller opens). Only a check
 * `origin` started counts: an accepted PIN is kept on the device when none was, then `onAccepted` runs; a
 * refused one clears the entry.
 */
export function useTransactionPinCheck(origin: RequestOrigin, onAccepted: () => void): TransactionPinCheck {
  const container = useContainer();
  const biometrics = useWatch(biometricProvider);
  const { entry, busy: verifying } = useRequestLockedPinEntry(
    verifyTransactionPinNotifierProvider,
    PIN_LENGTH,
  );
  const [storedPin, setStoredPin] = useState<string | undefined>(undefined);
  const storedPinRef = useRef<string | undefined>(undefined);
  const mounted = useRef(true);

  const reloadStoredPin = useCallback(async () => {
    const pin = await readStoredPin(SessionManager.instance);
    if (!mounted.current) return undefined;
    storedPinRef.current = pin;
    setStoredPin(pin);
    return pin;
  }, []);

  const verify = useCallback(
    (pin: string) =>
      void origin.run(() => container.readNotifier(verifyTransactionPinNotifierProvider).call(pin)),
    [container, origin],
  );

  const authenticateWithBiometrics = useCallback(() => {
    void container.readNotifier(biometricProvider).authenticate({
      onError: (type) => showErrorToast(type.message),
      onSuccess: () => {
        const pin = storedPinRef.current;
        if (pin === undefined) showErrorToast(NO_STORED_PIN);
        else verify(pin);
      },
    });
  }, [container, verify]);

  useEffect(() => {
    mounted.current = true;
    void reloadStoredPin().then((pin) => {
      // After the first frame, so the prompt comes up over the caller rather than before it.
      requestAnimationFrame(() => {
        if (!mounted.current || pin === undefined) return;
        const { bioType, isEnabled } = container.read(biometricProvider);
        if (bioType !== undefined && isEnabled) authenticateWithBiometrics();
      });
    });
    return () => {
      mounted.current = false;
    };
  }, [authenticateWithBiometrics, container, reloadStoredPin]);

  useStateListener(verifyTransactionPinNotifierProvider, {
    startedBy: origin,
    onSuccess: () => {
      if (storedPinRef.current === undefined) {
        SessionManager.instance.setUserPin(entry.controller.text).catch((error: unknown) => {
          Logger.logError(`Storing the PIN failed: ${String(error)}`);
        });
      }
      onAccepted();
    },
    onError: () => entry.controller.clear(),
  });

  const isMounted = useCallback(() => mounted.current, []);

  return {
    entry,
    verifying,
    showBiometricButton: biometrics.bioType !== undefined && biometrics.isEnabled && storedPin !== undefined,
    faceId: biometrics.canFaceId,
    verify,
    authenticateWithBiometrics,
    reloadStoredPin,
    isMounted,
  };
}

/** The pad's biometric key: the face or the fingerprint of the enrolled kind; test ids begin with `testID`. */
export function BiometricPinButton({
  check,
  accessibilityLabel,
  testID,
}: {
  check: TransactionPinCheck;
  accessibilityLabel: string;
  testID: string;
}) {
  return (
    <ClickWidget
      onTap={check.authenticateWithBiometrics}
      onLongPress={check.authenticateWithBiometrics}
      accessibilityLabel={accessibilityLabel}
      testID={`${testID}_biometric`}
    >
      <ImageWidget
        source={check.faceId ? Assets.faceId : Assets.fingerprint}
        testID={check.faceId ? `${testID}_face_id` : `${testID}_fingerprint`}
        width={32}
        height={32}
      />
    </ClickWidget>
  );
}
