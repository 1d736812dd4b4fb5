export interface CurrencyOptions {
  /** Shown before the digits; "" for none. */
  currencySymbol?: string;
  decimalDigits?: number;
}

/** Amounts for people to read, always in the en-US form whatever the device locale. */
export const MoneyFormatter = {
  toCurrency(amount: number, { currencySymbol = '₦', decimalDigits = 2 }: CurrencyOptions = {}): string {
    const digits = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimalDigits,
      maximumFractionDigits: decimalDigits,
    }).format(Math.abs(amount));
    // The sign goes before the symbol; an amount that rounds to zero shows none.
    const sign = amount < 0 && /[1-9]/.test(digits) ? '-' : '';
    return `${sign}${currencySymbol}${digits}`;
  },
};
