import { KycStatus } from '../../../../core/utils/kyc_status';
import { isIdentityVerified, isSubAccount, isVerifiedMainAccount, UserEntity } from './user_entity';

const user = (accountType: string | undefined, kycStatus: KycStatus) =>
  new UserEntity({ accountType, kycStatus });

test.each([
  // who, user, sub-account as stored, sub-account lower-cased, verified, verified main account
  ['no user', undefined, false, false, false, false],
  ['no account type', user(undefined, KycStatus.successful), false, false, true, true],
  ['a verified "sub"', user('sub', KycStatus.successful), true, true, true, false],
  ['a verified "SUB"', user('SUB', KycStatus.successful), false, true, true, true],
  ['a pending main account', user('main', KycStatus.pending), false, false, false, false],
])('%s', (_who, stored, sub, subIgnoringCase, verified, verifiedMain) => {
  expect(isSubAccount(stored)).toBe(sub);
  expect(isSubAccount(stored, { ignoreCase: true })).toBe(subIgnoringCase);
  expect(isIdentityVerified(stored)).toBe(verified);
  expect(isVerifiedMainAccount(stored)).toBe(verifiedMain);
});
