// Unpacks WOFF 1.0 fonts into plain sfnt (.ttf/.otf) files, which native builds load; the font package ships
// only web formats.
// Usage: node scripts/art/woff-to-ttf.mjs in.woff out.ttf [in.woff out.ttf ...]
//        node scripts/art/woff-to-ttf.mjs --metropolis   (writes the app's four weights into src/ui/fonts)
// Metropolis has CFF outlines (sfnt version 'OTTO'), so its files get the .otf extension that format goes by.
import { Buffer } from 'node:buffer';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_HEADER = 12;
const SFNT_ENTRY = 16;
const HEAD_ADJUSTMENT_OFFSET = 8; // checkSumAdjustment inside the 'head' table
const CHECKSUM_MAGIC = 0xb1b0afba;

const CFF_FLAVOR = 0x4f54544f; // 'OTTO'

const pad4 = (n) => (n + 3) & ~3;

function checksum(buf, start = 0, length = buf.length - start) {
  let sum = 0;
  const end = start + length;
  for (let i = start; i < end; i += 4) {
    // Tables are summed as big-endian uint32 words, a missing tail counted as zeros.
    const word = ((buf[i] ?? 0) << 24) | ((buf[i + 1] ?? 0) << 16) | ((buf[i + 2] ?? 0) << 8) | (buf[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

function woffToSfnt(woff) {
  if (woff.length < WOFF_HEADER || woff.readUInt32BE(0) !== WOFF_SIGNATURE) throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  if (woff.readUInt32BE(8) !== woff.length) throw new Error('WOFF length field does not match the file');
  const numTables = woff.readUInt16BE(12);

  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = WOFF_HEADER + i * WOFF_ENTRY;
    const tag = woff.toString('latin1', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const origChecksum = woff.readUInt32BE(at + 16);
    if (offset + compLength > woff.length) throw new Error(`table ${tag} runs past the end of the file`);
    const stored = woff.subarray(offset, offset + compLength);
    // A table is stored compressed only when that made it smaller.
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) throw new Error(`table ${tag} inflates to ${data.length}, not ${origLength}`);
    tables.push({ tag, data, origChecksum });
  }
  // The sfnt directory must be sorted by tag (byte order).
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

  const maxPower = 2 ** Math.floor(Math.log2(numTables));
  const searchRange = maxPower * 16;
  const entrySelector = Math.log2(maxPower);
  const rangeShift = numTables * 16 - searchRange;

  let offset = SFNT_HEADER + numTables * SFNT_ENTRY;
  const placed = tables.map((table) => {
    const at = offset;
    offset += pad4(table.data.length);
    return { ...table, offset: at };
  });
  const out = Buffer.alloc(offset);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(rangeShift, 10);

  let head;
  placed.forEach((table, i) => {
    table.data.copy(out, table.offset);
    if (table.tag === 'head') {
      head = table;
      out.writeUInt32BE(0, table.offset + HEAD_ADJUSTMENT_OFFSET);
    }
    const sum = checksum(out, table.offset, pad4(table.data.length));
    if (sum !== table.origChecksum)
      throw new Error(`table ${table.tag} checksum ${sum} differs from ${table.origChecksum}`);
    const at = SFNT_HEADER + i * SFNT_ENTRY;
    out.write(table.tag, at, 4, 'latin1');
    out.writeUInt32BE(sum, at + 4);
    out.writeUInt32BE(table.offset, at + 8);
    out.writeUInt32BE(table.data.length, at + 12);
  });
  // The whole-file adjustment changes with the layout, so it is computed afresh.
  if (head) out.writeUInt32BE((CHECKSUM_MAGIC - checksum(out)) >>> 0, head.offset + HEAD_ADJUSTMENT_OFFSET);
  return out;
}

const extensionFor = (sfnt) => (sfnt.readUInt32BE(0) === CFF_FLAVOR ? '.otf' : '.ttf');

function convert(from, to) {
  const sfnt = woffToSfnt(readFileSync(from));
  const file = typeof to === 'function' ? to(extensionFor(sfnt)) : to;
  writeFileSync(file, sfnt);
  console.log(`${relative(process.cwd(), file)}: ${sfnt.length} bytes`);
}

const args = process.argv.slice(2);
if (args[0] === '--metropolis') {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const require = createRequire(join(root, 'package.json'));
  const pkg = dirname(require.resolve('@fontsource/metropolis/package.json'));
  const fonts = join(root, 'src/ui/fonts');
  for (const [weight, name] of [
    [400, 'Regular'],
    [500, 'Medium'],
    [600, 'SemiBold'],
    [700, 'Bold'],
  ]) {
    convert(join(pkg, `files/metropolis-latin-${weight}-normal.woff`), (ext) =>
      join(fonts, `Metropolis-${name}${ext}`),
    );
  }
  // The licence the font package is published under, kept beside the files it covers.
  copyFileSync(join(pkg, 'LICENSE'), join(fonts, 'LICENSE.txt'));
} else if (args.length >= 2 && args.length % 2 === 0) {
  for (let i = 0; i < args.length; i += 2) convert(args[i], args[i + 1]);
} else {
  console.error('usage: woff-to-ttf.mjs in.woff out.ttf [...] | --metropolis');
  process.exit(2);
}
