import type { RouteName } from '../../core/navigator/route_names';
import { KycStatus } from '../../core/utils/kyc_status';
import type { UserEntity } from '../user/domain/entities/user_entity';

/** Where a start leads, and the route's argument (undefined: none). */
export interface StartRoute {
  readonly name: RouteName;
  readonly argument?: boolean;
}

/**
 * The first screen for the stored session: neither token nor user means a new device; one of them alone
 * means the session is incomplete. Sub-accounts and main accounts without successful KYC go straight to the
 * tab shell; the rest set up or enter their PIN.
 */
export function startRouteFor(token: string | undefined, user: UserEntity | undefined): StartRoute {
  if (token === undefined && user === undefined) return { name: '/onboarding_view' };
  if (token === undefined || user === undefined) return { name: '/sign_in' };
  if (user.accountType === 'sub') return { name: '/nav_bar_view', argument: false };
  if (user.kycStatus !== KycStatus.successful) return { name: '/nav_bar_view' };
  if (user.hasTransactionPin !== true) return { name: '/set_up_transaction' };
  return { name: '/login_with_pin_view', argument: false };
}
