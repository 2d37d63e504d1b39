// @ts-check
// Charges summed exactly, as the app's form sums them: 1.15 × 10 is 11.5 and rounds to 12, where binary
// floats give 11.499… and 11.

/** @typedef {{ units: bigint, scale: number }} Decimal */

/** A number written out without an exponent, or null when it has none (infinite, NaN, huge). */
export function decimalText(/** @type {number} */ value) {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return null;
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** Reads a plain non-negative decimal text ("12", "12.", ".5", "12.345"); '' reads as 0. */
export function readDecimal(/** @type {string} */ text) {
  const m = /^\+?(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m) throw new Error(`not a plain decimal: ${text}`);
  const [, whole = '', fraction = ''] = m;
  return /** @type {Decimal} */ ({ units: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length });
}

const scaled = (/** @type {Decimal} */ d, /** @type {number} */ scale) => d.units * 10n ** BigInt(scale - d.scale);

/**
 * Labour plus every row's charge × quantity, exactly.
 * @param {{ amountText: string, quantity: number }[]} rows @param {string} labourText
 * @returns {Decimal}
 */
export function sumProducts(rows, labourText) {
  const terms = [
    readDecimal(labourText),
    ...rows.map((r) => {
      const d = readDecimal(r.amountText);
      return { units: d.units * BigInt(r.quantity), scale: d.scale };
    }),
  ];
  const scale = Math.max(...terms.map((t) => t.scale));
  return { units: terms.reduce((sum, t) => sum + scaled(t, scale), 0n), scale };
}

/** To the nearest whole number, an exact half up (the sums here are never negative). */
export function roundHalfUp(/** @type {Decimal} */ value) {
  const divisor = 10n ** BigInt(value.scale);
  return (value.units * 2n + divisor) / (divisor * 2n);
}
