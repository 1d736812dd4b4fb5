/*
 * Checks the amount formatters chained as a pair, then the general formatters one at a time.
 */
import { SinglePeriodEnforcer, ThousandsSeparatorInputFormatter } from './amount_input_formatters';
import { collapsedAtEnd, type TextEditingValue } from './text_editing_controller';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from './text_input_formatter';

const value = (text: string): TextEditingValue => ({ text, selection: collapsedAtEnd(text) });
/**
 * The period check comes first: "1,234.5." has two periods, so it falls back to the old "1,234.5"
 * before any grouping.
 */
const amountFormatters = [new SinglePeriodEnforcer(), new ThousandsSeparatorInputFormatter()];
const typeAmount = (old: string, typed: string) =>
  applyFormatters(amountFormatters, value(old), value(typed)).text;

describe('amount formatters, as the amount field applies them', () => {
  // A refused edit gives the old text back, so "12e" leaves "12". An empty whole part becomes "0",
  // turning ".5" into "0.5". The twenty digits survive because they are grouped as text; a
  // JavaScript number would round them.
  test.each([
    ['1,234,56', '1234567', '1,234,567'],
    ['', '1234567', '1,234,567'],
    ['1,234', '1,234.', '1,234.'],
    ['1,234.', '1,234.5', '1,234.5'],
    ['', '.5', '0.5'],
    ['1,234.5', '1,234.5.', '1,234.5'],
    ['12', '12a', '12'],
    ['12', '12e', '12'],
    ['12', '-12', '12'],
    ['', '.', ''],
    ['1', '', ''],
    ['', '007', '7'],
    ['0.05', '0.055', '0.055'],
    ['', '12345678901234567890', '12,345,678,901,234,567,890'],
  ])('from "%s", typing "%s" shows "%s"', (old, typed, shown) => {
    expect(typeAmount(old, typed)).toBe(shown);
  });

  test('the cursor goes to the end of the rewritten text', () => {
    const next = new ThousandsSeparatorInputFormatter().formatEditUpdate(value(''), {
      text: '1234',
      selection: { start: 1, end: 1 },
    });
    // The typed cursor stood at 1; the result is 5, the length of "1,234".
    expect(next).toEqual({ text: '1,234', selection: { start: 5, end: 5 } });
  });
});

describe('general formatters', () => {
  test('digits only drops everything else', () => {
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(value(''), value('08a1-2')).text).toBe(
      '0812',
    );
  });

  test('a length limit cuts the text', () => {
    expect(new LengthLimitingTextInputFormatter(3).formatEditUpdate(value(''), value('12345')).text).toBe(
      '123',
    );
  });
});
