/*
 * Runs the form validators, number parsing and display texts over tables of input and expected
 * result. Messages are compared word for word, so rewording one means changing its row here. Where
 * a rule has both a message and a yes/no form, several tables check the two on the same input so
 * they cannot drift apart. The rows do not affect each other, as the functions keep no state
 * between calls.
 */
import { Validator } from './validator';

describe('capitalize', () => {
  // Everything after the first character is lowercased, so the capital that follows the full stop
  // is lost as well.
  test.each([
    ['SESSION EXPIRED. Please login again', 'Session expired. please login again'],
    ['a', 'A'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(Validator.capitalize(text)).toBe(expected);
  });
});

describe('required', () => {
  // Nothing is trimmed: a single space has length 1 and passes.
  test.each([
    ['', 'Name is required'],
    [' ', undefined],
    ['a', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(Validator.required('Name is required')(text)).toBe(expected);
  });
});

describe('e-mail', () => {
  // The pattern is tied to the start of the text only, so trailing words are accepted. The name
  // after "@" may hold only letters and digits up to the dot, so "my-host" stops matching at the
  // hyphen.
  test.each([
    ['user@example.com', true],
    ['first.last+tag@mail.co', true],
    ["o'neil,x@host.io", true],
    ['user@example.com and anything after', true],
    ['user@my-host.com', false],
    ['user@example', false],
    ['user@.com', false],
    ['@example.com', false],
    ['user example@x.com', false],
    ['', false],
  ])('isValidEmail(%p) is %p', (text, expected) => {
    expect(Validator.isValidEmail(text)).toBe(expected);
  });

  test.each([
    ['', 'Email field is required'],
    ['not-an-email', 'Invalid email'],
    ['user@example.com', undefined],
  ])('validateEmail(%p)', (text, expected) => {
    expect(Validator.validateEmail(text)).toBe(expected);
  });
});

describe('password', () => {
  // The rows follow the order of the checks, and the first one that fails gives the message.
  // "Ab1!xyz" has every kind of character but only 7 in all. A hyphen is not among the special
  // characters, while "<" and the double quote are.
  test.each([
    ['', 'Password is required'],
    ['Ab1!xyz', 'Password must be at least 8 characters long'],
    ['abcdefg1!', 'Password must include at least one uppercase letter'],
    ['ABCDEFG1!', 'Password must include at least one lowercase letter'],
    ['Abcdefgh!', 'Password must include at least one number'],
    ['Abcdefgh1', 'Password must include at least one special character'],
    ['Abcdefg1-', 'Password must include at least one special character'],
    ['Abcdefg1<', undefined],
    ['Abcdef1"x', undefined],
  ])('validatePassword(%p)', (text, expected) => {
    expect(Validator.validatePassword(text)).toBe(expected);
    expect(Validator.isPasswordValid(text)).toBe(expected === undefined);
  });

  test.each([
    ['', 'Secret1!', 'Confirm password is required'],
    ['Secret1!', 'Secret1!', undefined],
    ['Secret1?', 'Secret1!', 'Passwords do not match'],
  ])('validateConfirmPassword(%p, %p)', (text, password, expected) => {
    expect(Validator.validateConfirmPassword(text, password)).toBe(expected);
  });
});

describe('e-mail or username', () => {
  // An "@" alone decides which rules apply, so "user@bad" gets the e-mail message and not one
  // about usernames. For usernames, length is checked before characters: 20 pass, 21 do not, and
  // "john.doe" fails only on its dot.
  test.each([
    ['', 'Email or username is required'],
    ['user@bad', 'Invalid email format'],
    ['user@example.com', undefined],
    ['ab', 'Username must be at least 3 characters'],
    ['abc', undefined],
    ['a'.repeat(20), undefined],
    ['a'.repeat(21), 'Username must be less than 20 characters'],
    ['john.doe', 'Username can only contain letters, numbers, and underscores'],
    ['john_doe_2', undefined],
  ])('validateEmailOrUsername(%p)', (text, expected) => {
    expect(Validator.validateEmailOrUsername(text)).toBe(expected);
    // The yes/no form tests usernames with a single pattern instead of these separate steps, so
    // this line keeps the two in agreement.
    expect(Validator.isEmailOrUsernameValid(text)).toBe(expected === undefined);
  });

  test.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['with space', false],
  ])('isValidUsername(%p) is %p', (text, expected) => {
    expect(Validator.isValidUsername(text)).toBe(expected);
  });

  test('looksLikeEmail only looks for "@"', () => {
    expect(Validator.looksLikeEmail('a@')).toBe(true);
    expect(Validator.looksLikeEmail('user')).toBe(false);
  });
});

