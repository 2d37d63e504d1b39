// Charges are summed exactly: 1.15 × 10 is 11.5 and rounds to 12, where binary floats give 11.499… and 11.

/** An exact decimal value: `units` × 10^-`scale`. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function plainText(value: number): string | null {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return null;
  const text = String(value);
  // Very small numbers print with an exponent; toFixed writes them out (20 places is its limit).
  return /e/i.test(text) ? value.toFixed(20) : text;
}

/**
 * Reads a value as the number it stands for, exactly: a text as typed ("12.", ".5", " 3", "+2") or a number
 * as the service sent it. An empty text, or anything that is not a number, gives null.
 */
export function readDecimal(value: unknown): Decimal | null {
  let text: string | null = null;
  if (typeof value === 'number') text = plainText(value);
  else if (typeof value === 'string') text = value.trim();
  if (text === null || text === '') return null;
  const match = PLAIN_DECIMAL.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) {
    // Other forms a number can be written in ("1e3", "0x10") are rare here: read them through a float.
    const parsed = Number(text);
    if (!Number.isFinite(parsed)) return null;
    const again = plainText(parsed);
    return again === null ? null : readDecimal(again);
  }
  const [, sign, whole = '', fraction = ''] = match;
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function scaleUp(value: Decimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: scaleUp(a, scale) + scaleUp(b, scale), scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

export function isZero(value: Decimal): boolean {
  return value.units === 0n;
}

/** To the nearest whole number, an exact half away from zero (the sums here are never negative). */
export function roundWhole(value: Decimal): bigint {
  if (value.scale === 0) return value.units;
  const divisor = 10n ** BigInt(value.scale);
  const magnitude = value.units < 0n ? -value.units : value.units;
  const rounded = (magnitude * 2n + divisor) / (divisor * 2n);
  return value.units < 0n ? -rounded : rounded;
}
