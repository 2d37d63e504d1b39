// @ts-check
// What an operation's schema cannot say about its fields as they arrive, done before the schema checks
// them: a null counts as a field not sent; texts are trimmed; a blank text where a number belongs counts as
// not sent (or as null, where the schema takes one); a number sent as text must be written plainly. Ajv's
// own reading of texts as numbers takes "0x10", "1e3", "Infinity" and, untrimmed, " " as 0, and true and
// false as 1 and 0: the service refuses those, as a number written on a form is never one of them.
import { InputError } from './envelope.mjs';
import { declaredFields, fieldMessage } from './schemas.mjs';

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Readies `body` (in place) for its schema. Anything but an object is left for the schema to refuse.
 * @param {import('./schemas.mjs').FieldsSchema} schema
 * @param {unknown} body
 */
export function readFields(schema, body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const fields = /** @type {Record<string, unknown>} */ (body);
  for (const [name, rule] of Object.entries(declaredFields(schema))) {
    if (!Object.hasOwn(fields, name)) continue;
    const value = fields[name];
    if (value === null) {
      delete fields[name];
    } else if (typeof value === 'boolean') {
      throw wrongType(name, rule.type);
    } else if (typeof value === 'string' && rule.type === 'string') {
      if (rule.trim !== false) fields[name] = value.trim();
    } else if (typeof value === 'string' && (rule.type === 'number' || rule.type === 'integer')) {
      const written = value.trim();
      if (written === '') {
        if (rule.nullable) fields[name] = null;
        else delete fields[name];
      } else if (
        (rule.type === 'integer' ? INTEGER_TEXT : DECIMAL_TEXT).test(written) &&
        Number.isFinite(Number(written))
      ) {
        // Ajv turns it into the number it reads as
        fields[name] = written;
      } else {
        throw wrongType(name, rule.type);
      }
    }
  }
  return body;
}

const wrongType = (/** @type {string} */ name, /** @type {string} */ type) =>
  new InputError(
    fieldMessage({
      keyword: 'type',
      instancePath: `/${name.replace(/~/g, '~0').replace(/\//g, '~1')}`,
      params: { type },
    }),
  );
