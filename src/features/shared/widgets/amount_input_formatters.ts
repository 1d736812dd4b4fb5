import { collapsedAtEnd, type TextEditingValue, type TextSelection } from './text_editing_controller';
import type { TextInputFormatter } from './text_input_formatter';

// Digits with at most one ".", and at least one digit: "12", "12.", ".5". No sign and no exponent, so a
// letter typed into an amount is always refused.
const plainNumber = /^(?=.*\d)\d*\.?\d*$/;

/** The digits grouped by thousands with "," ("1234567" → "1,234,567"); leading zeros dropped. */
function groupThousands(digits: string): string {
  const whole = digits.replace(/^0+(?=\d)/, '');
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Refuses an edit that would leave more than one "." in the text. */
export class SinglePeriodEnforcer implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.split('.').length > 2 ? oldValue : newValue;
  }
}

/**
 * Writes the typed amount with "," between thousands as it is typed ("#,##0.###"), keeping the decimals
 * exactly as typed so that "1,234." can go on to "1,234.5". An edit that is not a number is refused.
 */
export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length === 0) return newValue;
    const plain = newValue.text.replaceAll(',', '');
    if (!plainNumber.test(plain)) return oldValue;

    const dot = plain.indexOf('.');
    const text =
      dot < 0
        ? groupThousands(plain)
        : `${groupThousands(plain.slice(0, dot) || '0')}.${plain.slice(dot + 1)}`;
    return { text, selection: this.updateCursorPosition(text) };
  }

  /** The cursor after the last character. */
  updateCursorPosition(text: string): TextSelection {
    return collapsedAtEnd(text);
  }
}
