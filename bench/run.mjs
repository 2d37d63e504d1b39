// Every benchmark, one after the other; each prints its figures beside their goals. The run goes on past a
// missed goal, so that every figure prints, and ends non-zero when any missed.
//   npm run bench
import { spawnSync } from 'node:child_process';

import { ensureChromium } from '../scripts/chromium.mjs';

const chromium = ensureChromium();
const env = { ...process.env, CI: '1', CHROMIUM_PATH: chromium };

const steps = [
  [
    'trip tracking (requests per 20 m moved, standing still)',
    'npx',
    ['jest', '-c', 'bench/jest.config.js', '--silent=false'],
  ],
  // The browser figures come from the web build as it is now.
  ['web build for the browser figures', 'npx', ['expo', 'export', '--platform', 'web', '--clear']],
  ['photo upload size, action form keystroke', 'npx', ['playwright', 'test', '-c', 'bench/playwright.config.ts']],
  // the web payload and the Android bytecode against a bare app, and the local service under load
  ['payload and service ratios', 'node', ['bench/ratios.mjs']],
  // only here, not in the quick pass of `npm test`: it takes minutes
  ['Lighthouse', 'node', ['bench/lighthouse.mjs']],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  if (run.status !== 0) {
    console.error(`\n${name} failed.`);
    failed.push(name);
  }
}
if (failed.length) {
  console.error(`\nbenchmarks that failed or missed a goal: ${failed.join(', ')}`);
  process.exit(1);
}
