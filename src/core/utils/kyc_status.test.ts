/*
 * Checks that only "successful", in any letter case, reads as successful; other, empty or absent
 * text, even "verified", reads as pending, so an unknown state never counts as success.
 */
import { KycStatus, kycStatusFromString, kycStatusText } from './kyc_status';

describe('kycStatusFromString', () => {
  test.each([
    ['successful', KycStatus.successful],
    ['SUCCESSFUL', KycStatus.successful],
    ['Pending', KycStatus.pending],
    ['verified', KycStatus.pending],
    ['', KycStatus.pending],
    [undefined, KycStatus.pending],
    [null, KycStatus.pending],
  ])('%p gives %p', (text, status) => {
    expect(kycStatusFromString(text)).toBe(status);
  });
});

test('text form names the enumeration and the member', () => {
  expect(kycStatusText(KycStatus.pending)).toBe('KycStatus.pending');
});
