import { parseKobo } from '../../../core/utils/kobo';
import { MoneyFormatter } from '../../../core/utils/money_formatter';
import { Validator } from '../../../core/utils/validator';

/*
 * Amounts are compared in whole kobo. A typed amount may carry more than two decimals and a limit given in
 * naira may not sit on a whole kobo, so each side is rounded the way that can never let an amount past its
 * limit: the amount up against upper limits (maximum, balance), down against lower ones (zero, minimum);
 * upper limits down, lower limits up.
 */

/** A typed amount: its kobo rounded down and up (equal when it has at most two decimals). */
export interface TypedAmount {
  negative: boolean;
  floorKobo: number;
  ceilKobo: number;
}

export interface AmountLimits {
  /** Naira. */
  min?: number;
  /** Naira. */
  max?: number;
}

/** The wallet as the amount field needs it; both fields may be missing. */
export interface WalletBalance {
  /** The balance in naira. */
  amount?: number;
  currency?: string;
}

const signedDecimal = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The text (without ",") as an exact amount, or undefined when it is not a plain decimal number. */
export function parseTypedAmount(text: string): TypedAmount | undefined {
  const match = signedDecimal.exec(text);
  if (match === null) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const floorKobo = parseKobo(`${whole}.${fraction.slice(0, 2)}`);
  if (floorKobo === undefined) return undefined;
  const ceilKobo = /[1-9]/.test(fraction.slice(2)) ? floorKobo + 1 : floorKobo;
  return { negative: sign === '-' && ceilKobo > 0, floorKobo, ceilKobo };
}

/** Naira to kobo rounded as asked, from the number's shortest decimal form so 0.29 stays 29 kobo. */
export function nairaToKobo(naira: number, rounding: 'down' | 'up'): number {
  const text = String(Math.abs(naira));
  const exact = /^\d+(\.\d+)?$/.test(text) ? parseTypedAmount(text) : undefined;
  if (exact === undefined) {
    // Exponent forms: beyond 1e21 or below 1e-6 naira, where float rounding no longer matters.
    return rounding === 'down' ? Math.floor(naira * 100) : Math.ceil(naira * 100);
  }
  if (naira >= 0) return rounding === 'down' ? exact.floorKobo : exact.ceilKobo;
  return rounding === 'down' ? -exact.ceilKobo : -exact.floorKobo;
}

/** Kobo as "#,##0.00" ("1,000.00"). */
export function formatKobo(kobo: number): string {
  return MoneyFormatter.toCurrency(kobo / 100, { currencySymbol: '' });
}

/** The limit checks after the basic one; undefined when the amount passes. */
function checkAmount(text: string, { min, max }: AmountLimits, balanceKobo?: number): string | undefined {
  const amount = parseTypedAmount(text.replaceAll(',', ''));
  if (amount === undefined) return 'Invalid amount format';
  if (amount.negative || amount.ceilKobo <= 0) return 'Amount must be greater than zero';
  if (min !== undefined && amount.floorKobo < nairaToKobo(min, 'up')) {
    return `Minimum amount is ${MoneyFormatter.toCurrency(min)}`;
  }
  if (max !== undefined && amount.ceilKobo > nairaToKobo(max, 'down')) {
    return `Maximum amount is ${MoneyFormatter.toCurrency(max)}`;
  }
  if (balanceKobo !== undefined && amount.ceilKobo > balanceKobo) return 'Amount exceeds available balance';
  return undefined;
}

/** The amount against the minimum and maximum only. */
export function validateAmountOnly(text: string, limits: AmountLimits): string | undefined {
  return Validator.validateAmount(text) ?? checkAmount(text, limits);
}

/** The amount against the limits and the wallet's balance; without a wallet only the basic check applies. */
export function validateAmountWithBalance(
  text: string,
  limits: AmountLimits,
  wallet: WalletBalance | undefined,
): string | undefined {
  const basic = Validator.validateAmount(text);
  if (basic !== undefined || wallet === undefined) return basic;
  return checkAmount(text, limits, nairaToKobo(wallet.amount ?? 0, 'down'));
}

export interface QuickAmount {
  label: string;
  kobo: number;
}

/** The chips' amounts: shares of the base (the balance, or the maximum when lower), never above it. */
export function quickAmounts(baseKobo: number): QuickAmount[] {
  const share = (percent: number) => Math.floor((baseKobo * percent) / 100);
  return [
    { label: '25%', kobo: share(25) },
    { label: '50%', kobo: share(50) },
    { label: '75%', kobo: share(75) },
    { label: 'Max', kobo: baseKobo },
  ];
}

/** What the chips share out: with the balance check, the balance capped by the maximum; otherwise nothing. */
export function quickAmountBaseKobo(
  checkBalance: boolean,
  wallet: WalletBalance | undefined,
  max: number | undefined,
): number {
  if (!checkBalance) return 0;
  const balance = nairaToKobo(wallet?.amount ?? 0, 'down');
  return max === undefined ? balance : Math.min(balance, nairaToKobo(max, 'down'));
}
