import { isPlainRecord } from '@/store/records';

/*
 * The few shape checks the reply checks need, each a small object (why not a schema library:
 * docs/performance.md). A value that passes is passed on as it came, fields nobody checks included.
 */

/** Where a value first went wrong, and what was expected there; never the value itself. */
export interface ShapeProblem {
  path: readonly (string | number)[];
  expected: string;
}

/** The check of one value's shape; `T` is the type of a value that passes it. */
export interface Shape<T> {
  problemOf(value: unknown, path: readonly (string | number)[]): ShapeProblem | undefined;
  /** Type only: never set. */
  readonly passes?: T;
}

export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

type Entries = Record<string, Shape<unknown>>;
type OptionalKeys<E extends Entries> = { [K in keyof E]: undefined extends ShapeOf<E[K]> ? K : never }[keyof E];
/** A record with the checked fields (optional where absent passes) and any others. */
export type RecordOf<E extends Entries> = { [K in Exclude<keyof E, OptionalKeys<E>>]: ShapeOf<E[K]> } & {
  [K in OptionalKeys<E>]?: ShapeOf<E[K]>;
} & { [field: string]: unknown };

function simple<T>(expected: string, passes: (value: unknown) => boolean): Shape<T> {
  return { problemOf: (value, path) => (passes(value) ? undefined : { path, expected }) };
}

export const numberValue: Shape<number> = simple(
  'number',
  (value) => typeof value === 'number' && !Number.isNaN(value),
);
export const textValue: Shape<string> = simple('string', (value) => typeof value === 'string');
export const anyValue: Shape<unknown> = { problemOf: () => undefined };

export function optional<T>(shape: Shape<T>): Shape<T | undefined> {
  return { problemOf: (value, path) => (value === undefined ? undefined : shape.problemOf(value, path)) };
}

export function nullable<T>(shape: Shape<T>): Shape<T | null> {
  return { problemOf: (value, path) => (value === null ? undefined : shape.problemOf(value, path)) };
}

export function either<A, B>(first: Shape<A>, second: Shape<B>, expected: string): Shape<A | B> {
  return {
    problemOf: (value, path) =>
      first.problemOf(value, path) && second.problemOf(value, path) ? { path, expected } : undefined,
  };
}

export function listOf<T>(item: Shape<T>): Shape<T[]> {
  return {
    problemOf(value, path) {
      if (!Array.isArray(value)) return { path, expected: 'Array' };
      for (let index = 0; index < value.length; index++) {
        const problem = item.problemOf(value[index], [...path, index]);
        if (problem) return problem;
      }
      return undefined;
    },
  };
}

/** A plain record (a list is an object, but no record) whose named fields pass their checks. */
export function recordOf<E extends Entries>(entries: E): Shape<RecordOf<E>> {
  return {
    problemOf(value, path) {
      if (!isPlainRecord(value)) return { path, expected: 'a record' };
      for (const field of Object.keys(entries)) {
        const problem = entries[field]!.problemOf(value[field], [...path, field]);
        if (problem) return problem;
      }
      return undefined;
    },
  };
}

/** A shape that must also meet a rule of its own. */
export function refined<T>(shape: Shape<T>, rule: (value: T) => boolean, expected: string): Shape<T> {
  return {
    problemOf: (value, path) => shape.problemOf(value, path) ?? (rule(value as T) ? undefined : { path, expected }),
  };
}

export function checkShape<T>(
  shape: Shape<T>,
  value: unknown,
): { ok: true; value: T } | { ok: false; problem: ShapeProblem } {
  const problem = shape.problemOf(value, []);
  return problem ? { ok: false, problem } : { ok: true, value: value as T };
}

/**
 * JSON text read and checked at once, for what the app stored or was sent: the value when the text parses and
 * passes `shape`, else null (no text, unreadable text, or a value of another shape).
 */
export function readJson<T>(text: string | null | undefined, shape: Shape<T>): T | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return shape.problemOf(value, []) ? null : (value as T);
}
