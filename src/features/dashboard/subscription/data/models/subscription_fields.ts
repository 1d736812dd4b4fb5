import { FormatException } from '../../../../../core/errors/exceptions';
import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { isJsonObject } from '../../../../../core/utils/json_fields';

/** An integer member: absent and null read as undefined; a fraction or another type throws. */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/** A member that must hold a JSON object when present and not null. */
export function optionalObject<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return read(value);
}

/** A member holding a JSON object written as a text. */
export function optionalObjectInText<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new FormatException(`"${key}" is not a JSON text`);
  }
  if (!isJsonObject(decoded)) throw new TypeError(`"${key}" does not hold an object`);
  return read(decoded);
}

export function isoOrNull(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}

export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
