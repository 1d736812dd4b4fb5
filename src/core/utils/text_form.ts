/**
 * The text form used in `toString` of records: an absent value reads "null". Deliberately `String`, not
 * JSON, so a plain object prints as "[object Object]" and its fields (a token, say) never reach a log.
 */
export function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * What kind of value this is, for logs that must not carry the value itself (personal data): "null", "a
 * list of 3", the record's class name, "an object" or the primitive type.
 */
export function kindOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') {
    const name: unknown = Object.getPrototypeOf(value)?.constructor?.name;
    return typeof name === 'string' && name !== '' && name !== 'Object' ? name : 'an object';
  }
  return `a ${typeof value}`;
}

/** The stack trace of an error, for error reports; "" for a thrown value that is not an error. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
