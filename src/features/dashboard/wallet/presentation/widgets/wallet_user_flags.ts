import { KycStatus } from '../../../../../core/utils/kyc_status';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';
import { StoredUser } from '../../../../user/data/stored_user';

/** The stored profile, or undefined when there is none or it no longer reads (the tab then shows a main account's limits). */
export function storedUserOrNone(): UserEntity | undefined {
  try {
    return StoredUser.user();
  } catch {
    return undefined;
  }
}

/**
 * Whether the user is a sub-account. The header compares the lower-cased type, the sheet and the
 * transactions block the type as stored, so "SUB" is a sub-account to the first only.
 */
export function isSubAccount(user: UserEntity | undefined, { ignoreCase }: { ignoreCase: boolean }): boolean {
  const type = user?.accountType;
  if (type === undefined) return false;
  return (ignoreCase ? type.toLowerCase() : type) === 'sub';
}

/** A main user whose identity check has succeeded. */
export function isVerifiedMainUser(user: UserEntity | undefined, subAccount: boolean): boolean {
  return user !== undefined && user.kycStatus === KycStatus.successful && !subAccount;
}
