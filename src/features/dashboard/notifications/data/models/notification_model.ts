/*
 * Checks a notifications page against schemas written as plain data, then maps it to the domain
 * entities. `check` and `checkObject` call each other down the nested schemas and throw at the
 * first mismatch, naming the path of the key. Only when the whole page has passed are the entities
 * built, so the casts in the mapping rest on that check.
 */
import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { isJsonObject } from '../../../../../core/utils/json_fields';
import {
  NotificationContentEntity,
  NotificationDetailEntity,
  NotificationEntity,
} from '../../domain/entities/notification_entity';

/*
 * The page is checked whole against the shape the server writes, at every depth, although the app keeps only
 * the page numbers, the total and each notification's title and message: a member of another type anywhere
 * means the reply is not what the app understands, and the whole page fails. Messages name keys, never
 * values (notifications carry personal and money data).
 */

type Kind =
  | 'string'
  | 'number'
  | 'integer'
  | 'boolean'
  | 'anyObject'
  | { readonly object: Schema }
  | { readonly list: Schema; readonly nullElements: boolean };

interface Member {
  readonly kind: Kind;
  /**
   * When left out, the member may be absent or null; if it has a value, that value must still
   * match the kind.
   */
  readonly required?: boolean;
}

type Schema = Readonly<Record<string, Member>>;

const text: Member = { kind: 'string' };
/**
 * `texts('id', 'type')` gives `{ id: text, type: text }`, with the one read-only `text` member
 * shared by all keys.
 */
const texts = (...keys: string[]): Schema => Object.fromEntries(keys.map((key) => [key, text]));

/**
 * The schemas run from the innermost outwards, since each constant reads the ones it nests while
 * the module loads; moving one above its parts would throw at import.
 */
const accountSchema: Schema = texts(
  'id',
  'wallet_id',
  'currency',
  'country',
  'account_number',
  'account_name',
  'bank_name',
  'bank_code',
  'provider',
  'created_at',
  'updated_at',
);

const userSchema: Schema = {
  ...texts(
    'id',
    'bvn_status',
    'referred_by_user_id',
    'name',
    'email',
    'phone_number',
    'username',
    'account_type',
    'main_account_id',
    'user_type',
    'status',
    'avatar',
    'country',
    'referral_code',
    'kyc_status',
    'kyb_status',
    'email_verified_at',
    'last_logged_in_device',
    'customer_code',
    'created_at',
    'updated_at',
    'last_name',
    'first_name',
  ),
  is_active: { kind: 'boolean' },
  push_in_app_notifications: { kind: 'boolean' },
  has_transaction_pin: { kind: 'boolean' },
};

const walletSchema: Schema = {
  ...texts('id', 'user_id'),
  amount: { kind: 'number' },
  ledger_balance: { kind: 'number' },
  currency: text,
  is_active: { kind: 'boolean' },
  ...texts('created_at', 'updated_at'),
  virtual_bank_account: { kind: { object: accountSchema } },
  user: { kind: { object: userSchema } },
};

// A fee carries the transaction's own members, without its fees and wallet.
const feeSchema: Schema = {
  ...texts(
    'id',
    'user_id',
    'wallet_id',
    'wallet_transaction_id',
    'principal_transaction_id',
    'type',
    'description',
    'narration',
  ),
  amount: { kind: 'number' },
  currency: text,
  payload: { kind: 'anyObject' },
  ...texts('reference', 'external_transaction_reference', 'status', 'created_at', 'updated_at'),
};

/**
 * Spreading the fee's members means that one added there is checked here too. Fees are checked by
 * `feeSchema`, not by this schema, so the nesting ends after one level.
 */
const transactionSchema: Schema = {
  ...feeSchema,
  fee_transactions: { kind: { list: feeSchema, nullElements: true } },
  wallet: { kind: { object: walletSchema } },
};

const eventSchema: Schema = {
  user_id: text,
  transaction: { kind: { object: transactionSchema } },
  wallet: { kind: { object: walletSchema } },
  ...texts('recipient', 'event_at'),
};

const contentSchema: Schema = { ...texts('title', 'message'), data: { kind: { object: eventSchema } } };

const notificationSchema: Schema = {
  ...texts('id', 'type', 'notifiable_type', 'notifiable_id'),
  data: { kind: { object: contentSchema } },
  ...texts('read_at', 'created_at', 'updated_at'),
};

