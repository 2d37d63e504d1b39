// Writes public/favicon.ico: the app's mark (src/ui/images/login_logo.png) box-filtered down to 32 × 32 px, as a
// PNG inside an ICO file (every current browser reads that), a little over a kilobyte.
//   node scripts/art/favicon.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const SIZE = 32;
const source = PNG.sync.read(readFileSync(join(root, 'src/ui/images/login_logo.png')));
const small = new PNG({ width: SIZE, height: SIZE });
const step = source.width / SIZE;
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    // the mean of the source pixels under this one, weighted by their alpha so that edges keep their colour
    const sum = [0, 0, 0, 0];
    let count = 0;
    for (let sy = Math.floor(y * step); sy < Math.floor((y + 1) * step); sy++) {
      for (let sx = Math.floor(x * step); sx < Math.floor((x + 1) * step); sx++) {
        const i = (sy * source.width + sx) * 4;
        const a = source.data[i + 3];
        sum[0] += source.data[i] * a;
        sum[1] += source.data[i + 1] * a;
        sum[2] += source.data[i + 2] * a;
        sum[3] += a;
        count++;
      }
    }
    const o = (y * SIZE + x) * 4;
    for (let c = 0; c < 3; c++) small.data[o + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
    small.data[o + 3] = Math.round(sum[3] / count);
  }
}
const png = PNG.sync.write(small, { colorType: 6, deflateLevel: 9 });
// ICONDIR (6 bytes) + one ICONDIRENTRY (16 bytes) + the PNG
const head = Buffer.alloc(22);
head.writeUInt16LE(0, 0);
head.writeUInt16LE(1, 2);
head.writeUInt16LE(1, 4);
head.writeUInt8(SIZE, 6);
head.writeUInt8(SIZE, 7);
head.writeUInt8(0, 8);
head.writeUInt8(0, 9);
head.writeUInt16LE(1, 10);
head.writeUInt16LE(32, 12);
head.writeUInt32LE(png.length, 14);
head.writeUInt32LE(22, 18);
const out = join(root, 'public/favicon.ico');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([head, png]));
console.log(`${out}: ${22 + png.length} bytes`);
