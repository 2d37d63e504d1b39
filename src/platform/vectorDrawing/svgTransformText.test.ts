import { createElement } from 'react';
import { render, screen } from '@testing-library/react-native';

import type { VectorDrawingSeam } from '@/platform/vectorDrawing/types';
import { DRAWINGS } from '@/ui/icons/drawings';
import { GLYPH_PATHS } from '@/ui/icons/glyphPaths';

import { parse as matrixParse } from './svgParsers/transform';
import { parse as styleParse } from './svgParsers/transformToRn';

// What the phone bundles hand react-native-svg (metro.config.js), with each call recorded.
const asked: unknown[] = [];
jest.mock('react-native-svg/src/lib/extract/transform', () => ({
  parse: (text: unknown) => {
    asked.push(text);
    return jest.requireActual('./svgParsers/transform').parse(text);
  },
}));
jest.mock('react-native-svg/src/lib/extract/transformToRn', () => ({
  parse: (text: unknown) => {
    asked.push(text);
    return jest.requireActual('./svgParsers/transformToRn').parse(text);
  },
}));

const { VectorDrawing } = jest.requireActual<VectorDrawingSeam>('@/platform/vectorDrawing/index.native.tsx');

test.each([
  ['the matrix reader', matrixParse],
  ['the style reader', styleParse],
])('%s refuses every transform text', (_name, parse) => {
  for (const text of ['translate(4 2)', 'rotate(30) scale(2)', '']) expect(() => parse(text)).toThrow(SyntaxError);
});

test('no drawing or glyph has react-native-svg read a transform text on a phone', () => {
  const glyphs = Object.entries(GLYPH_PATHS).map(([name, g]) => ({
    name,
    width: g.width,
    height: g.height,
    shapes: [{ kind: 'path' as const, d: g.d, fill: '#000' }],
  }));
  const all = [...DRAWINGS, ...glyphs];
  render(
    createElement(
      'View',
      null,
      all.map((d) =>
        createElement(VectorDrawing, {
          key: d.name,
          width: 24,
          height: 24,
          viewBox: d,
          shapes: d.shapes,
          testID: d.name,
        }),
      ),
    ),
  );
  for (const d of all) expect(screen.getByTestId(d.name, { includeHiddenElements: true })).toBeOnTheScreen();
  expect(asked).toEqual([]);
});
