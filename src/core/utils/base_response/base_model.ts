import { BaseEntity } from './base_entity';

/** A decoded JSON object, as the REST client returns it. */
export type JsonObject = Record<string, unknown>;

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

/** The envelope as the data layer reads it from a reply. */
export class BaseModel<T> extends BaseEntity<T> {
  /**
   * Reads "kov_message", "data" and "kov_code"; other members are ignored. `dataFromJson` receives the raw
   * "data" value and is not called when it is absent or null. A member of the wrong kind throws a
   * `TypeError`, which the repository turns into a failure.
   */
  static fromJson<T>(json: JsonObject, dataFromJson?: (data: unknown) => T): BaseModel<T> {
    const kovMessage = optionalText(json, 'kov_message');
    const raw = json.data;
    const data = raw !== undefined && raw !== null && dataFromJson ? dataFromJson(raw) : undefined;
    const kovCode = optionalInteger(json, 'kov_code');
    return new BaseModel<T>({ kovMessage, kovCode, data });
  }
}
