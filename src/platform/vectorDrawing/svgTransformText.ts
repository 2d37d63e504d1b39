/*
 * The two readers react-native-svg has for an SVG transform given as text ("translate(4 2) rotate(30)"), in
 * place of the package's generated parsers (about 30 KB of the phone bundle for two small grammars). The
 * bundler hands these to the package (metro.config.js); they accept and refuse exactly what the package's
 * own parsers do and give the same results, which svgTransformText.test.ts checks against them.
 */

type Matrix = [number, number, number, number, number, number];
type StyleTransform = Record<string, number | string | number[]>;

/** Reads a text with sticky patterns; a failed match leaves the position where it was. */
class Reader {
  pos = 0;
  constructor(readonly text: string) {}

  take(pattern: RegExp): string | null {
    pattern.lastIndex = this.pos;
    const found = pattern.exec(this.text);
    if (!found) return null;
    this.pos = pattern.lastIndex;
    return found[0];
  }

  /** The value of `read`, or null with the position put back when it does not match. */
  attempt<T>(read: () => T | null): T | null {
    const start = this.pos;
    const value = read();
    if (value === null) this.pos = start;
    return value;
  }

  atEnd(): boolean {
    return this.pos === this.text.length;
  }

  refuse(): never {
    throw new SyntaxError(`Unreadable transform at ${this.pos}: "${this.text}"`);
  }
}

const DEG_TO_RAD = Math.PI / 180;