/**
 * The only required members are these four; everything below the page may be absent or null.
 */
const pageSchema: Schema = {
  current_page: { kind: 'integer', required: true },
  data: { kind: { list: notificationSchema, nullElements: false }, required: true },
  last_page: { kind: 'integer', required: true },
  total: { kind: 'integer', required: true },
};

/**
 * The text kinds must be dealt with before the `in` test further down, because `in` throws on a
 * string.
 */
function check(value: unknown, kind: Kind, path: string): void {
  if (kind === 'string' || kind === 'boolean') {
    // These two kinds are spelled exactly as `typeof` reports them, so they can be compared
    // directly.
    if (typeof value !== kind)
      throw new TypeError(`"${path}" is not a ${kind === 'string' ? 'text' : 'flag'}`);
    return;
  }
  if (kind === 'number' || kind === 'integer') {
    // `typeof` also says "number" for NaN and the infinities, hence the finite test.
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new TypeError(`"${path}" is not a number`);
    if (kind === 'integer' && !Number.isInteger(value)) throw new TypeError(`"${path}" is not an integer`);
    return;
  }
  if (kind === 'anyObject') {
    if (!isJsonObject(value)) throw new TypeError(`"${path}" is not an object`);
    return;
  }
  if ('object' in kind) {
    checkObject(value, kind.object, path);
    return;
  }
  if (!Array.isArray(value)) throw new TypeError(`"${path}" is not a list`);
  value.forEach((element: unknown, i) => {
    // With `nullElements`, a null fee is passed over. Without it, a page list of a good
    // notification and a null throws `"data[1]" is null`.
    if (element === null || element === undefined) {
      if (kind.nullElements) return;
      throw new TypeError(`"${path}[${i}]" is null`);
    }
    checkObject(element, kind.list, `${path}[${i}]`);
  });
}

/**
 * The loop follows the schema's keys, not the value's, so a key the schema does not list is
 * ignored and a new server member breaks nothing. The `asserts` return type lets callers use the
 * value as an object after the call.
 */
function checkObject(value: unknown, schema: Schema, path: string): asserts value is JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`"${path}" is not an object`);
  for (const [key, member] of Object.entries(schema)) {
    const memberValue = value[key];
    // The root path is empty, which gives `total` and not `.total`; deeper down a path reads like
    // `data[0].data.title`.
    const memberPath = path === '' ? key : `${path}.${key}`;
    if (memberValue === undefined || memberValue === null) {
      if (member.required) throw new TypeError(`"${memberPath}" is missing`);
      continue;
    }
    check(memberValue, member.kind, memberPath);
  }
}

/**
 * Null and absent both become undefined, so the entities hold no nulls.
 */
function optional(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class NotificationContentModel extends NotificationContentEntity {
  /**
   * For a content object read on its own. The page reader goes straight to `contentOf`, as its own
   * check has already covered the contents.
   */
  static fromJson(json: JsonObject): NotificationContentModel {
    checkObject(json, contentSchema, 'content');
    return contentOf(json);
  }
}

export class NotificationDetailModel extends NotificationDetailEntity {
  static fromJson(json: JsonObject): NotificationDetailModel {
    checkObject(json, notificationSchema, 'notification');
    return detailOf(json);
  }
}

// These two read members already checked.
function contentOf(json: JsonObject): NotificationContentModel {
  return new NotificationContentModel(optional(json.title), optional(json.message));
}

/**
 * A null or absent content still gives an entity, so no row is dropped from the page.
 */
function detailOf(json: JsonObject): NotificationDetailModel {
  return new NotificationDetailModel(isJsonObject(json.data) ? contentOf(json.data) : undefined);
}

export class NotificationModel extends NotificationEntity {
  /** The page object of the reply's "data"; anything off its shape throws a `TypeError`. */
  static fromJson(json: unknown): NotificationModel {
    // Must come before the mapping: the casts below change only the static type and would let a
    // wrong value through.
    checkObject(json, pageSchema, '');
    return new NotificationModel({
      currentPage: json.current_page as number,
      data: (json.data as JsonObject[]).map(detailOf),
      lastPage: json.last_page as number,
      total: json.total as number,
    });
  }
}
