import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { optionalNumber, optionalText, parseIsoDateTime } from '../../../../../core/utils/json_fields';
import { Logger } from '../../../../../core/utils/logger';

/*
 * What the accounts records read beyond the core's field readers: amounts in exact kobo, and dates that fail
 * to read, which are reported once instead of passing for some other date.
 */

const plainDecimal = /^(\d+)(?:\.(\d+))?$/;

/**
 * A naira amount of a reply in whole kobo, from the number's shortest decimal form, so 0.29 stays 29 kobo
 * where `0.29 * 100` would not. A third decimal rounds half up. A number too large to be written without an
 * exponent is no amount.
 */
export function koboOf(naira: number, key: string): number {
  const match = plainDecimal.exec(String(Math.abs(naira)));
  if (match === null) throw new TypeError(`"${key}" is not an amount`);
  const [, whole, fraction = ''] = match;
  const kobo = Number(whole + fraction.padEnd(2, '0').slice(0, 2)) + (fraction[2] >= '5' ? 1 : 0);
  if (!Number.isSafeInteger(kobo)) throw new TypeError(`"${key}" is not an amount`);
  return naira < 0 && kobo !== 0 ? -kobo : kobo;
}

/** An optional amount member in kobo; a value that is no number throws. */
export function optionalKobo(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  return value === undefined ? undefined : koboOf(value, key);
}

const reported = new Set<string>();

/**
 * Records once per record field and text shape that the server sent a date the app cannot read. Only the
 * shape goes to the log (digits as "9", every other character but blanks and punctuation as "a"), so no value
 * of the reply is written there.
 */
export function reportUnreadableDate(field: string, text: string): void {
  const shape = text
    .slice(0, 40)
    .replace(/\d/g, '9')
    .replace(/[^\s9:,.\-+/()]/g, 'a');
  const key = `${field} ${shape}`;
  if (reported.has(key)) return;
  reported.add(key);
  Logger.logError(`Unreadable date in ${field}: "${shape}"`, 'Accounts records');
}

/**
 * An optional ISO 8601 date member: absent gives undefined, a non-text throws, a text that is no date gives
 * undefined and is reported.
 */
export function optionalIsoDate(json: JsonObject, key: string, field: string): Date | undefined {
  const text = optionalText(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined) reportUnreadableDate(field, text);
  return date;
}
