/** A service value shown as it came, a number or a text; an absent value (or null) shows as nothing. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
