// Every benchmark, one after the other; each prints its own figures.
//   npm run bench
import { spawnSync } from 'node:child_process';

import { ensureChromium } from '../scripts/chromium.mjs';

const chromium = ensureChromium();
const env = { ...process.env, CI: '1', CHROMIUM_PATH: chromium };

const steps = [
  ['trip tracking (requests per 20 m moved, standing still)', 'npx', ['jest', '-c', 'bench/jest.config.js', '--silent=false']],
  // The photo figure comes from the web build as it is now.
  ['web build for the photo figure', 'npx', ['expo', 'export', '--platform', 'web', '--clear']],
  ['photo upload size', 'npx', ['playwright', 'test', '-c', 'bench/playwright.config.ts']],
  // the web payload against a bare app, and the local service under load (tracking points among them)
  ['payload and service ratios', 'node', ['bench/ratios.mjs']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  if (run.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(run.status ?? 1);
  }
}
