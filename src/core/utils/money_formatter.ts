export interface CurrencyOptions {
  /** Shown before the digits; "" for none. */
  currencySymbol?: string;
  decimalDigits?: number;
}

// Building a number format costs far more than using one, and long lists format an amount per row.
const formats = new Map<number, Intl.NumberFormat>();

function formatFor(decimalDigits: number): Intl.NumberFormat {
  let format = formats.get(decimalDigits);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimalDigits,
      maximumFractionDigits: decimalDigits,
    });
    formats.set(decimalDigits, format);
  }
  return format;
}

/** Amounts for people to read, always in the en-US form whatever the device locale. */
export const MoneyFormatter = {
  toCurrency(amount: number, { currencySymbol = '₦', decimalDigits = 2 }: CurrencyOptions = {}): string {
    const digits = formatFor(decimalDigits).format(Math.abs(amount));
    // The sign goes before the symbol; an amount that rounds to zero shows none.
    const sign = amount < 0 && /[1-9]/.test(digits) ? '-' : '';
    return `${sign}${currencySymbol}${digits}`;
  },
};
