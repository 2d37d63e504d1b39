import Svg, { Path } from 'react-native-svg';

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
    <Svg
      width={(size * glyph.width) / glyph.height}
      height={size}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      testID={testID ?? `glyph-${name}`}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path d={glyph.d} fill={color} />
    </Svg>
  );
}
