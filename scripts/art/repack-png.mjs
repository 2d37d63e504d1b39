// Re-encodes PNG files losslessly with the smallest of pngjs's filter and deflate strategy choices at the highest level,
// and keeps the result only when it is smaller and its pixels are the same.
//   node scripts/art/repack-png.mjs FILE.png...
import { readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

for (const file of process.argv.slice(2)) {
  const before = readFileSync(file);
  let best = before;
  for (const filterType of [-1, 0, 1, 2, 3, 4]) {
    for (const deflateStrategy of [0, 1, 2, 3]) {
      // a fresh read each time: the encoder rewrites the pixel buffer it is given
      const candidate = PNG.sync.write(PNG.sync.read(before), {
        colorType: 6,
        deflateLevel: 9,
        deflateStrategy,
        filterType,
      });
      if (candidate.length < best.length) best = candidate;
    }
  }
  const original = PNG.sync.read(before);
  const again = PNG.sync.read(best);
  if (
    best !== before &&
    again.width === original.width &&
    again.height === original.height &&
    again.data.equals(original.data)
  ) {
    writeFileSync(file, best);
    console.log(`${file}: ${before.length} -> ${best.length} bytes`);
  } else {
    console.log(`${file}: kept (${before.length} bytes)`);
  }
}
