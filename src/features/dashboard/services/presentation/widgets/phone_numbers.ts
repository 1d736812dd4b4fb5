/** A number as a local Nigerian one: "234" becomes a leading "0", and a number without one gets it. */
export function formatNigerianPhoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.startsWith('234')) return `0${digits.slice(3)}`;
  if (digits.startsWith('0')) return digits;
  return `0${digits}`;
}

/** Eleven characters starting with "0": the only form airtime is bought for. */
export function isValidNigerianPhoneNumber(text: string): boolean {
  return text.length === 11 && text.startsWith('0');
}
