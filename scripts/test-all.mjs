// Every check, in order: types, lint, import cycles, unit and component tests, the local service's tests, a
// quick run of the benchmarks (so they cannot rot; the timing figures are rough, the byte budgets hold), the
// native projects and bundles, browser journeys.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['typecheck (service)', 'npx', ['tsc', '-p', 'tsconfig.server.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['import cycles', 'node', ['scripts/cycles.mjs']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['service tests', 'node', ['--test', 'server/test/']],
  ['benchmark checks', 'node', ['--test', 'bench/test/']],
  ['benchmarks (quick)', 'node', ['bench/ratios.mjs', '--quick']],
  ['native checks', 'node', ['scripts/native-checks.mjs']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

if (!process.argv.includes('--no-e2e')) ensureChromium();

for (const [name, command, args] of steps) {
  if (name === 'browser tests' && process.argv.includes('--no-e2e')) continue;
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI || '1' } });
  if (run.status !== 0) {
    console.error(`\n${name} failed.\nchecks: ${steps.findIndex(([n]) => n === name)} passed, 1 failed`);
    process.exit(run.status ?? 1);
  }
}
const ran = steps.filter(([name]) => !(name === 'browser tests' && process.argv.includes('--no-e2e'))).length;
console.log(`\nAll checks passed.\nchecks: ${ran} passed, 0 failed`);
