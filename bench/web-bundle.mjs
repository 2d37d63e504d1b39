// @ts-check
// The web build's first screen (every script index.html loads) against a bare Expo + React Navigation app of the
// same installed versions, both exported in this run the same way. Compressed as the local service sends them
// (gzip level 9, brotli quality 9). BENCH_PROJECT_DIST / BENCH_BARE_DIST reuse exports made earlier in a run.
//   node bench/web-bundle.mjs [--quick]
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { checkFigure, kb } from './lib/figures.mjs';
import { benchExports, bundlesOf } from './lib/webExport.mjs';

const dists = benchExports();
const { projectDist, bareDist } = dists;
try {
  const gz = (/** @type {Buffer} */ b) => gzipSync(b, { level: 9 }).length;
  const br = (/** @type {Buffer} */ b) =>
    brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } }).length;
  const sizes = (/** @type {string} */ dist) => {
    const { first, all } = bundlesOf(dist);
    const firstBytes = first.map((f) => readFileSync(f));
    return {
      first: first.map((f) => basename(f)),
      raw: firstBytes.reduce((n, b) => n + b.length, 0),
      gzip: firstBytes.reduce((n, b) => n + gz(b), 0),
      brotli: firstBytes.reduce((n, b) => n + br(b), 0),
      allGzip: all.reduce((n, f) => n + gz(readFileSync(f)), 0),
      files: all.length,
    };
  };
  const project = sizes(projectDist);
  const bare = sizes(bareDist);
  console.log('web first screen: the scripts index.html loads, the project against a bare Expo + React Navigation app');
  for (const [name, s] of /** @type {const} */ ([['project', project], ['bare app', bare]])) {
    console.log(`  ${name.padEnd(9)} first screen ${s.first.length} script(s) ${kb(s.raw)}, gzip ${kb(s.gzip)}, brotli ${kb(s.brotli)}; all ${s.files} script(s) gzip ${kb(s.allGzip)}`);
  }
  checkFigure('first screen scripts gzip, project / bare app', project.gzip / bare.gzip, { max: 1.25 });
} finally {
  dists.remove();
}
