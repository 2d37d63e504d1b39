import { GLYPH_PATHS } from './glyphPaths';
import { glyphsOf } from './glyphsOf';

export type { GlyphName } from './glyphPaths';

/**
 * Any icon-font glyph the app draws, by name. The app draws only a handful of glyphs; shipping them as
 * paths keeps the icon fonts out of the web build. Chrome that signed-out pages show uses ChromeGlyph, so
 * that these outlines come with the signed-in app.
 */
export const Glyph = glyphsOf(GLYPH_PATHS);
