/** A record is a plain object: not null, not a list, not a class instance. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Signed in means the Engineer record has at least one field, whatever it holds. */
export function isSignedIn(record: unknown): boolean {
  return isPlainRecord(record) && Object.keys(record).length > 0;
}
