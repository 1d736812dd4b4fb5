import { parseISO } from 'date-fns';

import { FormatException } from '../errors/exceptions';
import type { JsonObject } from './base_response/base_model';

/*
 * The one way records read reply and stored members. A member of another JSON type than the record expects
 * throws a `TypeError` (the repository maps it to the format failure); absent and null read as undefined.
 * Error messages name the key, never the value, as records carry personal data.
 */

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function optionalFlag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

// The ISO 8601 forms the API writes, with or without separators, a space or "T" before the time, a fraction
// of a second, and a zone. A date-only text is local midnight; a time without a zone is local time.
const isoDateTime =
  /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[ T]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/**
 * The date of an ISO 8601 text, read by date-fns `parseISO` (the same on every JavaScript engine, unlike
 * `new Date(text)`), or undefined when the text is not one.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  if (!isoDateTime.test(text)) return undefined;
  // Only digits, separators, "T" and "Z" can be left here, so upper-casing changes nothing else.
  const normalised = text
    .replace(/ ?([zZ]|[-+]\d\d(?::?\d\d)?)$/, '$1')
    .replace(' ', 'T')
    .toUpperCase();
  const date = parseISO(normalised);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * An optional ISO 8601 date member. A non-text throws a `TypeError`; a text that is no date throws a
 * `FormatException` when `strict`, else reads as no date.
 */
export function optionalDate(
  json: JsonObject,
  key: string,
  { strict }: { strict: boolean },
): Date | undefined {
  const text = optionalText(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined && strict) throw new FormatException(`"${key}" is not an ISO 8601 date`);
  return date;
}
