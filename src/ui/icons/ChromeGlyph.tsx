import { CHROME_GLYPHS } from './chromeGlyphs';
import { glyphsOf } from './glyphsOf';

export type { ChromeGlyphName } from './chromeGlyphs';

/** The glyphs of the chrome that signed-out pages show too (toasts, the title bar), kept in the first download. */
export const ChromeGlyph = glyphsOf(CHROME_GLYPHS);
