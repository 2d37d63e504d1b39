// @ts-check
// Trip list with a running trip of many tracking points against the same list with none: the running
// trip's distance must not cost a walk over its points.
//   node bench/trip-list.mjs [--quick]      (BENCH_POINTS overrides the 20000 points)
import { checkFigure, client, deviceNow, ms, quantile, QUICK, timed } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';

const POINTS = Number(process.env.BENCH_POINTS ?? (QUICK ? 2000 : 20000));
const REQUESTS = QUICK ? 200 : 2000;
const CONCURRENCY = 10;

const service = await startService({ limits: { tripPoints: Math.max(POINTS, 50000) } });
try {
  const api = client(service.base);
  // two engineers, each with a running trip: the first's gets the points, the second's none
  const engineers = [
    { token: await api.login(), user: 1, complaint: 'CMP10001' },
    { token: await api.login('8123456789', 'other1234'), user: 2, complaint: 'CMP20001' },
  ];
  const trips = [];
  for (const e of engineers) {
    const started = await api.post('StartTrip', e.token, {
      complaintID: e.complaint, from_lat: 18.5308, from_long: 73.8475, device_info: 'bench', visitor_name: 'Bench',
      visitor_mobile: '9822011001', visitor_address: '', starttime: deviceNow(),
    });
    if (started.error_code !== 1) throw new Error(`StartTrip: ${started.message}`);
    trips.push(started.data.id);
  }

  // the points arrive as the app reports them, through the tracking operation
  let sent = 0;
  await timed(POINTS, 20, async () => {
    const n = sent++;
    const form = new FormData();
    form.append('trip_id', String(trips[0]));
    form.append('curr_lat', (18.5308 + n * 0.00018).toFixed(6));
    form.append('curr_long', (73.8475 + Math.sin(n / 40) * 0.002).toFixed(6));
    const r = await api.post('fetch_multiple_address', engineers[0].token, form);
    if (r.error_code !== 1) throw new Error(`fetch_multiple_address: ${r.message}`);
  });

  const list = async (/** @type {number} */ i) => {
    const e = engineers[i];
    // one row (the running trip) and last_trip, so the two engineers' replies are alike but for the points
    const r = await api.post('tripList', e.token, { org_id: 1, user_id: e.user, start: 0, limit: 1 });
    if (r.error_code !== 1 || r.last_trip?.id !== trips[i]) throw new Error(`tripList: ${r.message}`);
    return r;
  };
  // rounds taken in turn, so a machine that speeds up or slows down weighs on both sides alike
  const ROUNDS = 4;
  /** @type {number[][]} */
  const durations = [[], []];
  const seconds = [0, 0];
  await timed(REQUESTS, CONCURRENCY, () => list(0)); // warm up
  await timed(REQUESTS, CONCURRENCY, () => list(1));
  for (let round = 0; round < ROUNDS; round++) {
    for (const i of [1, 0]) {
      const run = await timed(REQUESTS / ROUNDS, CONCURRENCY, () => list(i));
      durations[i].push(...run.durations);
      seconds[i] += run.seconds;
    }
  }
  const figure = (/** @type {number} */ i) => ({
    p50: quantile(durations[i], 0.5), p95: quantile(durations[i], 0.95), rate: durations[i].length / seconds[i],
  });
  const none = figure(1);
  const many = figure(0);
  const distance = (await list(0)).last_trip.trip_distance;

  console.log(`trip list: ${REQUESTS} requests each, ${CONCURRENCY} at a time, ${ROUNDS} rounds in turn; each reply is the running trip`);
  console.log(`  with no points      p50 ${ms(none.p50)}, p95 ${ms(none.p95)}, ${none.rate.toFixed(0)} requests/s`);
  console.log(`  with ${POINTS} points  p50 ${ms(many.p50)}, p95 ${ms(many.p95)}, ${many.rate.toFixed(0)} requests/s (trip ${distance} km)`);
  checkFigure(`trip-list p50 with ${POINTS} points / with none`, many.p50 / none.p50, { max: 1.2, enforced: !QUICK });
} finally {
  await service.stop();
}