describe('validateBVN', () => {
  // Outer spaces are trimmed, then digits are checked before length. Empty text therefore gets the
  // "only numbers" message, and so does "1234567890a", although it is 11 characters long.
  test.each([
    ['12345678901', 'BVN', undefined],
    ['  12345678901 ', 'BVN', undefined],
    ['1234567890', 'NIN', 'NIN must be exactly 11 digits'],
    ['123456789012', 'NIN', 'NIN must be exactly 11 digits'],
    ['1234567890a', 'NIN', 'NIN must contain only numbers'],
    ['', 'BVN', 'BVN must contain only numbers'],
    ['123 45678901', 'BVN', 'BVN must contain only numbers'],
  ])('%p as %p', (text, label, expected) => {
    expect(Validator.validateBVN(text, label)).toBe(expected);
    expect(Validator.isValidBvn(text, label)).toBe(expected === undefined);
  });
});

describe('phone number', () => {
  // Digits are counted after removing everything else: 10 pass, 11 need a leading 0, and a leading
  // "+" allows 7 to 15. "+1 555 0100" has 8. The leading character is read from the untrimmed
  // text, so a space before the 0 makes 11 digits fail.
  test.each([
    ['08012345678', true],
    ['8012345678', true],
    ['+2348012345678', true],
    ['+1 555 0100', true],
    ['+123456', false],
    ['+1234567890123456', false],
    [' 08012345678', false],
    ['234801234567', false],
    ['', false],
  ])('isValidPhoneNumber(%p) is %p', (text, expected) => {
    expect(Validator.isValidPhoneNumber(text)).toBe(expected);
  });

  test.each([
    ['   ', 'Phone number is required'],
    ['12345', 'Enter a valid phone number'],
    ['08012345678', undefined],
  ])('validatePhoneNumber(%p)', (text, expected) => {
    expect(Validator.validatePhoneNumber(text)).toBe(expected);
  });
});

describe('numbers and amounts', () => {
  // The whole trimmed text must look like a decimal number, otherwise the result is 0. A caller
  // cannot tell a typed 0 from invalid text.
  test.each([
    ['12', 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    [' 7 ', 7],
    ['1e3', 1000],
    ['12abc', 0],
    ['abc', 0],
    ['0x1F', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1,000', 0],
    ['', 0],
  ])('toNum(%p) is %p', (text, expected) => {
    expect(Validator.toNum(text)).toBe(expected);
  });

  // Commas are removed wherever they stand, so "1,2a" becomes "12a", which is not a number.
  test.each([
    ['1,234.50', 1234.5],
    ['1,000,000', 1000000],
    ['1,2a', 0],
  ])('amountValue(%p) is %p', (text, expected) => {
    expect(Validator.amountValue(text)).toBe(expected);
  });

  // Only digits and dots are left before parsing, so "-50" counts as 50. ",,," is not empty, so it
  // gets the second message although nothing remains of it.
  test.each([
    ['', 'Amount is required', false],
    ['0.00', 'Amount must be greater than 0', false],
    [',,,', 'Amount must be greater than 0', false],
    ['abc', 'Amount must be greater than 0', false],
    ['1.2.3', 'Amount must be greater than 0', false],
    ['0.004', 'Amount must be greater than 0', false],
    ['0.01', undefined, true],
    ['1,500', undefined, true],
    ['₦2,000.50', undefined, true],
    ['-50', undefined, true],
  ])('validateAmount(%p)', (text, message, valid) => {
    expect(Validator.validateAmount(text)).toBe(message);
    expect(Validator.isValidAmount(text)).toBe(valid);
  });
});

describe('display texts', () => {
  // The part after "/" is used only when it is not blank. "Acme / " falls back to the whole text,
  // where the slash counts as the second word.
  test.each([
    ['Acme Stores Ltd / john doe', 'JD'],
    ['ada', 'A'],
    ['ada lovelace byron', 'AL'],
    ['  grace   hopper ', 'GH'],
    ['Acme / ', 'A/'],
    ['   ', ''],
    ['', ''],
  ])('getInitials(%p) is %p', (text, expected) => {
    expect(Validator.getInitials(text)).toBe(expected);
  });

  // Any run of whitespace, tabs included, separates words, and each word gets its own line.
  test.each([
    ['john DOE', 'John\nDoe'],
    ['a', 'A'],
    [' mary  ann\tsmith ', 'Mary\nAnn\nSmith'],
    ['', ''],
  ])('toTitleCase(%p)', (text, expected) => {
    expect(Validator.toTitleCase(text)).toBe(expected);
  });

  // Texts under 4 characters come back unmasked. Longer ones get four asterisks whatever their
  // length, so the mask does not show how many characters it hides.
  test.each([
    ['0123456789', '012****789'],
    ['123', '123'],
    ['', ''],
  ])('maskedAccountNumber(%p) is %p', (text, expected) => {
    expect(Validator.maskedAccountNumber(text)).toBe(expected);
  });
});
