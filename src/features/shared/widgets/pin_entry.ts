import { useCallback } from 'react';

import type { Notifier, NotifierProvider } from '../../../core/state/container';
import { useContainer, useWatch } from '../../../core/state/hooks';
import { StateStatus } from '../../../core/utils/state_status';
import { type TextEditingController, useTextEditingController } from './text_editing_controller';

export interface PinEntry {
  /** The digits typed so far; the PIN boxes show it. */
  readonly controller: TextEditingController;
  /** The digit pad's key: taken only while fewer than `length` digits are typed. */
  readonly addDigit: (digit: string) => void;
  /** The backspace key: removes the last digit, if any. */
  readonly removeLast: () => void;
}

/** Appends a pad digit to the entry unless it is full; false when nothing changed. */
export function appendDigit(controller: TextEditingController, digit: string, length: number): boolean {
  if (controller.text.length >= length) return false;
  controller.setText(controller.text + digit);
  return true;
}

/** Removes the entry's last digit; false when it was empty. */
export function removeLastDigit(controller: TextEditingController): boolean {
  if (controller.text.length === 0) return false;
  controller.setText(controller.text.slice(0, -1));
  return true;
}

/**
 * The digits of one PIN or code entry, fed by the digit pad. While `locked` returns true (a check of the
 * entry is running) neither key changes it, so a late tap cannot start a second check.
 */
export function usePinEntry(length: number, locked: () => boolean = () => false): PinEntry {
  const controller = useTextEditingController();
  return {
    controller,
    addDigit: (digit) => {
      if (!locked()) appendDigit(controller, digit, length);
    },
    removeLast: () => {
      if (!locked()) removeLastDigit(controller);
    },
  };
}

/**
 * A PIN or code entry that takes no key while `provider`'s request runs, with `busy` for the screen to
 * lock the boxes and the pad by.
 */
export function useRequestLockedPinEntry<N extends Notifier<{ readonly status: StateStatus }>>(
  provider: NotifierProvider<N>,
  length: number,
): { entry: PinEntry; busy: boolean } {
  const container = useContainer();
  const busy = useWatch(provider).status === StateStatus.loading;
  const isBusy = useCallback(
    () => container.read(provider).status === StateStatus.loading,
    [container, provider],
  );
  const entry = usePinEntry(length, isBusy);
  return { entry, busy };
}
