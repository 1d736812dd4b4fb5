import type { JsonObject } from '../../../../core/utils/base_response/base_model';
import { optionalDate, optionalFlag, optionalText } from '../../../../core/utils/json_fields';
import { kycStatusFromString } from '../../../../core/utils/kyc_status';
import { UserEntity } from '../../domain/entities/user_entity';

// A profile date that does not parse fails the whole record: a stored or fetched profile is all or nothing.
const strict = { strict: true };

function isoOrNull(value: Date | undefined): string | null {
  return value === undefined ? null : value.toISOString();
}

/** The profile with its JSON form (snake_case keys), as the API sends it and as it is stored. */
export class UserModel extends UserEntity {
  /** Unknown keys are ignored; a known key holding another JSON type throws a `TypeError`. */
  static fromJson(json: JsonObject): UserModel {
    const kyc = optionalText(json, 'kyc_status');
    return new UserModel({
      id: optionalText(json, 'id'),
      isActive: optionalFlag(json, 'is_active'),
      bvnStatus: optionalText(json, 'bvn_status'),
      referredByUserId: optionalText(json, 'referred_by_user_id'),
      name: optionalText(json, 'name'),
      email: optionalText(json, 'email'),
      phoneNumber: optionalText(json, 'phone_number'),
      username: optionalText(json, 'username'),
      accountType: optionalText(json, 'account_type'),
      status: optionalText(json, 'status'),
      avatar: optionalText(json, 'avatar'),
      country: optionalText(json, 'country'),
      referralCode: optionalText(json, 'referral_code'),
      kycStatus: kyc === undefined ? undefined : kycStatusFromString(kyc),
      emailVerifiedAt: optionalDate(json, 'email_verified_at', strict),
      pushInAppNotifications: optionalFlag(json, 'push_in_app_notifications') ?? false,
      lastLoggedInDevice: optionalText(json, 'last_logged_in_device'),
      customerCode: optionalText(json, 'customer_code'),
      createdAt: optionalDate(json, 'created_at', strict),
      updatedAt: optionalDate(json, 'updated_at', strict),
      lastName: optionalText(json, 'last_name'),
      firstName: optionalText(json, 'first_name'),
      role: optionalText(json, 'role'),
      userType: optionalText(json, 'user_type'),
      hasTransactionPin: optionalFlag(json, 'has_transaction_pin'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      is_active: this.isActive ?? null,
      bvn_status: this.bvnStatus ?? null,
      referred_by_user_id: this.referredByUserId ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone_number: this.phoneNumber ?? null,
      username: this.username ?? null,
      account_type: this.accountType ?? null,
      status: this.status ?? null,
      avatar: this.avatar ?? null,
      country: this.country ?? null,
      referral_code: this.referralCode ?? null,
      // An empty status is written as "", which reads back as pending.
      kyc_status: this.kycStatus ?? '',
      email_verified_at: isoOrNull(this.emailVerifiedAt),
      push_in_app_notifications: this.pushInAppNotifications,
      last_logged_in_device: this.lastLoggedInDevice ?? null,
      customer_code: this.customerCode ?? null,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      last_name: this.lastName ?? null,
      first_name: this.firstName ?? null,
      role: this.role ?? null,
      user_type: this.userType ?? null,
      has_transaction_pin: this.hasTransactionPin ?? null,
    };
  }
}
