// @ts-check
// The web build's main bundle against a bare Expo + React Navigation app of the same installed versions,
// both exported in this run. BENCH_PROJECT_DIST / BENCH_BARE_DIST reuse exports made earlier in a run.
//   node bench/web-bundle.mjs [--quick]
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { kb, printRatio } from './lib/figures.mjs';
import { bundlesOf, exportWeb, generateBareApp, ROOT } from './lib/webExport.mjs';

const made = [];
let projectDist = process.env.BENCH_PROJECT_DIST;
let bareDist = process.env.BENCH_BARE_DIST;
try {
  if (!projectDist) made.push((projectDist = exportWeb(ROOT, join(tmpdir(), `dovecrest-bench-project-${process.pid}`))));
  if (!bareDist) {
    const bare = generateBareApp();
    made.push(bare.dir);
    bareDist = exportWeb(bare.dir, join(bare.dir, 'dist'));
  }
  const sizes = (/** @type {string} */ dist) => {
    const { main, all } = bundlesOf(dist);
    const gz = (/** @type {string} */ f) => gzipSync(readFileSync(f), { level: 9 }).length;
    const mainBytes = readFileSync(main);
    return {
      raw: mainBytes.length,
      gzip: gz(main),
      brotli: brotliCompressSync(mainBytes).length,
      allGzip: all.reduce((n, f) => n + gz(f), 0),
      files: all.length,
    };
  };
  const project = sizes(projectDist);
  const bare = sizes(bareDist);
  console.log('web bundle: the project against a bare Expo + React Navigation app (two tabs, one stack screen), same versions');
  for (const [name, s] of /** @type {const} */ ([['project', project], ['bare app', bare]])) {
    console.log(`  ${name.padEnd(9)} main bundle ${kb(s.raw)}, gzip ${kb(s.gzip)}, brotli ${kb(s.brotli)}; all ${s.files} script(s) gzip ${kb(s.allGzip)}`);
  }
  printRatio('main bundle gzip, project / bare app', project.gzip / bare.gzip, '<= 1.3', false);
} finally {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
}
