// @ts-check
// Load figure for trip tracking: 50 clients post positions of one running trip
// for BENCH_SECONDS (default 20) against the service on a loopback port with a
// temporary SQLite file, then compare points stored with points acknowledged.
//   node bench/tracking-load.mjs
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CLIENTS = 50;

if (process.argv[2] === '--serve') {
  // child: the service alone in its own process, so clients and server do not share an event loop
  const { buildServer } = await import('../server/app.mjs');
  const app = await buildServer({ db: /** @type {string} */ (process.env.BENCH_DB) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
  process.on('disconnect', () => app.close().then(() => process.exit(0)));
} else {
  await runBench();
}

async function runBench() {
  const seconds = Number(process.env.BENCH_SECONDS ?? 20);
  if (!(seconds > 0 && seconds <= 600)) throw new Error('BENCH_SECONDS must be between 0 and 600');
  const dir = mkdtempSync(join(tmpdir(), 'dovecrest-bench-'));
  const dbFile = join(dir, 'bench.sqlite');
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], { env: { ...process.env, BENCH_DB: dbFile }, stdio: 'inherit' });
  // bounded whatever happens
  const guard = setTimeout(() => { child.kill('SIGKILL'); process.exit(2); }, (seconds + 120) * 1000);
  guard.unref();
  try {
    const port = await new Promise((resolve, reject) => {
      child.once('message', (m) => resolve(/** @type {any} */ (m).port));
      child.once('exit', (code) => reject(new Error(`the service stopped early (${code})`)));
    });
    const base = `http://127.0.0.1:${port}/ws/engineer/`;
    const result = await load(base, seconds);
    child.disconnect();
    await new Promise((resolve) => child.once('exit', resolve));

    const { default: Database } = await import('better-sqlite3');
    const db = new Database(dbFile, { readonly: true });
    const stored = /** @type {any} */ (db.prepare('SELECT COUNT(*) AS n FROM trip_points WHERE trip_id = ?').get(result.tripId)).n;
    db.close();
    report(result, stored, seconds);
    if (stored !== result.acked) process.exitCode = 1;
  } finally {
    clearTimeout(guard);
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}

async function load(/** @type {string} */ base, /** @type {number} */ seconds) {
  const post = async (/** @type {string} */ op, /** @type {string | null} */ token, /** @type {any} */ body) => {
    /** @type {Record<string, string>} */
    const headers = token ? { vauthtoken: `Bearer ${token}` } : {};
    if (!(body instanceof FormData)) headers['content-type'] = 'application/json';
    const res = await fetch(base + op, { method: 'POST', headers, body: body instanceof FormData ? body : JSON.stringify(body) });
    return res.json();
  };
  const tokens = [];
  for (let i = 0; i < CLIENTS; i++) {
    const r = await post('login', null, { mobile: '9876543210', password: 'demo1234', vPushToken: null, eDeviceType: 'Android' });
    if (r.error_code !== 1) throw new Error(`login: ${r.message}`);
    tokens.push(r.data.vAuthToken);
  }
  const now = new Date();
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  const started = await post('StartTrip', tokens[0], {
    complaintID: 'CMP10001', from_lat: 18.5308, from_long: 73.8475, device_info: 'bench', visitor_name: 'Bench',
    visitor_mobile: '9822011001', visitor_address: '',
    starttime: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`,
  });
  if (started.error_code !== 1) throw new Error(`StartTrip: ${started.message}`);
  const tripId = started.data.id;

  /** @type {number[]} */
  const latencies = [];
  let acked = 0;
  let refused = 0;
  let failed = 0;
  const until = Date.now() + seconds * 1000;
  const client = async (/** @type {string} */ token, /** @type {number} */ n) => {
    let lat = 18.5308 + n * 0.0001;
    let lon = 73.8475;
    while (Date.now() < until) {
      lat += 0.0002;
      lon += 0.0001;
      const form = new FormData();
      form.append('trip_id', String(tripId));
      form.append('curr_lat', lat.toFixed(6));
      form.append('curr_long', lon.toFixed(6));
      const t0 = performance.now();
      try {
        const r = await post('fetch_multiple_address', token, form);
        latencies.push(performance.now() - t0);
        if (r.error_code === 1) acked++;
        else refused++;
      } catch {
        failed++;
      }
    }
  };
  const t0 = performance.now();
  await Promise.all(tokens.map((token, i) => client(token, i)));
  const elapsed = (performance.now() - t0) / 1000;
  return { tripId, latencies, acked, refused, failed, elapsed };
}

function report(/** @type {Awaited<ReturnType<typeof load>>} */ r, /** @type {number} */ stored, /** @type {number} */ seconds) {
  const sorted = [...r.latencies].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) => sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] : NaN;
  const ms = (/** @type {number} */ v) => `${v.toFixed(1)} ms`;
  console.log(`tracking load: ${CLIENTS} clients, ${seconds} s, fetch_multiple_address on one running trip`);
  console.log(`  requests answered   ${sorted.length} (refused ${r.refused}, without reply ${r.failed})`);
  console.log(`  points acknowledged ${r.acked}`);
  console.log(`  points stored       ${stored}  ${stored === r.acked ? '(= acknowledged)' : '(MISMATCH)'}`);
  console.log(`  throughput          ${(sorted.length / r.elapsed).toFixed(0)} requests/s`);
  console.log(`  latency             p50 ${ms(at(0.5))}, p95 ${ms(at(0.95))}, p99 ${ms(at(0.99))}, max ${ms(at(1))}`);
}
