import { parseKobo } from './kobo';

// Only the start has to match: whatever follows a valid address is ignored.
const emailRule = /^[A-Za-z0-9!#$%&'*+,\-./=?^_`{|}~]+@[A-Za-z0-9]+\.[A-Za-z]+/;
const usernameRule = /^[A-Za-z0-9_]{3,20}$/;
const usernameCharacters = /^[A-Za-z0-9_]*$/;
const passwordSpecial = /[!@#$%^&*(),.?":{}|<>]/;
const digitsOnly = /^\d+$/;
// Integer or decimal, optionally signed, with an exponent; no hexadecimal, NaN or Infinity words.
const numberText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function firstCharacter(text: string): string {
  const codePoint = text.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

function capitalize(text: string): string {
  const first = firstCharacter(text);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

function isValidEmail(text: string): boolean {
  return text.length > 0 && emailRule.test(text);
}

function validateEmail(text: string): string | undefined {
  if (text.length === 0) return 'Email field is required';
  if (!emailRule.test(text)) return 'Invalid email';
  return undefined;
}

/** A validator that refuses only the empty text, with the given message; any character counts, spaces too. */
function required(message: string): (text: string) => string | undefined {
  return (text) => (text.length === 0 ? message : undefined);
}

function validatePassword(text: string): string | undefined {
  if (text.length === 0) return 'Password is required';
  if (text.length < 8) return 'Password must be at least 8 characters long';
  if (!/[A-Z]/.test(text)) return 'Password must include at least one uppercase letter';
  if (!/[a-z]/.test(text)) return 'Password must include at least one lowercase letter';
  if (!/[0-9]/.test(text)) return 'Password must include at least one number';
  if (!passwordSpecial.test(text)) return 'Password must include at least one special character';
  return undefined;
}

function isPasswordValid(text: string): boolean {
  return validatePassword(text) === undefined;
}

function validateConfirmPassword(text: string, password: string): string | undefined {
  if (text.length === 0) return 'Confirm password is required';
  return text === password ? undefined : 'Passwords do not match';
}

function looksLikeEmail(text: string): boolean {
  return text.includes('@');
}

function isValidUsername(text: string): boolean {
  return usernameRule.test(text);
}

function isEmailOrUsernameValid(text: string): boolean {
  if (text.length === 0) return false;
  return looksLikeEmail(text) ? isValidEmail(text) : isValidUsername(text);
}

function validateEmailOrUsername(text: string): string | undefined {
  if (text.length === 0) return 'Email or username is required';
  if (looksLikeEmail(text)) {
    return emailRule.test(text) ? undefined : 'Invalid email format';
  }
  if (text.length < 3) return 'Username must be at least 3 characters';
  if (text.length > 20) return 'Username must be less than 20 characters';
  if (!usernameCharacters.test(text)) return 'Username can only contain letters, numbers, and underscores';
  return undefined;
}

/** For BVN and NIN alike; `label` names the field in the message. */
function validateBVN(text: string, label: string): string | undefined {
  const value = text.trim();
  if (!digitsOnly.test(value)) return `${label} must contain only numbers`;
  if (value.length !== 11) return `${label} must be exactly 11 digits`;
  return undefined;
}

function isValidBvn(text: string, label: string): boolean {
  return validateBVN(text, label) === undefined;
}

function isValidPhoneNumber(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10) return true;
  if (digits.length === 11 && text.startsWith('0')) return true;
  // Covers "+234" followed by ten digits too.
  return text.startsWith('+') && digits.length >= 7 && digits.length <= 15;
}

function validatePhoneNumber(text: string): string | undefined {
  if (text.trim().length === 0) return 'Phone number is required';
  return isValidPhoneNumber(text) ? undefined : 'Enter a valid phone number';
}

/** The text as a number, 0 when it is not one ("12abc" is not 12). */
function toNum(text: string): number {
  const value = text.trim();
  return numberText.test(value) ? Number(value) : 0;
}

function amountValue(text: string): number {
  return toNum(text.replaceAll(',', ''));
}

/** The typed amount in kobo after dropping separators and anything but digits and "."; a sign is dropped too. */
function cleanedAmountKobo(text: string): number | undefined {
  return parseKobo(text.replaceAll(',', '').replace(/[^0-9.]/g, ''));
}

function isValidAmount(text: string): boolean {
  if (text.length === 0) return false;
  const kobo = cleanedAmountKobo(text);
  return kobo !== undefined && kobo > 0;
}

function validateAmount(text: string): string | undefined {
  if (text.length === 0) return 'Amount is required';
  const kobo = cleanedAmountKobo(text);
  return kobo !== undefined && kobo > 0 ? undefined : 'Amount must be greater than 0';
}

function getInitials(text: string): string {
  if (text.trim().length === 0) return '';
  let name = text;
  if (text.includes('/')) {
    // "Organisation / Person" shows the person's initials.
    const parts = text.split('/');
    if (parts.length >= 2 && parts[1].trim().length > 0) name = parts[1];
  }
  return name
    .trim()
    .split(' ')
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => firstCharacter(word).toUpperCase())
    .join('');
}

/** Each word title-cased on a line of its own. */
function toTitleCase(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map(capitalize)
    .join('\n');
}

function maskedAccountNumber(text: string): string {
  if (text.length < 4) return text;
  return `${text.slice(0, 3)}****${text.slice(-3)}`;
}

/** Text operations of the forms and lists; validators give a message for invalid input, else undefined. */
export const Validator = {
  capitalize,
  required,
  isValidEmail,
  validateEmail,
  isPasswordValid,
  validatePassword,
  validateConfirmPassword,
  looksLikeEmail,
  isValidUsername,
  isEmailOrUsernameValid,
  validateEmailOrUsername,
  validateBVN,
  isValidBvn,
  isValidPhoneNumber,
  validatePhoneNumber,
  toNum,
  amountValue,
  isValidAmount,
  validateAmount,
  getInitials,
  toTitleCase,
  maskedAccountNumber,
};
