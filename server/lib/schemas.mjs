// @ts-check
// The request fields of every operation are declared as JSON Schema and checked by the framework's own Ajv
// (a JSON body before the handler runs, a multipart form once it has streamed in). This module holds the
// pieces of those schemas, the Ajv options and keyword they need, and the one place that turns Ajv's first
// error into the service's message ("trip_id is required", "Paymenttype must be one of: …").
import { InputError } from './envelope.mjs';

/**
 * A text field, trimmed before it is checked (`trim: false`: taken as sent). A blank one is refused unless
 * `empty`.
 * @param {{ max?: number, empty?: boolean, trim?: boolean }} [rule]
 */
export function text({ max = 500, empty = false, trim = true } = {}) {
  return { type: 'string', ...(empty ? {} : { minLength: 1 }), maxLength: max, ...(trim ? {} : { trim: false }) };
}

/**
 * A number, sent as a number or as plain text ("12", "-0.5", "12."). `blank`: a blank text is taken as null
 * (no value) rather than as a field not sent. `decimals`: at most so many digits after the point.
 * @param {{ min?: number, max?: number, decimals?: number, blank?: boolean, integer?: boolean }} rule
 */
export function number({ min, max, decimals, blank = false, integer = false }) {
  return {
    type: integer ? 'integer' : 'number',
    ...(blank ? { nullable: true } : {}),
    ...(min === undefined ? {} : { minimum: min }),
    ...(max === undefined ? {} : { maximum: max }),
    ...(decimals === undefined ? {} : { decimals }),
  };
}

/** A whole number, as a number or as text. @param {{ min?: number, max?: number, blank?: boolean }} rule */
export const integer = (rule) => number({ ...rule, integer: true });

/** A record id: a positive whole number. */
export const id = (/** @type {{ blank?: boolean }} */ { blank = false } = {}) =>
  integer({ min: 1, max: Number.MAX_SAFE_INTEGER, blank });

export const latitude = () => number({ min: -90, max: 90 });
export const longitude = () => number({ min: -180, max: 180 });

/** A text that must be one of `values`, after trimming ('' allowed only when listed). */
export const oneOf = (/** @type {readonly string[]} */ values) => ({ type: 'string', enum: [...values] });

/**
 * An operation's fields, checked in the order given; every one is needed but those named in `optional` and
 * those with a `default` (the value a field not sent takes). `then`: a schema the fields are checked
 * against once each has passed its own (a rule over several fields).
 * @param {Record<string, Record<string, unknown>>} properties
 * @param {{ optional?: string[], then?: Record<string, unknown> }} [options]
 * @returns {FieldsSchema}
 */
export function fieldsOf(properties, { optional = [], then } = {}) {
  const required = Object.keys(properties).filter(
    (name) => !optional.includes(name) && !('default' in properties[name]),
  );
  // Ajv checks allOf before an object's own properties: a rule over several fields goes after them in allOf
  if (then) return { type: 'object', allOf: [{ properties, required }, then] };
  return { type: 'object', properties, required };
}

/**
 * @typedef {{ type: 'object', properties?: Record<string, any>, required?: string[],
 *   allOf?: [{ properties: Record<string, any>, required: string[] }, unknown] }} FieldsSchema
 */

/** The fields a schema of fieldsOf declares, by name. @param {FieldsSchema} schema */
export const declaredFields = (schema) => schema.properties ?? schema.allOf?.[0].properties ?? {};

/**
 * Ajv's settings for these schemas. Texts are coerced to numbers and numbers to texts (a JSON body may send
 * either; a form sends only texts), but no value into an array or out of one: a list where one value
 * belongs is refused.
 */
export const AJV_OPTIONS = { customOptions: { coerceTypes: true }, plugins: [fieldKeywords] };

/**
 * The keywords of these schemas that JSON Schema has not: `decimals` (the digits a number may have after
 * its point) and `trim` (false: the text is taken as sent; see readFields).
 * @param {any} ajv  the framework's Ajv instance
 */
export function fieldKeywords(ajv) {
  ajv.addKeyword('trim');
  /** @type {any} */
  const fits = (/** @type {number} */ places, /** @type {number} */ value) => {
    if (Math.round(value * 10 ** places) / 10 ** places === value) return true;
    fits.errors = [{ keyword: 'decimals', params: { limit: places } }];
    return false;
  };
  ajv.addKeyword({ keyword: 'decimals', type: 'number', schemaType: 'number', errors: true, validate: fits });
  return ajv;
}

/**
 * The service's message for a field that does not pass its schema.
 * @param {{ keyword: string, instancePath: string, params: Record<string, any>, message?: string }} error  one of Ajv's errors
 */
export function fieldMessage({ keyword, instancePath, params }) {
  const name =
    keyword === 'required' ? params.missingProperty : instancePath.slice(1).replace(/~1/g, '/').replace(/~0/g, '~');
  switch (keyword) {
    case 'required':
    case 'minLength':
      return `${name} is required`;
    case 'maxLength':
      return `${name} must be at most ${params.limit} characters`;
    case 'minimum':
      return `${name} must be at least ${params.limit}`;
    case 'maximum':
      return `${name} must be at most ${params.limit}`;
    case 'decimals':
      return `${name} must have at most ${params.limit} decimals`;
    case 'enum': {
      const shown = params.allowedValues.map((/** @type {string} */ x) => (x === '' ? '(empty)' : x)).join(', ');
      return `${name} must be one of: ${shown}`;
    }
    case 'type': {
      if (name === '') return 'The request body must be a JSON object';
      const type = String(params.type).split(',')[0];
      if (type === 'integer') return `${name} must be a whole number`;
      if (type === 'number') return `${name} must be a number`;
      if (type === 'string') return `${name} must be text`;
      return `${name} must be of type ${type}`;
    }
    default:
      return `${name || 'The request body'} is not valid`;
  }
}

/**
 * The framework's schemaErrorFormatter: the first of Ajv's errors, as the service words it.
 * @param {any[]} errors
 */
export const fieldError = (errors) =>
  new InputError(fieldMessage(errors[0] ?? { keyword: 'invalid', instancePath: '', params: {} }));
