// Copies the outlines of the few icon-font glyphs the app draws into src/ui/icons/glyphPaths.ts and
// chromeGlyphs.ts, so the app draws them as small vector paths and no icon font (1.3 MB for
// MaterialCommunityIcons) reaches the browser.
// The outlines come from the TrueType files that @expo/vector-icons ships.
// Usage: node scripts/art/extract-glyphs.mjs   (add a glyph to GLYPHS below, then run it again)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

const FAMILIES = {
  MaterialCommunityIcons: 'Pictogrammers Material Design Icons, Apache License 2.0',
  FontAwesome: 'Font Awesome 4.7 by Dave Gandy, SIL Open Font License 1.1',
};

/** [family, glyph name]: every glyph some screen draws. */
const GLYPHS = [
  ['MaterialCommunityIcons', 'home'],
  ['MaterialCommunityIcons', 'note-outline'],
  ['MaterialCommunityIcons', 'plus'],
  ['MaterialCommunityIcons', 'account-outline'],
  ['MaterialCommunityIcons', 'bell'],
  ['MaterialCommunityIcons', 'logout'],
  ['MaterialCommunityIcons', 'menu-down'],
  ['MaterialCommunityIcons', 'chevron-left'],
  ['MaterialCommunityIcons', 'chevron-right'],
  ['MaterialCommunityIcons', 'arrow-left'],
  ['MaterialCommunityIcons', 'phone'],
  ['MaterialCommunityIcons', 'check-circle'],
  ['MaterialCommunityIcons', 'check-circle-outline'],
  ['MaterialCommunityIcons', 'chevron-up'],
  ['MaterialCommunityIcons', 'chevron-down'],
  ['MaterialCommunityIcons', 'minus-box'],
  ['FontAwesome', 'rupee'],
];

function tables(font) {
  const count = font.readUInt16BE(4);
  const out = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    out[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return out;
}

/** The glyph index of a code point, from a format 12 (full Unicode) or format 4 (BMP) cmap subtable. */
function glyphIndex(font, cmap, codePoint) {
  const count = font.readUInt16BE(cmap + 2);
  const subtables = [];
  for (let i = 0; i < count; i++) {
    const at = cmap + 4 + i * 8;
    subtables.push({
      platform: font.readUInt16BE(at),
      encoding: font.readUInt16BE(at + 2),
      offset: cmap + font.readUInt32BE(at + 4),
    });
  }
  for (const { offset } of subtables) {
    const format = font.readUInt16BE(offset);
    if (format === 12) {
      const groups = font.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g++) {
        const at = offset + 16 + g * 12;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        if (codePoint >= start && codePoint <= end) return font.readUInt32BE(at + 8) + (codePoint - start);
      }
    }
  }
  for (const { offset } of subtables) {
    if (font.readUInt16BE(offset) !== 4 || codePoint > 0xffff) continue;
    const segments = font.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint < start || codePoint > end) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const index = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
      return index === 0 ? 0 : (index + delta) & 0xffff;
    }
  }
  throw new Error(`code point ${codePoint.toString(16)} is not in the font`);
}

/** The contours of a glyph as lists of {x, y, onCurve} points; composite glyphs are flattened. */
function contoursOf(font, t, index, dx = 0, dy = 0) {
  const longLoca = font.readInt16BE(t.head + 50) === 1;
  const start = longLoca ? font.readUInt32BE(t.loca + index * 4) : font.readUInt16BE(t.loca + index * 2) * 2;
  const end = longLoca ? font.readUInt32BE(t.loca + index * 4 + 4) : font.readUInt16BE(t.loca + index * 2 + 2) * 2;
  if (end === start) return [];
  const at = t.glyf + start;
  const contourCount = font.readInt16BE(at);
  if (contourCount < 0) {
    // composite: parts with x/y offsets (scaled parts do not occur in these fonts)
    const out = [];
    let p = at + 10;
    for (;;) {
      const flags = font.readUInt16BE(p);
      const part = font.readUInt16BE(p + 2);
      p += 4;
      if (!(flags & 0x2)) throw new Error('composite glyphs placed by point numbers are not handled');
      const ox = flags & 0x1 ? font.readInt16BE(p) : font.readInt8(p);
      const oy = flags & 0x1 ? font.readInt16BE(p + 2) : font.readInt8(p + 1);
      p += flags & 0x1 ? 4 : 2;
      if (flags & (0x8 | 0x40 | 0x80)) throw new Error('scaled composite glyphs are not handled');
      out.push(...contoursOf(font, t, part, dx + ox, dy + oy));
      if (!(flags & 0x20)) return out;
    }
  }
  const endPoints = [];
  for (let c = 0; c < contourCount; c++) endPoints.push(font.readUInt16BE(at + 10 + c * 2));
  const pointCount = (endPoints.at(-1) ?? -1) + 1;
  let p = at + 10 + contourCount * 2;
  p += 2 + font.readUInt16BE(p); // instructions
  const flags = [];
  while (flags.length < pointCount) {
    const flag = font.readUInt8(p++);
    flags.push(flag);
    if (flag & 0x8) {
      const repeat = font.readUInt8(p++);
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  const coordinates = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const d = font.readUInt8(p++);
        value += flag & sameBit ? d : -d;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(0x2, 0x10);
  const ys = coordinates(0x4, 0x20);
  const contours = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let i = first; i <= last; i++)
      contour.push({ x: xs[i] + dx, y: ys[i] + dy, onCurve: Boolean(flags[i] & 0x1) });
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

const num = (v) => String(Math.round(v * 2) / 2);

/** SVG path data of quadratic TrueType contours, y turned downwards from the top of the em box. */
function pathData(contours, top) {
  const y = (v) => top - v;
  const parts = [];
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // start on an on-curve point (or the midpoint of two off-curve ones)
    let startIndex = contour.findIndex((pt) => pt.onCurve);
    let start;
    if (startIndex < 0) {
      const [a, b] = contour;
      start = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true };
      startIndex = 0;
    } else {
      start = contour[startIndex];
    }
    parts.push(`M${num(start.x)} ${num(y(start.y))}`);
    let control = null;
    for (let k = 1; k <= contour.length; k++) {
      const pt =
        k === contour.length && contour[startIndex] === start ? start : contour[(startIndex + k) % contour.length];
      if (pt.onCurve) {
        parts.push(
          control
            ? `Q${num(control.x)} ${num(y(control.y))} ${num(pt.x)} ${num(y(pt.y))}`
            : `L${num(pt.x)} ${num(y(pt.y))}`,
        );
        control = null;
      } else if (control) {
        const mid = { x: (control.x + pt.x) / 2, y: (control.y + pt.y) / 2 };
        parts.push(`Q${num(control.x)} ${num(y(control.y))} ${num(mid.x)} ${num(y(mid.y))}`);
        control = pt;
      } else {
        control = pt;
      }
    }
    if (control) parts.push(`Q${num(control.x)} ${num(y(control.y))} ${num(start.x)} ${num(y(start.y))}`);
    parts.push('Z');
  }
  return parts.join('');
}

