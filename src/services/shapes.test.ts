import {
  anyValue,
  checkShape,
  either,
  listOf,
  nullable,
  numberValue,
  optional,
  readJson,
  recordOf,
  refined,
  textValue,
} from './shapes';

const idLike = optional(nullable(either(numberValue, textValue, 'number | string')));
const trip = recordOf({ id: idLike, note: anyValue });
const reply = recordOf({ data: listOf(trip) });

describe('shape checks', () => {
  test.each<[string, unknown, true | string]>([
    ['a list of records', { data: [{ id: 1 }, { id: 'T2', note: { any: 'thing' } }] }, true],
    ['an absent or null identifier', { data: [{}, { id: null }] }, true],
    ['NaN is no number', { data: [{ id: Number.NaN }] }, 'data.0.id: number | string'],
    ['the first bad row is named by its place', { data: [{ id: 1 }, { id: [2] }] }, 'data.1.id: number | string'],
    ['a list is no record', { data: [[1]] }, 'data.0: a record'],
    ['a record is no list', { data: { 0: { id: 1 } } }, 'data: Array'],
    ['a class instance is no record', new Date(0), ': a record'],
  ])('%s', (_case, value, verdict) => {
    const result = checkShape(reply, value);
    if (verdict === true) expect(result).toEqual({ ok: true, value });
    else expect(result.ok ? 'passed' : `${result.problem.path.join('.')}: ${result.problem.expected}`).toBe(verdict);
  });

  test('a value that passes comes back as it came, unknown fields included', () => {
    const value = { data: [{ id: 1, extra: [1, 2] }], more: true };
    const result = checkShape(reply, value);
    expect(result.ok && result.value).toBe(value);
  });

  test('a refined shape checks the shape first, then its own rule', () => {
    const nonEmpty = refined(
      recordOf({ name: optional(textValue) }),
      (record) => Object.keys(record).length > 0,
      'fields',
    );
    expect(
      [{ name: 'A' }, {}, { name: 3 }].map((value) => {
        const result = checkShape(nonEmpty, value);
        return result.ok || result.problem.expected;
      }),
    ).toEqual([true, 'fields', 'string']);
  });
});

describe('stored or sent JSON, read and checked at once', () => {
  const kept = recordOf({ route: textValue });
  test.each([
    ['a value of the shape', '{"route":"Home","extra":1}', { route: 'Home', extra: 1 }],
    ['no text', null, null],
    ['an empty text', '', null],
    ['text that is no JSON', '{"route":', null],
    ['JSON of another shape', '{"route":3}', null],
    ['a list where a record belongs', '[{"route":"Home"}]', null],
    ['JSON null', 'null', null],
  ])('%s', (_name, text, value) => {
    expect(readJson(text, kept)).toEqual(value);
  });
});
