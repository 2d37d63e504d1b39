// @ts-check
// A static file of the web build (and the health check) while twenty clients keep signing in, against the
// same requests idle. Password hashing runs on Node's thread pool; nothing else may wait behind it.
//   node bench/static-during-signin.mjs [--quick]      (BENCH_FETCHES overrides the requests per figure)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkFigure, client, ms, quantile, QUICK, timed } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';
import { countWithin } from './lib/window.mjs';

const SIGNING_IN = 20;
const FETCHES = Number(process.env.BENCH_FETCHES ?? (QUICK ? 20 : 100));
const FILE_BYTES = 1.36 * 1024 * 1024;
const WINDOW_MS = QUICK ? 1000 : 3000;

// a web build with one bundle-sized file, named the way the export names its bundles
const web = mkdtempSync(join(tmpdir(), 'dovecrest-bench-web-'));
mkdirSync(join(web, '_expo'));
writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>bench</title>');
const lines = [];
for (let i = 0; lines.join('\n').length < FILE_BYTES; i++)
  lines.push(
    `__d(function(g,r,i,a,m,e,d){var x${i}=r(d[0]);m.exports=function(){return x${i}(${(i * 7919) % 10007})}},${i},[${i + 1}]);`,
  );
const bundleName = '/_expo/index-0123456789abcdef0123456789abcdef.js';
writeFileSync(join(web, bundleName), lines.join('\n').slice(0, FILE_BYTES));

const service = await startService({ webDir: web });
try {
  const api = client(service.base);
  // node:http, so the client neither asks for nor unpacks compression unless told to
  const fetchOnce = (/** @type {string} */ path, /** @type {string} */ encoding) =>
    new Promise((resolve, reject) => {
      http
        .get(`${service.base}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
          res.on('data', () => {});
          res.on('end', () =>
            res.statusCode === 200 ? resolve(undefined) : reject(new Error(`${path}: HTTP ${res.statusCode}`)),
          );
        })
        .on('error', reject);
    });
  const probes = /** @type {const} */ ([
    ['bundle, uncompressed', bundleName, 'identity'],
    ['bundle, brotli', bundleName, 'br'],
    ['health', '/ws/health', 'identity'],
  ]);
  // Rounds of every probe until the window has lasted `minMs` as well: a window shorter than a sign-in would
  // hold none of them.
  const measure = async (minMs = 0) => {
    const t0 = performance.now();
    /** @type {number[][]} */
    const durations = probes.map(() => []);
    do {
      for (let i = 0; i < probes.length; i++) {
        const [, path, encoding] = probes[i];
        durations[i].push(...(await timed(FETCHES, 1, () => fetchOnce(path, encoding))).durations);
      }
    } while (performance.now() - t0 < minMs);
    return probes.map(([label], i) => ({ label, p50: quantile(durations[i], 0.5), max: Math.max(...durations[i]) }));
  };

  // A warm-up round of every probe first: measured cold, idle would read slow and flatter the ratio.
  await measure();
  const idle = await measure();

  // the burst: every client signs in again as soon as its last sign-in answered
  let stop = false;
  /** @type {[number, number][][]} when each client's sign-ins started and answered */
  const signIns = Array.from({ length: SIGNING_IN }, () => /** @type {[number, number][]} */ ([]));
  const burst = Promise.all(
    signIns.map(async (own) => {
      while (!stop) {
        const started = performance.now();
        await api.login();
        own.push([started, performance.now()]);
      }
    }),
  );
  await new Promise((r) => setTimeout(r, 300));
  const t0 = performance.now();
  const busy = await measure(WINDOW_MS);
  const t1 = performance.now();
  const burstSeconds = (t1 - t0) / 1000;
  stop = true;
  await burst;
  // only the sign-ins made inside the measured window: started in it and answered before it closed
  const perClient = signIns.map((own) => countWithin(own, t0, t1));
  const inWindow = perClient.reduce((sum, n) => sum + n, 0);

  console.log(
    `static file (${(FILE_BYTES / 1048576).toFixed(2)} MB) and health, ${FETCHES} requests each, idle and while ${SIGNING_IN} clients sign in`,
  );
  console.log(
    `  sign-ins during the burst: ${inWindow} in ${burstSeconds.toFixed(2)} s = ${(inWindow / burstSeconds).toFixed(0)} per second`,
  );
  // The figures compare with idle only if the service was signing in all through the window: each client
  // had at least one sign-in begun and answered inside it, or the run measured nothing and fails.
  const fewest = Math.min(...perClient);
  console.log(`  fewest sign-ins of one client inside the window: ${fewest} (at least 1 for the figures to count)`);
  if (fewest < 1) {
    console.error('  the sign-in burst did not fill the measured window: no figure below is valid');
    process.exitCode = 1;
  }
  for (let i = 0; i < idle.length; i++) {
    console.log(
      `  ${idle[i].label.padEnd(22)} idle p50 ${ms(idle[i].p50)}   during sign-ins p50 ${ms(busy[i].p50)}, max ${ms(busy[i].max)}`,
    );
  }
  checkFigure('static file p50 during a sign-in burst / idle', busy[0].p50 / idle[0].p50, { max: 3, enforced: !QUICK });
  checkFigure('health p50 during a sign-in burst / idle', busy[2].p50 / idle[2].p50, { max: 3, enforced: !QUICK });
} finally {
  await service.stop();
  rmSync(web, { recursive: true, force: true });
}
