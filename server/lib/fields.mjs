// @ts-check
// Readers for the request fields of one operation. JSON bodies give numbers or
// texts; multipart forms give texts only, so numbers are accepted in both forms.
import { InputError } from './envelope.mjs';

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * @param {Record<string, unknown>} src
 */
export function fieldReader(src) {
  const has = (/** @type {string} */ name) =>
    Object.prototype.hasOwnProperty.call(src, name) && src[name] !== undefined && src[name] !== null;

  /** @returns {string | undefined} trimmed text, undefined when absent */
  function rawText(/** @type {string} */ name) {
    if (!has(name)) return undefined;
    const v = src[name];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    throw new InputError(`${name} must be text`);
  }

  const reader = {
    has,

    /** The value as sent (text, number, or what a JSON-typed form part held). */
    raw(/** @type {string} */ name) {
      return has(name) ? src[name] : undefined;
    },

    /**
     * @param {string} name
     * @param {{ required?: boolean, empty?: boolean, max?: number, trim?: boolean }} [opts]
     * `required` false: absent gives ''. `empty` true: '' (or blanks) is allowed.
     */
    text(name, { required = true, empty = false, max = 500, trim = true } = {}) {
      const raw = rawText(name);
      if (raw === undefined) {
        if (required) throw new InputError(`${name} is required`);
        return '';
      }
      const value = trim ? raw.trim() : raw;
      if (value === '' && !empty) throw new InputError(`${name} is required`);
      if (value.length > max) throw new InputError(`${name} must be at most ${max} characters`);
      return value;
    },

    /**
     * @param {string} name
     * @param {{ required?: boolean, min?: number, max?: number, integer?: boolean, decimals?: number }} [opts]
     * @returns {number}
     */
    number(name, { required = true, min = -Infinity, max = Infinity, integer = false, decimals } = {}) {
      const v = has(name) ? src[name] : undefined;
      if (v === undefined || (typeof v === 'string' && v.trim() === '')) {
        if (required) throw new InputError(`${name} is required`);
        return NaN;
      }
      let n;
      if (typeof v === 'number') n = v;
      else if (typeof v === 'string' && (integer ? INTEGER_TEXT : DECIMAL_TEXT).test(v.trim())) n = Number(v.trim());
      else throw new InputError(`${name} must be ${integer ? 'a whole number' : 'a number'}`);
      if (!Number.isFinite(n)) throw new InputError(`${name} must be a number`);
      if (integer && !Number.isInteger(n)) throw new InputError(`${name} must be a whole number`);
      if (n < min) throw new InputError(`${name} must be at least ${min}`);
      if (n > max) throw new InputError(`${name} must be at most ${max}`);
      if (decimals !== undefined && Math.round(n * 10 ** decimals) / 10 ** decimals !== n) {
        throw new InputError(`${name} must have at most ${decimals} decimals`);
      }
      return n;
    },

    /** A text that must be one of `values` ('' allowed only when listed). */
    oneOf(/** @type {string} */ name, /** @type {string[]} */ values, { required = true } = {}) {
      const raw = rawText(name);
      if (raw === undefined) {
        if (required) throw new InputError(`${name} is required`);
        return undefined;
      }
      const value = raw.trim();
      if (!values.includes(value)) {
        const shown = values.map((x) => (x === '' ? '(empty)' : x)).join(', ');
        throw new InputError(`${name} must be one of: ${shown}`);
      }
      return value;
    },

    latitude(/** @type {string} */ name) {
      return reader.number(name, { min: -90, max: 90 });
    },

    longitude(/** @type {string} */ name) {
      return reader.number(name, { min: -180, max: 180 });
    },

    /** A record id: a positive whole number, as number or text. */
    id(/** @type {string} */ name) {
      return reader.number(name, { integer: true, min: 1, max: Number.MAX_SAFE_INTEGER });
    },
  };
  return reader;
}
