const plainDecimal = /^(\d*)(?:\.(\d*))?$/;

/**
 * Parses a plain decimal naira text ("1234.5", ".5", "7.") into whole kobo, without going through a
 * floating-point number, so that comparisons of typed amounts are exact. Beyond two decimals it rounds half
 * up to the nearest kobo. Anything else (a sign, an exponent, "1.2.3", no digit at all) gives undefined.
 */
export function parseKobo(text: string): number | undefined {
  const match = plainDecimal.exec(text);
  if (match === null) return undefined;
  const whole = match[1];
  const fraction = match[2] ?? '';
  if (whole.length === 0 && fraction.length === 0) return undefined;
  const kobo = Number((whole || '0') + fraction.padEnd(2, '0').slice(0, 2));
  const roundsUp = fraction.length > 2 && fraction[2] >= '5';
  return roundsUp ? kobo + 1 : kobo;
}
