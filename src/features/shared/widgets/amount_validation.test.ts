/*
 * Pins down the amount rules as tables of input and expected result, with no rendering involved.
 * The cases sit mostly on the boundaries, where an amount equals its limit or differs by less than
 * one kobo, because that is where the rounding directions matter. Messages are compared word for
 * word, so rewording one in the validation code means changing it here too.
 */
import {
  formatKobo,
  nairaToKobo,
  parseTypedAmount,
  quickAmountBaseKobo,
  quickAmounts,
  validateAmountOnly,
  validateAmountWithBalance,
} from './amount_validation';

describe('validateAmountOnly', () => {
  // "greater than 0" comes from the basic validator and "greater than zero" from the limit checks,
  // so the wording shows which stage refused the text. 49.999 rounds down to 4999 kobo, below the
  // minimum of 5000, and 1,000.001 rounds up to 100001, above the maximum of 100000.
  test.each([
    ['', {}, 'Amount is required'],
    ['0', {}, 'Amount must be greater than 0'],
    ['0.00', {}, 'Amount must be greater than 0'],
    ['12abc', {}, 'Invalid amount format'],
    ['-5', {}, 'Amount must be greater than zero'],
    ['20', { min: 50 }, 'Minimum amount is ₦50.00'],
    ['49.999', { min: 50 }, 'Minimum amount is ₦50.00'],
    ['50', { min: 50 }, undefined],
    ['1,500', { max: 1000 }, 'Maximum amount is ₦1,000.00'],
    ['1,000.001', { max: 1000 }, 'Maximum amount is ₦1,000.00'],
    ['1,000', { max: 1000 }, undefined],
    ['1,234.5', { min: 50, max: 5000 }, undefined],
  ])('"%s" with %o gives %s', (text, limits, message) => {
    expect(validateAmountOnly(text, limits)).toBe(message);
  });
});

describe('validateAmountWithBalance', () => {
  // 0.291 rounds up to 30 kobo and so exceeds a balance of 29. A wallet without an amount counts
  // as holding 0, which refuses even 1 naira.
  test.each([
    ['1500', { amount: 1000 }, 'Amount exceeds available balance'],
    ['1000', { amount: 1000 }, undefined],
    ['0.30', { amount: 0.29 }, 'Amount exceeds available balance'],
    ['0.29', { amount: 0.29 }, undefined],
    ['0.291', { amount: 0.29 }, 'Amount exceeds available balance'],
    ['1', {}, 'Amount exceeds available balance'],
  ])('"%s" against a wallet %o gives %s', (text, wallet, message) => {
    expect(validateAmountWithBalance(text, {}, wallet)).toBe(message);
  });

  test('without a wallet only the basic check applies', () => {
    // 20 breaks both limits here, so an undefined result proves that they are skipped without a
    // wallet.
    expect(validateAmountWithBalance('20', { min: 50, max: 10 }, undefined)).toBeUndefined();
    expect(validateAmountWithBalance('12abc', {}, undefined)).toBeUndefined();
    expect(validateAmountWithBalance('', {}, undefined)).toBe('Amount is required');
  });

  test('the limits come before the balance', () => {
    // 20 is below the minimum and also above the balance; the message shows which check runs
    // first.
    expect(validateAmountWithBalance('20', { min: 50 }, { amount: 10 })).toBe('Minimum amount is ₦50.00');
  });
});

describe('kobo', () => {
  // In floating point 0.29 * 100 falls just under 29, so a plain floor would lose a kobo. For
  // negative amounts "down" means away from zero: -0.295 becomes -30.
  test.each([
    [0.29, 'down', 29],
    [0.29, 'up', 29],
    [1000.1, 'down', 100010],
    [0.295, 'down', 29],
    [0.295, 'up', 30],
    [-0.295, 'down', -30],
    [-0.295, 'up', -29],
  ] as const)('%d naira rounded %s is %d kobo', (naira, rounding, kobo) => {
    expect(nairaToKobo(naira, rounding)).toBe(kobo);
  });

  test('a typed amount with more than two decimals lies between two kobo', () => {
    expect(parseTypedAmount('0.291')).toEqual({ negative: false, floorKobo: 29, ceilKobo: 30 });
    expect(parseTypedAmount('12abc')).toBeUndefined();
  });

  test('kobo are written grouped with two decimals', () => {
    expect(formatKobo(100000)).toBe('1,000.00');
    expect(formatKobo(7)).toBe('0.07');
  });
});

describe('quick amounts', () => {
  // Shares are floored: a quarter of 29 kobo is 7.25, giving 7. With a base of 1 kobo the three
  // shares are 0 and only Max keeps the kobo.
  test.each([
    // A balance of 0.29 naira: the float shares (0.0725, 0.145, 0.2175) would round to 0.22 and more.
    [29, ['0.07', '0.14', '0.21', '0.29']],
    [100000, ['250.00', '500.00', '750.00', '1,000.00']],
    [1, ['0.00', '0.00', '0.00', '0.01']],
  ])('a base of %d kobo gives %j', (base, shown) => {
    const chips = quickAmounts(base);
    expect(chips.map((chip) => chip.label)).toEqual(['25%', '50%', '75%', 'Max']);
    expect(chips.map((chip) => formatKobo(chip.kobo))).toEqual(shown);
    for (const chip of chips) expect(chip.kobo).toBeLessThanOrEqual(base);
  });

  test('the base is the balance capped by the maximum, and nothing without the balance check', () => {
    // The smaller of 100000 and 50000 kobo wins; in the next case the balance is the smaller one.
    expect(quickAmountBaseKobo(true, { amount: 1000 }, 500)).toBe(50000);
    expect(quickAmountBaseKobo(true, { amount: 300 }, 500)).toBe(30000);
    expect(quickAmountBaseKobo(true, undefined, undefined)).toBe(0);
    expect(quickAmountBaseKobo(false, { amount: 1000 }, undefined)).toBe(0);
  });
});
