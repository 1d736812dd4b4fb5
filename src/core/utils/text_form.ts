/**
 * The text form used in `toString` of records: an absent value reads "null". Deliberately `String`, not
 * JSON, so a plain object prints as "[object Object]" and its fields (a token, say) never reach a log.
 */
export function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The stack trace of an error, for error reports; "" for a thrown value that is not an error. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
