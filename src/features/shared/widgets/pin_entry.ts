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
