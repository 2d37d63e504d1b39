// @ts-check
// The web build's first screen (every script index.html loads), compressed as the local service sends them
// (gzip level 9, brotli quality 9), against its budget in bench/budgets.json; a full run prints it against the
// two anchors too (a bare Expo + React Navigation app and a plain Expo app with one Text, same installed
// versions, exported the same way). BENCH_PROJECT_DIST / BENCH_BARE_DIST / BENCH_PLAIN_DIST reuse exports
// made earlier in a run.
//   node bench/web-bundle.mjs [--quick]      (--quick: the project alone, against its budget)
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { checkBudget } from './lib/budgets.mjs';
import { kb, QUICK } from './lib/figures.mjs';
import { ANCHORS, benchExports, bundlesOf } from './lib/webExport.mjs';

const dists = benchExports({ anchors: !QUICK });
try {
  const gz = (/** @type {Buffer} */ b) => gzipSync(b, { level: 9 }).length;
  const br = (/** @type {Buffer} */ b) =>
    brotliCompressSync(b, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: b.length },
    }).length;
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
  const project = sizes(dists.projectDist);
  const bare = dists.bareDist ? sizes(dists.bareDist) : undefined;
  const plain = dists.plainDist ? sizes(dists.plainDist) : undefined;
  console.log('web first screen: the scripts index.html loads');
  for (const [name, s] of /** @type {const} */ ([
    ['project', project],
    [ANCHORS.bare, bare],
    [ANCHORS.plain, plain],
  ])) {
    if (!s) continue;
    console.log(
      `  ${name.padEnd(27)} first screen ${s.first.length} script(s) ${kb(s.raw)}, gzip ${kb(s.gzip)}, brotli ${kb(s.brotli)}; all ${s.files} script(s) gzip ${kb(s.allGzip)}`,
    );
  }
  checkBudget('web-first-screen-gzip', 'web first screen scripts, gzip', project.gzip, {
    [ANCHORS.bare]: bare?.gzip,
    [ANCHORS.plain]: plain?.gzip,
  });
} finally {
  dists.remove();
}
