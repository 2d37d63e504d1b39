// @ts-check
// The trip list's first page as the engineer's trips grow: the demo engineer's trips, 10 × and 100 × as
// many (older copies), each on a service of its own, measured in turns. Then a running trip of many tracking
// points against the same list with none: the running trip's distance must not cost a walk over its points.
//   node bench/trip-list.mjs [--quick]      (BENCH_POINTS overrides the 20000 points)
import { checkFigure, client, deviceNow, ms, quantile, QUICK, timed } from './lib/figures.mjs';
import { multiplyTrips } from './lib/seedTrips.mjs';
import { startService } from './lib/service.mjs';

const POINTS = Number(process.env.BENCH_POINTS ?? (QUICK ? 2000 : 20000));
const REQUESTS = QUICK ? 200 : 2000;
const CONCURRENCY = 10;

/** p50 and rate of each side's calls, measured in rounds taken in turn (a machine that speeds up or slows down weighs on all alike). */
async function inTurns(
  /** @type {(() => Promise<unknown>)[]} */ sides,
  /** @type {number} */ requests,
  concurrency = CONCURRENCY,
  rounds = 4,
) {
  for (const side of sides) await timed(requests / 4, concurrency, side); // warm up
  const durations = sides.map(() => /** @type {number[]} */ ([]));
  const seconds = sides.map(() => 0);
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < sides.length; i++) {
      const run = await timed(requests / rounds, concurrency, sides[i]);
      durations[i].push(...run.durations);
      seconds[i] += run.seconds;
    }
  }
  return sides.map((_, i) => ({
    p50: quantile(durations[i], 0.5),
    p95: quantile(durations[i], 0.95),
    rate: durations[i].length / seconds[i],
  }));
}

// --- the first page as the engineer's trips grow ------------------------------------------------------
const TIMES = [1, 10, 100];
const grown = await Promise.all(TIMES.map(() => startService()));
try {
  const sides = [];
  const counts = [];
  for (let i = 0; i < TIMES.length; i++) {
    counts.push(multiplyTrips(grown[i].dbFile, 1, TIMES[i]));
    const api = client(grown[i].base);
    const token = await api.login();
    // the trip list's first page, as the app asks for it
    sides.push(async () => {
      const r = await api.post('tripList', token, { org_id: 1, user_id: 1, start: 0, limit: 10 });
      if (r.error_code !== 1 || r.data.length !== 10) throw new Error(`tripList: ${r.message}`);
    });
  }
  const figures = await inTurns(sides, REQUESTS);
  console.log(`trip list, first page of 10: ${REQUESTS} requests each, ${CONCURRENCY} at a time, in turns`);
  figures.forEach((f, i) =>
    console.log(
      `  ${String(counts[i]).padStart(6)} trips (${TIMES[i]} ×)  p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, ${f.rate.toFixed(0)} requests/s`,
    ),
  );
  checkFigure('trip-list first page p50, 100 × the trips / 1 ×', figures[2].p50 / figures[0].p50, {
    max: 1.5,
    enforced: !QUICK,
  });
} finally {
  await Promise.all(grown.map((s) => s.stop()));
}

// --- a running trip's points --------------------------------------------------------------------------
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
      complaintID: e.complaint,
      from_lat: 18.5308,
      from_long: 73.8475,
      device_info: 'bench',
      visitor_name: 'Bench',
      visitor_mobile: '9822011001',
      visitor_address: '',
      starttime: deviceNow(),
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
  const [none, many] = await inTurns([() => list(1), () => list(0)], REQUESTS);
  const distance = (await list(0)).last_trip.trip_distance;

  console.log(
    `trip list: ${REQUESTS} requests each, ${CONCURRENCY} at a time, in turns; each reply is the running trip`,
  );
  console.log(`  with no points      p50 ${ms(none.p50)}, p95 ${ms(none.p95)}, ${none.rate.toFixed(0)} requests/s`);
  console.log(
    `  with ${POINTS} points  p50 ${ms(many.p50)}, p95 ${ms(many.p95)}, ${many.rate.toFixed(0)} requests/s (trip ${distance} km)`,
  );
  checkFigure(`trip-list p50 with ${POINTS} points / with none`, many.p50 / none.p50, { max: 1.2, enforced: !QUICK });
} finally {
  await service.stop();
}
