import { VectorDrawing } from '@/platform/vectorDrawing';

import { GLYPH_PATHS, type GlyphName } from './glyphPaths';

export type { GlyphName } from './glyphPaths';

export type GlyphProps = {
  name: GlyphName;
  /** The font size the glyph stood for: the height of its em box. */
  size: number;
  color: string;
  testID?: string;
};

/**
 * One icon-font glyph drawn from its own outline, at the size and in the colour a font glyph would take.
 * The app draws only a handful of glyphs; shipping them as paths keeps the icon fonts out of the web build.
 * It is decoration: the pressable around it carries the label.
 */
export function Glyph({ name, size, color, testID }: GlyphProps) {
  const glyph = GLYPH_PATHS[name];
  return (
    <VectorDrawing
      width={(size * glyph.width) / glyph.height}
      height={size}
      viewBox={glyph}
      shapes={[{ kind: 'path', d: glyph.d, fill: color }]}
      testID={testID ?? `glyph-${name}`}
    />
  );
}
