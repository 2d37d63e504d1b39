// @ts-check
// The tracking outbox's costs and drain time (bench/trackingOutbox.jest.ts, the app's own TypeScript run
// by Jest with the app's configuration); fails when a figure misses its goal.
//   node bench/tracking-outbox.mjs [--quick]
import { spawnSync } from 'node:child_process';

import { QUICK } from './lib/figures.mjs';
import { ROOT } from './lib/webExport.mjs';

const run = spawnSync(
  'npx',
  ['jest', '-c', 'bench/jest.config.js', '--testMatch', '<rootDir>/bench/trackingOutbox.jest.ts', '--silent=false'],
  {
    cwd: ROOT,
    env: { ...process.env, BENCH_QUICK: QUICK ? '1' : '0' },
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);
process.exit(run.status ?? 1);
