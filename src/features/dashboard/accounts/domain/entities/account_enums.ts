/*
 * The enumerations of linked bank accounts. Each member's value is the text the server sends; the text form
 * of a member is the type's name, a dot and the member's name ("AccountProvider.mono").
 */

/** A `fromString` that finds no member: the read of the whole account fails with this. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  // The failure shown to the user carries the text form, so it is the message alone.
  override toString(): string {
    return this.message;
  }
}

function lookup<E extends string>(members: Record<string, E>) {
  const entries = Object.entries(members);
  const names = new Map(entries.map(([name, value]) => [value, name]));
  return {
    /** Compared exactly, in declaration order. */
    find: (text: string | null | undefined): E | undefined =>
      entries.find(([, value]) => value === text)?.[1],
    name: (member: E): string => names.get(member) ?? String(member),
  };
}

export enum AccountProvider {
  mono = 'mono',
  plaid = 'plaid',
  okra = 'okra',
}

export enum AccountType {
  personalBanking = 'PERSONAL_BANKING',
  businessBanking = 'BUSINESS_BANKING',
  savings = 'SAVINGS',
  current = 'CURRENT',
}

export enum AuthMethod {
  internetBanking = 'internet_banking',
  mobileBanking = 'mobile_banking',
  ussd = 'ussd',
  atm = 'atm',
}

export enum DataStatus {
  available = 'AVAILABLE',
  pending = 'PENDING',
  failed = 'FAILED',
}

const providers = lookup(AccountProvider);
const types = lookup(AccountType);
const authMethods = lookup(AuthMethod);
const dataStatuses = lookup(DataStatus);

const dataStatusColors: Readonly<Record<DataStatus, string>> = {
  [DataStatus.available]: '#457EAC',
  [DataStatus.pending]: '#FFEDD5',
  [DataStatus.failed]: '#E94444',
};

/** The provider whose value is `text`; throws an `ArgumentError` for any other text. */
export function accountProviderFromString(text: string): AccountProvider {
  const provider = providers.find(text);
  if (provider === undefined) throw new ArgumentError(`Unknown provider: ${text}`);
  return provider;
}

/** A text that matches no member gives undefined. */
export function accountTypeFromString(text: string | null | undefined): AccountType | undefined {
  return types.find(text);
}

/** A text that matches no member gives undefined. */
export function authMethodFromString(text: string | null | undefined): AuthMethod | undefined {
  return authMethods.find(text);
}

/** A text that matches no member gives undefined. */
export function dataStatusFromString(text: string | null | undefined): DataStatus | undefined {
  return dataStatuses.find(text);
}

/** The colour in which a data status is shown. */
export function dataStatusColor(status: DataStatus): string {
  return dataStatusColors[status];
}

export const accountEnumText = {
  provider: (member: AccountProvider) => `AccountProvider.${providers.name(member)}`,
  type: (member: AccountType) => `AccountType.${types.name(member)}`,
  authMethod: (member: AuthMethod) => `AuthMethod.${authMethods.name(member)}`,
  dataStatus: (member: DataStatus) => `DataStatus.${dataStatuses.name(member)}`,
};
