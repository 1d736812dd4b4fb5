/*
 * Checks the two pure functions that decide which address the in-app browser opens and which
 * finished page hands control back to the app. Both are tested with plain strings, so nothing is
 * rendered.
 */
import { addressToOpen, isReturnAddress } from './web_view_address';

describe('addressToOpen', () => {
  // Covers the cut at the first "#" ("link#a#b" gives "link") and the scheme check made after it.
  // An accepted address comes back as typed, so the upper-case "HTTPS" stays.
  test.each<[string, string | undefined]>([
    ['https://bank.test/link?session=1', 'https://bank.test/link?session=1'],
    ['https://bank.test/link#step-2', 'https://bank.test/link'],
    ['https://bank.test/link#a#b', 'https://bank.test/link'],
    ['http://bank.test/', 'http://bank.test/'],
    ['HTTPS://bank.test/', 'HTTPS://bank.test/'],
    ['javascript:alert(1)', undefined],
    ['file:///data/data/app/secrets', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['data:text/html,<p>hi</p>', undefined],
    ['bank.test/link', undefined],
    ['', undefined],
    ['#only-a-fragment', undefined],
  ])('%p opens %p', (argument, expected) => {
    expect(addressToOpen(argument)).toBe(expected);
  });
});

describe('isReturnAddress', () => {
  const api = 'https://api.kovalo.test';

  // Parsing lower-cases the host and drops the default port 443, so those spellings match. Text
  // before "@" is user information, which makes evil.test the host there; another scheme or port
  // is another origin.
  test.each<[string, boolean]>([
    ['https://api.kovalo.test/', true],
    ['https://api.kovalo.test/api/v1/open-banking/callback?code=1', true],
    ['https://API.kovalo.test/done', true],
    ['https://api.kovalo.test:443/done', true],
    ['https://api.kovalo.test', true],
    // Only mentioning the origin is not enough.
    ['https://evil.test/?u=https://api.kovalo.test/', false],
    ['https://evil.test/https://api.kovalo.test/', false],
    ['https://api.kovalo.test.evil.test/', false],
    ['https://api.kovalo.test@evil.test/', false],
    ['https://api.kovalo.test:8443/', false],
    ['http://api.kovalo.test/', false],
    ['https://bank.test/link', false],
    ['not an address', false],
    ['about:blank', false],
  ])('%p: %p', (address, expected) => {
    expect(isReturnAddress(address, api)).toBe(expected);
  });

  test('a local API origin with a port matches itself only', () => {
    expect(isReturnAddress('http://127.0.0.1:8080/x', 'http://127.0.0.1:8080')).toBe(true);
    expect(isReturnAddress('http://127.0.0.1:8081/x', 'http://127.0.0.1:8080')).toBe(false);
  });
});
