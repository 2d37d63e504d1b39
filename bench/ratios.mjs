// @ts-check
// The benchmarks that each print a ratio measured in the same run (web payload against a bare app, the
// local service under load), in turn, with a summary of the ratios at the end. `--quick` is the short run
// `npm test` makes so that none of them rots; `npm run bench` (bench/run.mjs) runs them in full.
//   node bench/ratios.mjs [--quick]
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWeb, generateBareApp, ROOT } from './lib/webExport.mjs';

const quick = process.argv.includes('--quick');
const BENCHES = ['web-bundle', 'dashboard-bytes', 'android-bytecode', 'trip-list', 'static-during-signin', 'upload-rss', 'tracking-load', 'tracking-route',
  'tracking-outbox', 'photo-readers', 'triplist-during-uploads'];

// the two payload benchmarks share one export of each app
console.log('exporting the project and the bare app for the payload benchmarks…');
const projectDist = exportWeb(ROOT, join(tmpdir(), `dovecrest-bench-project-${process.pid}`));
const bare = generateBareApp();
const bareDist = exportWeb(bare.dir, join(bare.dir, 'dist'));

const ratios = [];
const failed = [];
try {
  for (const name of BENCHES) {
    console.log(`\n=== bench/${name}.mjs${quick ? ' --quick' : ''}`);
    const run = spawnSync(process.execPath, [join(ROOT, 'bench', `${name}.mjs`), ...(quick ? ['--quick'] : [])], {
      env: { ...process.env, BENCH_PROJECT_DIST: projectDist, BENCH_BARE_DIST: bareDist },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    process.stdout.write(run.stdout);
    ratios.push(...run.stdout.split('\n').filter((line) => line.includes('RATIO') || line.includes('FIGURE')));
    if (run.status !== 0) failed.push(name);
  }
} finally {
  rmSync(projectDist, { recursive: true, force: true });
  rmSync(bare.dir, { recursive: true, force: true });
}
console.log(`\n=== ratios${quick ? ' (quick run)' : ''}`);
for (const line of ratios) console.log(line.replace(/^\s*(RATIO|FIGURE) /, '  '));
if (failed.length) {
  console.error(`\nbenchmarks that failed: ${failed.join(', ')}`);
  process.exit(1);
}
