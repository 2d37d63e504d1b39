import { VectorDrawing } from '@/platform/vectorDrawing';

export type GlyphOutline = { readonly width: number; readonly height: number; readonly d: string };

export type GlyphProps<Name extends string> = {
  name: Name;
  /** The font size the glyph stood for: the height of its em box. */
  size: number;
  color: string;
  testID?: string;
};

/**
 * The glyph component of one table of outlines: each glyph drawn from its own outline, at the size and in
 * the colour a font glyph would take. It is decoration: the pressable around it carries the label.
 */
export function glyphsOf<Name extends string>(outlines: Record<Name, GlyphOutline>) {
  return function Glyph({ name, size, color, testID }: GlyphProps<Name>) {
    const glyph = outlines[name];
    return (
      <VectorDrawing
        width={(size * glyph.width) / glyph.height}
        height={size}
        viewBox={glyph}
        shapes={[{ kind: 'path', d: glyph.d, fill: color }]}
        testID={testID ?? `glyph-${name}`}
      />
    );
  };
}
