// @ts-check
// Trip list with a running trip of many tracking points against the same list with none: the running
// trip's distance must not cost a walk over its points.
//   node bench/trip-list.mjs [--quick]      (BENCH_POINTS overrides the 20000 points)
import { client, deviceNow, ms, printRatio, QUICK, quantile, timed } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';

const POINTS = Number(process.env.BENCH_POINTS ?? (QUICK ? 2000 : 20000));
const REQUESTS = QUICK ? 200 : 2000;
const CONCURRENCY = 10;

const service = await startService({ limits: { tripPoints: Math.max(POINTS, 50000) } });
try {
  const api = client(service.base);
  const token = await api.login();
  const started = await api.post('StartTrip', token, {
    complaintID: 'CMP10001', from_lat: 18.5308, from_long: 73.8475, device_info: 'bench', visitor_name: 'Bench',
    visitor_mobile: '9822011001', visitor_address: '', starttime: deviceNow(),
  });
  if (started.error_code !== 1) throw new Error(`StartTrip: ${started.message}`);
  const tripId = started.data.id;

  const list = async () => {
    const r = await api.post('tripList', token, { org_id: 1, user_id: 1, start: 0, limit: 10 });
    if (r.error_code !== 1 || r.last_trip?.id !== tripId) throw new Error(`tripList: ${r.message}`);
    return r;
  };
  const measure = async () => {
    await timed(REQUESTS, CONCURRENCY, list); // warm up, as long as the measured run
    const { durations, seconds } = await timed(REQUESTS, CONCURRENCY, list);
    return { p50: quantile(durations, 0.5), p95: quantile(durations, 0.95), rate: durations.length / seconds };
  };

  const none = await measure();
  // the points arrive as the app reports them, through the tracking operation
  let sent = 0;
  await timed(POINTS, 20, async () => {
    const n = sent++;
    const form = new FormData();
    form.append('trip_id', String(tripId));
    form.append('curr_lat', (18.5308 + n * 0.00018).toFixed(6));
    form.append('curr_long', (73.8475 + Math.sin(n / 40) * 0.002).toFixed(6));
    const r = await api.post('fetch_multiple_address', token, form);
    if (r.error_code !== 1) throw new Error(`fetch_multiple_address: ${r.message}`);
  });
  const many = await measure();
  const distance = (await list()).last_trip.trip_distance;

  console.log(`trip list: ${REQUESTS} requests, ${CONCURRENCY} at a time, with the engineer's running trip in the reply`);
  console.log(`  with no points      p50 ${ms(none.p50)}, p95 ${ms(none.p95)}, ${none.rate.toFixed(0)} requests/s`);
  console.log(`  with ${POINTS} points  p50 ${ms(many.p50)}, p95 ${ms(many.p95)}, ${many.rate.toFixed(0)} requests/s (trip ${distance} km)`);
  printRatio(`trip-list p50 with ${POINTS} points / with none`, many.p50 / none.p50, '<= 1.2');
} finally {
  await service.stop();
}
