import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The committed files were unpacked from WOFF; a native font loader rejects a malformed sfnt directory.
describe.each(['Regular', 'Medium', 'SemiBold', 'Bold'])('Metropolis-%s.otf', (weight) => {
  const font = readFileSync(join(__dirname, `Metropolis-${weight}.otf`));
  const sum = (from: number, length: number) => {
    let total = 0;
    for (let i = from; i < from + length; i += 4) total = (total + font.readUInt32BE(i)) >>> 0;
    return total;
  };
  const numTables = font.readUInt16BE(4);
  const tables = Array.from({ length: numTables }, (_, i) => {
    const at = 12 + i * 16;
    return {
      tag: font.toString('latin1', at, at + 4),
      checksum: font.readUInt32BE(at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    };
  });

  test('has a well-formed table directory', () => {
    const power = 2 ** Math.floor(Math.log2(numTables));
    expect(font.toString('latin1', 0, 4)).toBe('OTTO');
    expect([font.readUInt16BE(6), font.readUInt16BE(8), font.readUInt16BE(10)]).toEqual([
      power * 16,
      Math.log2(power),
      numTables * 16 - power * 16,
    ]);
    expect(tables.map((t) => t.tag)).toEqual([...tables.map((t) => t.tag)].sort());
    for (const table of tables) {
      expect(table.offset % 4).toBe(0);
      expect(table.offset + table.length).toBeLessThanOrEqual(font.length);
    }
    expect(tables.map((t) => t.tag)).toEqual(expect.arrayContaining(['CFF ', 'cmap', 'head', 'hmtx', 'name']));
  });

  test('matches every table checksum and the whole-file checksum', () => {
    for (const table of tables.filter((t) => t.tag !== 'head')) {
      expect([table.tag, sum(table.offset, Math.ceil(table.length / 4) * 4)]).toEqual([table.tag, table.checksum]);
    }
    expect(sum(0, font.length)).toBe(0xb1b0afba);
  });
});