const fonts = {};
function family(name) {
  if (fonts[name]) return fonts[name];
  const font = readFileSync(join(vendor, 'Fonts', `${name}.ttf`));
  const t = tables(font);
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${name}.json`), 'utf8'));
  const unitsPerEm = font.readUInt16BE(t.head + 18);
  const ascender = font.readInt16BE(t.hhea + 4);
  const descender = font.readInt16BE(t.hhea + 6);
  const metrics = font.readUInt16BE(t.hhea + 34);
  fonts[name] = { font, t, glyphMap, unitsPerEm, ascender, descender, metrics };
  return fonts[name];
}

const entries = GLYPHS.map(([familyName, glyph]) => {
  const f = family(familyName);
  const codePoint = f.glyphMap[glyph];
  if (typeof codePoint !== 'number') throw new Error(`${familyName} has no glyph "${glyph}"`);
  const index = glyphIndex(f.font, f.t.cmap, codePoint);
  const advance = f.font.readUInt16BE(f.t.hmtx + Math.min(index, f.metrics - 1) * 4);
  // the em box as the font draws it at its size: from the ascender down to the descender
  const height = f.ascender - f.descender;
  return { glyph, familyName, width: advance, height, d: pathData(contoursOf(f.font, f.t, index), f.ascender) };
});

// The glyphs of the chrome that signed-out pages show too (the push toast's bell, the title bar's back arrow):
// their own file, which the first screen's download carries; the rest come with the signed-in app.
const CHROME = new Set(['bell', 'arrow-left']);

const header = (/** @type {typeof entries} */ some) => [
  '// Generated by scripts/art/extract-glyphs.mjs from the icon fonts of @expo/vector-icons; do not edit by hand.',
  ...Object.entries(FAMILIES)
    .filter(([name]) => some.some((e) => e.familyName === name))
    .map(([name, licence]) => `// ${name}: ${licence}.`),
  '// Each glyph keeps its em box (advance width by ascender-to-descender height) so it sits as the font drew it.',
];
const chrome = entries.filter((e) => CHROME.has(e.glyph));
const rest = entries.filter((e) => !CHROME.has(e.glyph));
const entry = (e) =>
  `  '${e.glyph}': { family: '${e.familyName}', width: ${e.width}, height: ${e.height}, d: '${e.d}' },`;
const files = {
  'src/ui/icons/chromeGlyphs.ts': [
    ...header(chrome),
    "// The chrome's glyphs (ChromeGlyph); GLYPH_PATHS holds them too.",
    'export const CHROME_GLYPHS = {',
    ...chrome.map(entry),
    '} as const;',
    '',
    'export type ChromeGlyphName = keyof typeof CHROME_GLYPHS;',
    '',
  ],
  'src/ui/icons/glyphPaths.ts': [
    ...header(entries),
    "import { CHROME_GLYPHS } from './chromeGlyphs';",
    '',
    'export const GLYPH_PATHS = {',
    '  ...CHROME_GLYPHS,',
    ...rest.map(entry),
    '} as const;',
    '',
    'export type GlyphName = keyof typeof GLYPH_PATHS;',
    '',
  ],
};
for (const [path, lines] of Object.entries(files)) writeFileSync(join(root, path), lines.join('\n'));
console.log(`wrote ${entries.length} glyphs to ${Object.keys(files).join(' and ')}`);
