// @ts-check
// A static file of the web build (and the health check) while twenty clients keep signing in, against the
// same requests idle. Password hashing runs on Node's thread pool; nothing else may wait behind it.
//   node bench/static-during-signin.mjs [--quick]      (BENCH_FETCHES overrides the requests per figure)
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkFigure, client, ms, quantile, QUICK, timed } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';

const SIGNING_IN = 20;
const FETCHES = Number(process.env.BENCH_FETCHES ?? (QUICK ? 20 : 100));
const FILE_BYTES = 1.36 * 1024 * 1024;

// a web build with one bundle-sized file, named the way the export names its bundles
const web = mkdtempSync(join(tmpdir(), 'dovecrest-bench-web-'));
mkdirSync(join(web, '_expo'));
writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>bench</title>');
const lines = [];
for (let i = 0; lines.join('\n').length < FILE_BYTES; i++) lines.push(`__d(function(g,r,i,a,m,e,d){var x${i}=r(d[0]);m.exports=function(){return x${i}(${i * 7919 % 10007})}},${i},[${i + 1}]);`);
const bundleName = '/_expo/index-0123456789abcdef0123456789abcdef.js';
writeFileSync(join(web, bundleName), lines.join('\n').slice(0, FILE_BYTES));

const service = await startService({ webDir: web });
try {
  const api = client(service.base);
  // node:http, so the client neither asks for nor unpacks compression unless told to
  const fetchOnce = (/** @type {string} */ path, /** @type {string} */ encoding) => new Promise((resolve, reject) => {
    http.get(`${service.base}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
      res.on('data', () => {});
      res.on('end', () => (res.statusCode === 200 ? resolve(undefined) : reject(new Error(`${path}: HTTP ${res.statusCode}`))));
    }).on('error', reject);
  });
  const probes = /** @type {const} */ ([['bundle, uncompressed', bundleName, 'identity'], ['bundle, brotli', bundleName, 'br'], ['health', '/ws/health', 'identity']]);
  const measure = async () => {
    const out = [];
    for (const [label, path, encoding] of probes) {
      const { durations } = await timed(FETCHES, 1, () => fetchOnce(path, encoding));
      out.push({ label, p50: quantile(durations, 0.5), max: Math.max(...durations) });
    }
    return out;
  };

  await timed(20, 1, () => fetchOnce(bundleName, 'identity')); // warm up
  const idle = await measure();

  // the burst: every client signs in again as soon as its last sign-in answered
  let stop = false;
  let signIns = 0;
  const burst = Promise.all(Array.from({ length: SIGNING_IN }, async () => {
    while (!stop) {
      await api.login();
      signIns++;
    }
  }));
  await new Promise((r) => setTimeout(r, 300));
  const t0 = performance.now();
  const busy = await measure();
  const burstSeconds = (performance.now() - t0) / 1000;
  stop = true;
  await burst;

  console.log(`static file (${(FILE_BYTES / 1048576).toFixed(2)} MB) and health, ${FETCHES} requests each, idle and while ${SIGNING_IN} clients sign in`);
  console.log(`  sign-ins during the burst: ${(signIns / burstSeconds).toFixed(0)} per second`);
  for (let i = 0; i < idle.length; i++) {
    console.log(`  ${idle[i].label.padEnd(22)} idle p50 ${ms(idle[i].p50)}   during sign-ins p50 ${ms(busy[i].p50)}, max ${ms(busy[i].max)}`);
  }
  checkFigure('static file p50 during a sign-in burst / idle', busy[0].p50 / idle[0].p50, { max: 3, enforced: !QUICK });
  checkFigure('health p50 during a sign-in burst / idle', busy[2].p50 / idle[2].p50, { max: 3, enforced: !QUICK });
} finally {
  await service.stop();
  rmSync(web, { recursive: true, force: true });
}
