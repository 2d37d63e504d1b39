// @ts-check
// The benchmarks that each print a figure measured in the same run (web and Android bytes against their
// budgets and two anchor apps, the local service under load), in turn, with a summary at the end. `--quick` is
// the short run `npm test` makes so that none of them rots, and that fails on a byte figure more than 10 %
// over its budget (bench/budgets.json); `npm run bench` (bench/run.mjs) runs them in full.
//   node bench/ratios.mjs [--quick]
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, generateBareApp, ROOT } from './lib/webExport.mjs';

const quick = process.argv.includes('--quick');
const BENCHES = [
  'web-bundle',
  'dashboard-bytes',
  'android-bytecode',
  'trip-list',
  'static-during-signin',
  'upload-rss',
  'tracking-load',
  'tracking-route',
  'tracking-outbox',
  'photo-readers',
  'triplist-during-uploads',
];

// the two web payload benchmarks share one export of each app; a quick run checks the project's byte budgets
// alone and builds no anchor
console.log(`exporting the project${quick ? '' : ' and the two anchor apps'} for the payload benchmarks…`);
const projectDist = exportWeb(ROOT, join(tmpdir(), `dovecrest-bench-project-${process.pid}`));
const anchors = quick
  ? []
  : /** @type {const} */ (['bare', 'plain']).map((kind) => {
      const app = generateBareApp(kind);
      return { kind, dir: app.dir, dist: exportWeb(app.dir, join(app.dir, 'dist')) };
    });
const anchorEnv = Object.fromEntries(
  anchors.map((a) => [a.kind === 'bare' ? 'BENCH_BARE_DIST' : 'BENCH_PLAIN_DIST', a.dist]),
);

const ratios = [];
const failed = [];
try {
  for (const name of BENCHES) {
    console.log(`\n=== bench/${name}.mjs${quick ? ' --quick' : ''}`);
    const run = spawnSync(process.execPath, [join(ROOT, 'bench', `${name}.mjs`), ...(quick ? ['--quick'] : [])], {
      env: { ...process.env, BENCH_PROJECT_DIST: projectDist, ...anchorEnv },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    process.stdout.write(run.stdout);
    ratios.push(...run.stdout.split('\n').filter((line) => line.includes('RATIO') || line.includes('FIGURE')));
    if (run.status !== 0) failed.push(name);
  }
} finally {
  rmSync(projectDist, { recursive: true, force: true });
  for (const a of anchors) rmSync(a.dir, { recursive: true, force: true });
}
console.log(`\n=== ratios${quick ? ' (quick run)' : ''}`);
for (const line of ratios) console.log(line.replace(/^\s*(RATIO|FIGURE) /, '  '));
if (failed.length) {
  console.error(`\nbenchmarks that failed: ${failed.join(', ')}`);
  process.exit(1);
}