// The SVG attribute's grammar: numbers with an optional exponent, apart by blanks and at most one comma.
const WSP = /[ \t\r\n]*/y;
const COMMA_WSP = /[ \t\r\n]+,?[ \t\r\n]*|,[ \t\r\n]*/y;
const NUMBER = /[+-]?(?:(?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?|\d+[eE][+-]?\d+|\d+)/y;
const FUNCTION = /matrix|translate|scale|rotate|skewX|skewY/y;

function number(r: Reader): number | null {
  const text = r.take(NUMBER);
  return text === null ? null : parseFloat(text);
}

/** A separator, then a number; nothing read unless both are there. */
function nextNumber(r: Reader): number | null {
  return r.attempt(() => (r.take(COMMA_WSP) === null ? null : number(r)));
}

/* Row-major [a c e; b d f]: the left matrix applied after the right one. */
function multiply(l: Matrix, r: Matrix): Matrix {
  return [
    l[0] * r[0] + l[1] * r[3],
    l[0] * r[1] + l[1] * r[4],
    l[0] * r[2] + l[1] * r[5] + l[2],
    l[3] * r[0] + l[4] * r[3],
    l[3] * r[1] + l[4] * r[4],
    l[3] * r[2] + l[4] * r[5] + l[5],
  ];
}

function matrixArguments(r: Reader, name: string): Matrix | null {
  const first = number(r);
  if (first === null) return null;
  switch (name) {
    case 'matrix': {
      const rest = [nextNumber(r), nextNumber(r), nextNumber(r), nextNumber(r), nextNumber(r)];
      if (rest.some((n) => n === null)) return null;
      const [b, c, d, e, f] = rest as number[];
      return [first, c!, e!, b!, d!, f!];
    }
    case 'translate':
      return [1, 0, first, 0, 1, nextNumber(r) || 0];
    case 'scale': {
      const sy = nextNumber(r);
      return [first, 0, 0, 0, sy === null ? first : sy, 0];
    }
    case 'rotate': {
      const cos = Math.cos(DEG_TO_RAD * first);
      const sin = Math.sin(DEG_TO_RAD * first);
      const centre = r.attempt<[number, number]>(() => {
        const x = nextNumber(r);
        const y = x === null ? null : nextNumber(r);
        return y === null ? null : [x!, y];
      });
      if (centre === null) return [cos, -sin, 0, sin, cos, 0];
      const [x, y] = centre;
      return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
    }
    case 'skewX':
      return [1, Math.tan(DEG_TO_RAD * first), 0, 0, 1, 0];
    default:
      return [1, 0, 0, Math.tan(DEG_TO_RAD * first), 1, 0];
  }
}

function matrixFunction(r: Reader): Matrix | null {
  return r.attempt(() => {
    const name = r.take(FUNCTION);
    if (name === null) return null;
    r.take(WSP);
    if (r.take(/\(/y) === null) return null;
    r.take(WSP);
    const matrix = matrixArguments(r, name);
    if (matrix === null) return null;
    r.take(WSP);
    return r.take(/\)/y) === null ? null : matrix;
  });
}

/**
 * An SVG transform list as one matrix, row-major [a, c, e, b, d, f]; null for a text of blanks only.
 * Throws a SyntaxError for anything else it cannot read whole.
 */
export function matrixOfTransformList(text: string): number[] | null {
  const r = new Reader(text);
  r.take(WSP);
  if (r.atEnd()) return null;
  const list: Matrix[] = [];
  for (;;) {
    const next = r.attempt(() => {
      if (list.length > 0) while (r.take(COMMA_WSP) !== null);
      return matrixFunction(r);
    });
    if (next === null) break;
    list.push(next);
  }
  if (list.length === 0) r.refuse();
  r.take(WSP);
  if (!r.atEnd()) r.refuse();
  // Combined from the right, as the grammar nests them, so rounding comes out the same.
  return list.reduceRight((right, left) => multiply(left, right));
}

// The style reader's grammar: blanks and commas in any number between numbers, a lower-case exponent only.
const BLANKS = /[ \t\n\r]*/y;
const BLANKS_OR_COMMAS = /[ \t\n\r,]*/y;
const STYLE_NUMBER = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
const STYLE_FUNCTION = /(matrix|translate|scale|rotate|skewX|skewY)\(/y;

function styleNumber(r: Reader): number | null {
  const text = r.take(STYLE_NUMBER);
  return text === null ? null : parseFloat(text);
}

function styleArguments(r: Reader, name: string): StyleTransform[] | null {
  const x = styleNumber(r);
  if (x === null) return null;
  switch (name) {
    case 'matrix': {
      const values = [x];
      for (let i = 0; i < 8; i++) {
        r.take(BLANKS_OR_COMMAS);
        const n = styleNumber(r);
        if (n === null) return null;
        values.push(n);
      }
      return [{ matrix: values }];
    }
    case 'translate':
    case 'scale': {
      r.take(BLANKS_OR_COMMAS);
      const y = styleNumber(r);
      if (name === 'translate') return [{ translate: y === null ? x : [x, y] }];
      return y === null ? [{ scale: x }] : [{ scaleX: x }, { scaleY: y }];
    }
    case 'rotate':
      // A centre may follow; the style form has no place for it.
      r.attempt(() => {
        r.take(BLANKS_OR_COMMAS);
        if (styleNumber(r) === null) return null;
        r.take(BLANKS_OR_COMMAS);
        return styleNumber(r);
      });
      return [{ rotate: `${x}deg` }];
    default:
      return [{ [name]: `${x}deg` }];
  }
}

function styleFunction(r: Reader): StyleTransform[] | null {
  return r.attempt(() => {
    r.take(BLANKS);
    const opened = r.take(STYLE_FUNCTION);
    if (opened === null) return null;
    r.take(BLANKS);
    const transforms = styleArguments(r, opened.slice(0, -1));
    if (transforms === null) return null;
    r.take(BLANKS);
    if (r.take(/\)/y) === null) return null;
    r.take(BLANKS);
    return transforms;
  });
}

/** An SVG transform list as React Native's style transforms. Throws a SyntaxError unless it reads whole. */
export function styleOfTransformList(text: string): StyleTransform[] {
  const r = new Reader(text);
  const transforms: StyleTransform[] = [];
  for (let next = styleFunction(r); next !== null; next = styleFunction(r)) transforms.push(...next);
  if (transforms.length === 0 || !r.atEnd()) r.refuse();
  return transforms;
}
