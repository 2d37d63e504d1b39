// @ts-check
// The tracking figures of bench/trackingRoute.bench.ts (the app's own TypeScript, so under Jest): the
// 5 km route with the connection cut, and with weak GPS, against the local service. Fails when a
// figure misses its goal. The run is short either way; `--quick` changes nothing.
//   node bench/tracking-route.mjs [--quick]
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  'npx',
  ['jest', '-c', 'bench/jest.config.js', '--silent=false', '--forceExit', 'bench/trackingRoute.bench.ts'],
  {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
process.stdout.write(run.stdout);
process.exit(run.status ?? 1);
