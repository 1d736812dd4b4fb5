import { FormatException } from '../../../../core/errors/exceptions';
import type { JsonObject } from '../../../../core/utils/base_response/base_model';
import { kycStatusFromString } from '../../../../core/utils/kyc_status';
import { UserEntity } from '../../domain/entities/user_entity';

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function flag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

function date(json: JsonObject, key: string): Date | undefined {
  const raw = text(json, key);
  if (raw === undefined) return undefined;
  const parsed = new Date(raw);
  if (Number.isNaN(parsed.getTime())) throw new FormatException(`"${key}" is not an ISO 8601 date`);
  return parsed;
}

function isoOrNull(value: Date | undefined): string | null {
  return value === undefined ? null : value.toISOString();
}

/** The profile with its JSON form (snake_case keys), as the API sends it and as it is stored. */
export class UserModel extends UserEntity {
  /** Unknown keys are ignored; a known key holding another JSON type throws a `TypeError`. */
  static fromJson(json: JsonObject): UserModel {
    const kyc = text(json, 'kyc_status');
    return new UserModel({
      id: text(json, 'id'),
      isActive: flag(json, 'is_active'),
      bvnStatus: text(json, 'bvn_status'),
      referredByUserId: text(json, 'referred_by_user_id'),
      name: text(json, 'name'),
      email: text(json, 'email'),
      phoneNumber: text(json, 'phone_number'),
      username: text(json, 'username'),
      accountType: text(json, 'account_type'),
      status: text(json, 'status'),
      avatar: text(json, 'avatar'),
      country: text(json, 'country'),
      referralCode: text(json, 'referral_code'),
      kycStatus: kyc === undefined ? undefined : kycStatusFromString(kyc),
      emailVerifiedAt: date(json, 'email_verified_at'),
      pushInAppNotifications: flag(json, 'push_in_app_notifications') ?? false,
      lastLoggedInDevice: text(json, 'last_logged_in_device'),
      customerCode: text(json, 'customer_code'),
      createdAt: date(json, 'created_at'),
      updatedAt: date(json, 'updated_at'),
      lastName: text(json, 'last_name'),
      firstName: text(json, 'first_name'),
      role: text(json, 'role'),
      userType: text(json, 'user_type'),
      hasTransactionPin: flag(json, 'has_transaction_pin'),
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
