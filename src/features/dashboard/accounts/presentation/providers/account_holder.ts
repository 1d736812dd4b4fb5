import { KycStatus } from '../../../../../core/utils/kyc_status';
import { StoredUser } from '../../../../user/data/stored_user';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';

/*
 * What the tabs ask of the signed-in user: sub-account or not, identity verified or not. Screens read the
 * stored profile for it, as it was when the tab shell was built.
 */

/** The stored profile, or undefined when there is none or it no longer reads (the record is left as it is). */
export function storedUserOrNone(): UserEntity | undefined {
  try {
    return StoredUser.user();
  } catch {
    return undefined;
  }
}

/**
 * Whether the user is a sub-account: its stored type is "sub". The type is compared as stored unless
 * `ignoreCase` (only the wallet header lower-cases it first). No user is no sub-account.
 */
export function isSubAccount(
  user: UserEntity | undefined,
  { ignoreCase = false }: { ignoreCase?: boolean } = {},
): boolean {
  const type = user?.accountType;
  if (type === undefined) return false;
  return (ignoreCase ? type.toLowerCase() : type) === 'sub';
}

/** Whether the user's identity check has succeeded; no user has none. */
export function isIdentityVerified(user: UserEntity | undefined): boolean {
  return user?.kycStatus === KycStatus.successful;
}

/** A main account whose identity check has succeeded: what owner-only actions ask for. */
export function isVerifiedMainAccount(user: UserEntity | undefined): boolean {
  return isIdentityVerified(user) && !isSubAccount(user);
}
