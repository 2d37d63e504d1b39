/** Quantities and names are shown as the service sent them, numbers or texts alike. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
