import { KycStatus } from '../../../../../core/utils/kyc_status';
import { StoredUser } from '../../../../user/data/stored_user';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';

/** The stored profile, or undefined when there is none or it no longer reads. */
export function storedUserOrNone(): UserEntity | undefined {
  try {
    return StoredUser.user();
  } catch {
    return undefined;
  }
}

/** The home compares the account type exactly as stored. */
export function isSubAccount(user: UserEntity | undefined): boolean {
  return user?.accountType === 'sub';
}

export function isIdentityVerified(user: UserEntity | undefined): boolean {
  return user?.kycStatus === KycStatus.successful;
}
