import type { JsonObject } from '../../../../core/utils/base_response/base_model';
import { AuthDataEntity } from '../../domain/entities/auth_data_entity';

// ISO 8601 date, optionally with a time and a zone: the forms the API writes ("2024-03-14T09:15:02.000Z"),
// with or without separators, a space or "T" before the time, and a fraction of a second.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The date and time of an ISO 8601 text; undefined when the text is not one. Without a zone it is local. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
  ] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
  } else {
    date = new Date(0);
    date.setUTCFullYear(parts[0], parts[1], parts[2]);
    date.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    if (sign !== undefined) {
      const offsetMinutes = Number(zoneHours) * 60 + Number(zoneMinutes ?? 0);
      date.setTime(date.getTime() - (sign === '-' ? -1 : 1) * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function optionalDate(json: JsonObject, key: string): Date | undefined {
  const raw = json[key];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw new TypeError(`"${key}" is not a text`);
  return parseIsoDateTime(raw);
}

/** The user as the sign-in and sign-up replies carry it; read only, never stored. */
export class AuthDataModel extends AuthDataEntity {
  /**
   * Reads the envelope's "data" object. Every key may be missing; a known key of another JSON type throws a
   * `TypeError`. A date text that does not parse reads as no date. "token" is ignored: the REST client has
   * already stored it.
   */
  static fromJson(json: JsonObject): AuthDataModel {
    const model = new AuthDataModel({
      name: optionalText(json, 'name'),
      username: optionalText(json, 'username'),
      email: optionalText(json, 'email'),
      status: optionalText(json, 'status'),
      id: optionalText(json, 'id'),
      updatedAt: optionalDate(json, 'updated_at'),
      createdAt: optionalDate(json, 'created_at'),
      lastName: optionalText(json, 'last_name'),
      firstName: optionalText(json, 'first_name'),
      middleName: optionalText(json, 'middle_name'),
      role: optionalText(json, 'role'),
      accountType: optionalText(json, 'account_type'),
    });
    // Checked for its type like the rest, then dropped.
    optionalText(json, 'user_type');
    return model;
  }
}
