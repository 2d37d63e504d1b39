import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ChromeGlyph } from './ChromeGlyph';
import { Glyph } from './Glyph';
import { GLYPH_PATHS, type GlyphName } from './glyphPaths';
import type { GlyphProps } from './glyphsOf';

const NAMES = Object.keys(GLYPH_PATHS) as GlyphName[];

// Catches a broken copy of a font outline: a flipped or shifted glyph would leave its em box.
test.each(NAMES)('%s is a closed outline inside its em box', (name) => {
  const { width, height, d } = GLYPH_PATHS[name];
  expect(d).toMatch(/^M.*Z$/);
  const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const xs = numbers.filter((_, i) => i % 2 === 0);
  const ys = numbers.filter((_, i) => i % 2 === 1);
  expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...xs)).toBeLessThanOrEqual(width);
  expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...ys)).toBeLessThanOrEqual(height);
});

const glyph = Glyph as ComponentType<GlyphProps<string>>;
const chromeGlyph = ChromeGlyph as ComponentType<GlyphProps<string>>;

test.each([
  ['home', 30, 30, glyph],
  // a narrow glyph keeps the width the font gave it
  ['rupee', 30, (30 * 898) / 1792, glyph],
  ['bell', 18, 18, chromeGlyph],
] as const)(
  '%s at size %p is drawn %p high and of its own width, in the given colour, hidden from readers',
  (name, size, width, Drawn) => {
    render(<Drawn name={name} size={size} color="#F2A51A" />);
    expect(screen.queryByTestId(`glyph-${name}`)).toBeNull();
    const drawn = screen.getByTestId(`glyph-${name}`, { includeHiddenElements: true });
    expect([drawn.props.bbWidth, drawn.props.bbHeight]).toEqual([width, size]);
    expect(screen.toJSON()).toMatchObject({
      children: [
        {
          children: [
            { type: 'RNSVGPath', props: { d: GLYPH_PATHS[name as GlyphName].d, fill: { payload: 0xfff2a51a } } },
          ],
        },
      ],
    });
  },
);
