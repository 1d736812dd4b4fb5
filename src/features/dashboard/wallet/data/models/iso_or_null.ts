/** A date as the ISO 8601 writer gives it, or null for an absent one (the JSON form's empty value). */
export function isoOrNull(value: Date | undefined): string | null {
  return value === undefined ? null : value.toISOString();
}
