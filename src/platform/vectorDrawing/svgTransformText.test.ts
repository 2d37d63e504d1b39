import { matrixOfTransformList, styleOfTransformList } from './svgTransformText';

// The package's own generated parsers, which the phone bundles replace with ours: ours must agree with them
// on every text, read or refused.
const packageMatrix: (text: string) => unknown = require('react-native-svg/src/lib/extract/transform').parse;
const packageStyle: (text: string) => unknown = require('react-native-svg/src/lib/extract/transformToRn').parse;

function outcome(parse: (text: string) => unknown, text: string) {
  try {
    return { value: parse(text) };
  } catch (e) {
    return { refused: e instanceof Error ? e.name : String(e) };
  }
}

const TEXTS = [
  // what react-native-svg writes itself from a style's transform array
  'translate(12, 0)',
  'translate(0, -3.5)',
  'rotate(45)',
  'scale(2)',
  'scale(2, 1)',
  'skewX(10)',
  'skewY(-20)',
  'matrix(1, 0, 0, 1, 5, 6)',
  // lists, blanks and separators
  'translate(4 2) rotate(30)',
  'translate(4,2),rotate(30)',
  'translate(4)scale(2)',
  '  translate(4)  ,  scale(2 3)  ',
  'translate(4),,scale(2)',
  'translate(4) , , scale(2)',
  'translate ( 4 , 2 )',
  '\ttranslate(4\n2)\r\n',
  'rotate(90 10 20) translate(1 1) scale(0.5) skewX(15) skewY(5) matrix(1 2 3 4 5 6)',
  'rotate(30, 1, 2)',
  'rotate(30 1)',
  'rotate(30, 1, )',
  'scale(1 ,2)',
  'matrix(1 2 3 4 5 6 7 8 9)',
  'matrix(1,2,3,4,5,6,7,8,9)',
  'matrix(1 2 3 4 5)',
  'matrix(1 2 3 4 5 6),',
  // numbers
  'translate(.5 -.25)',
  'translate(5. +3)',
  'translate(1e2 1E-2)',
  'translate(1.5e+2 5.e3)',
  'translate(-0 0)',
  'translate(007 1.2.3)',
  'translate(1-2)',
  'translate(1,-2)',
  'translate(5e)',
  'translate(99999999999999999999)',
  // refused or empty
  '',
  '   ',
  ',',
  'translate()',
  'translate(1,)',
  'translate(1',
  'translate(1) garbage',
  'Translate(1)',
  'translate(1)scale(',
  'rotate(a)',
  'skewX(1 2)',
  'skew(10)',
  'translateX(10)',
];

describe('transform texts read as the package reads them', () => {
  test.each(TEXTS)('as a matrix: %p', (text) => {
    expect(outcome(matrixOfTransformList, text)).toEqual(outcome(packageMatrix, text));
  });

  test.each(TEXTS)('as style transforms: %p', (text) => {
    expect(outcome(styleOfTransformList, text)).toEqual(outcome(packageStyle, text));
  });

  test('a list is one matrix, applied right to left', () => {
    const [a, c, e, b, d, f] = matrixOfTransformList('translate(10 0) scale(2)') as [number, number, number, number, number, number];
    // the point (1, 1) scaled, then moved
    expect([a * 1 + c * 1 + e, b * 1 + d * 1 + f]).toEqual([12, 2]);
  });
});
