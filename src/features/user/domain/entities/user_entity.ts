import { KycStatus, kycStatusText } from '../../../../core/utils/kyc_status';

/** The signed-in user's profile. Every field may be absent except `pushInAppNotifications`. */
export interface UserFields {
  id?: string;
  isActive?: boolean;
  bvnStatus?: string;
  referredByUserId?: string;
  /** Full name. */
  name?: string;
  email?: string;
  phoneNumber?: string;
  username?: string;
  /** "sub" for a sub-account, compared as stored. */
  accountType?: string;
  status?: string;
  /** Address of the picture. */
  avatar?: string;
  country?: string;
  referralCode?: string;
  kycStatus?: KycStatus;
  emailVerifiedAt?: Date;
  pushInAppNotifications?: boolean;
  lastLoggedInDevice?: string;
  customerCode?: string;
  createdAt?: Date;
  updatedAt?: Date;
  lastName?: string;
  firstName?: string;
  userType?: string;
  role?: string;
  /** Whether the transaction PIN is set. */
  hasTransactionPin?: boolean;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

export class UserEntity {
  readonly id?: string;
  readonly isActive?: boolean;
  readonly bvnStatus?: string;
  readonly referredByUserId?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly username?: string;
  readonly accountType?: string;
  readonly status?: string;
  readonly avatar?: string;
  readonly country?: string;
  readonly referralCode?: string;
  readonly kycStatus?: KycStatus;
  readonly emailVerifiedAt?: Date;
  readonly pushInAppNotifications: boolean;
  readonly lastLoggedInDevice?: string;
  readonly customerCode?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly lastName?: string;
  readonly firstName?: string;
  readonly userType?: string;
  readonly role?: string;
  readonly hasTransactionPin?: boolean;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.isActive = fields.isActive;
    this.bvnStatus = fields.bvnStatus;
    this.referredByUserId = fields.referredByUserId;
    this.name = fields.name;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.username = fields.username;
    this.accountType = fields.accountType;
    this.status = fields.status;
    this.avatar = fields.avatar;
    this.country = fields.country;
    this.referralCode = fields.referralCode;
    this.kycStatus = fields.kycStatus;
    this.emailVerifiedAt = fields.emailVerifiedAt;
    this.pushInAppNotifications = fields.pushInAppNotifications ?? false;
    this.lastLoggedInDevice = fields.lastLoggedInDevice;
    this.customerCode = fields.customerCode;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.lastName = fields.lastName;
    this.firstName = fields.firstName;
    this.userType = fields.userType;
    this.role = fields.role;
    this.hasTransactionPin = fields.hasTransactionPin;
  }

  toString(): string {
    const kyc = this.kycStatus === undefined ? 'null' : kycStatusText(this.kycStatus);
    const fields: [string, unknown][] = [
      ['isActive', this.isActive],
      ['bvnStatus', this.bvnStatus],
      ['referredByUserId', this.referredByUserId],
      ['name', this.name],
      ['email', this.email],
      ['phoneNumber', this.phoneNumber],
      ['username', this.username],
      ['accountType', this.accountType],
      ['status', this.status],
      ['avatar', this.avatar],
      ['country', this.country],
      ['referralCode', this.referralCode],
      ['kycStatus', kyc],
      ['emailVerifiedAt', this.emailVerifiedAt],
      ['pushInAppNotifications', this.pushInAppNotifications],
      ['lastLoggedInDevice', this.lastLoggedInDevice],
      ['customerCode', this.customerCode],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['lastName', this.lastName],
      ['firstName', this.firstName],
      ['userType', this.userType],
      ['role', this.role],
      ['hasTransactionPin', this.hasTransactionPin],
    ];
    const rest = fields.map(([name, value]) => `, ${name}: ${text(value)}`).join('');
    return `UserEntity(id: ${text(this.id)}${rest})`;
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
