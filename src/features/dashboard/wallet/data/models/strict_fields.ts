import { isValid, parseISO } from 'date-fns';

import { FormatException } from '../../../../../core/errors/exceptions';
import type { JsonObject } from '../../../../../core/utils/base_response/base_model';

/*
 * Strict readers of the wallet's JSON: a missing key and null both give undefined; a value of another JSON
 * type throws a TypeError and a date the ISO-8601 reader refuses a FormatException, each failing the whole
 * record (inside a repository call, the format failure).
 */

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function text(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function flag(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

/** A JSON number, integer or real; an amount sent as a text is refused. */
export function number(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

export function isoDate(json: JsonObject, key: string): Date | undefined {
  const raw = text(json, key);
  if (raw === undefined) return undefined;
  const parsed = parseISO(raw);
  if (!isValid(parsed)) throw new FormatException(`"${key}" is not an ISO 8601 date`);
  return parsed;
}

export function object(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" is not an object`);
  return value as JsonObject;
}

/** The "data" of a reply as an object, for the readers above. */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not an object`);
  }
  return value as JsonObject;
}

export function isoOrNull(value: Date | undefined): string | null {
  return value === undefined ? null : value.toISOString();
}
