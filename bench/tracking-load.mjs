// @ts-check
// Load figure for trip tracking: 50 clients post positions of one running trip for BENCH_SECONDS
// (default 20, quick 2) against the service, then compare the points stored, read from the database file
// after the service stopped, with the points acknowledged.
//   node bench/tracking-load.mjs [--quick]
import Database from 'better-sqlite3';

import { checkFigure, client, deviceNow, ms, quantile, QUICK } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';

const CLIENTS = 50;
const seconds = Number(process.env.BENCH_SECONDS ?? (QUICK ? 2 : 20));
if (!(seconds > 0 && seconds <= 600)) throw new Error('BENCH_SECONDS must be between 0 and 600');

// the trip may take every point this run can send
const service = await startService({ limits: { tripPoints: 10_000_000 } });
// bounded whatever happens
const guard = setTimeout(() => process.exit(2), (seconds + 120) * 1000);
guard.unref();
try {
  const api = client(service.base);
  const tokens = [];
  for (let i = 0; i < CLIENTS; i++) tokens.push(await api.login());
  const started = await api.post('StartTrip', tokens[0], {
    complaintID: 'CMP10001',
    from_lat: 18.5308,
    from_long: 73.8475,
    device_info: 'bench',
    visitor_name: 'Bench',
    visitor_mobile: '9822011001',
    visitor_address: '',
    starttime: deviceNow(),
  });
  if (started.error_code !== 1) throw new Error(`StartTrip: ${started.message}`);
  const tripId = started.data.id;

  /** @type {number[]} */
  const latencies = [];
  let acked = 0;
  let refused = 0;
  let failed = 0;
  const until = Date.now() + seconds * 1000;
  const post = async (/** @type {string} */ token, /** @type {number} */ n) => {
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
        const r = await api.post('fetch_multiple_address', token, form);
        latencies.push(performance.now() - t0);
        if (r.error_code === 1) acked++;
        else refused++;
      } catch {
        failed++;
      }
    }
  };
  const t0 = performance.now();
  await Promise.all(tokens.map((token, i) => post(token, i)));
  const elapsed = (performance.now() - t0) / 1000;
  await service.stopProcess();

  const db = new Database(service.dbFile, { readonly: true });
  const stored = /** @type {any} */ (db.prepare('SELECT COUNT(*) AS n FROM trip_points WHERE trip_id = ?').get(tripId))
    .n;
  db.close();

  console.log(`tracking load: ${CLIENTS} clients, ${seconds} s, fetch_multiple_address on one running trip`);
  console.log(`  requests answered   ${latencies.length} (refused ${refused}, without reply ${failed})`);
  console.log(`  points acknowledged ${acked}`);
  console.log(`  points stored       ${stored}  ${stored === acked ? '(= acknowledged)' : '(MISMATCH)'}`);
  console.log(`  throughput          ${(latencies.length / elapsed).toFixed(0)} requests/s`);
  console.log(
    `  latency             p50 ${ms(quantile(latencies, 0.5))}, p95 ${ms(quantile(latencies, 0.95))}, p99 ${ms(quantile(latencies, 0.99))}, max ${ms(quantile(latencies, 1))}`,
  );
  // a count, not a timing: every run enforces it
  checkFigure('points stored / points acknowledged', acked ? stored / acked : NaN, { min: 1, max: 1 });
  if (stored !== acked || acked === 0) process.exitCode = 1;
} finally {
  clearTimeout(guard);
  await service.stop();
}
