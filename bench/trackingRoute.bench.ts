// The recorded 5 km route with jitter, driven through the app's tracker, outbox and sender against the
// local service: once with the connection whole, once cut for the middle 40 % of the route with the app
// ended and started again during the cut; and the same route with weak GPS (radii of 60-150 m).
import { JITTER, reported, routeTruth, WEAK } from './gpsTrack';
import {
  driveRoute,
  type LocalService,
  print,
  printRange,
  printRatio,
  runTrack,
  startLocalService,
} from './trackingRun';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.stop());

jest.setTimeout(300_000);

test('a 5 km route with the connection cut for 40 % of it', async () => {
  const { points, lengthM } = routeTruth();
  const track = reported(points, JITTER);
  const whole = await driveRoute(service, track);
  const cut = await driveRoute(service, track, { cut: [0.3, 0.7] });
  const km = lengthM / 1000;
  print(`route: ${km.toFixed(2)} km, ${track.length} fixes`);
  print(
    `  connection whole: ${whole.reported} reported, ${whole.stored} stored, service distance ${whole.distanceKm} km`,
  );
  print(
    `  cut 30-70 %, app ended once during the cut: ${cut.reported} reported, ${cut.stored} stored, ` +
      `${cut.outOfOrder} out of order, outbox peak ${cut.peak}, ${cut.requests} requests, service distance ${cut.distanceKm} km`,
  );
  const results = [
    printRatio(
      'tracking: positions stored / reported, cut route',
      cut.stored / cut.reported,
      '1.00',
      cut.stored === cut.reported,
    ),
    printRatio('tracking: positions out of order, cut route', cut.outOfOrder, '0', cut.outOfOrder === 0),
    printRatio(
      'tracking: service distance cut / whole',
      cut.distanceKm / whole.distanceKm,
      '0.99-1.01',
      Math.abs(cut.distanceKm / whole.distanceKm - 1) <= 0.01,
    ),
    // Two-sided: a route counted longer than it is (jitter or stray fixes as movement) misses as well.
    printRange(
      'tracking: service trip distance / true length, jittery 5 km route',
      whole.distanceKm / km,
      [0.97, 1.05],
    ),
  ];
  print(`  requests / positions, cut route (retries counted): ${(cut.requests / cut.reported).toFixed(2)}`);
  expect(results).toEqual(results.map(() => true));
});

test('the same route with weak GPS throughout', async () => {
  const { points, lengthM } = routeTruth();
  const weak = await driveRoute(service, reported(points, WEAK));
  const ratio = weak.distanceKm / (lengthM / 1000);
  const standing = reported(
    Array.from({ length: 30 * 60 }, () => ({ north: 0, east: 0 })),
    { ...WEAK, seed: 777 },
  );
  const still = (await runTrack(standing)).reports - 1;
  const results = [
    printRange('tracking: service trip distance / true length, weak GPS route', ratio, [0.9, 1.1]),
    printRange('tracking: reports in 30 min standing still, weak GPS', still, [0, 0], 0),
  ];
  expect(results).toEqual([true, true]);
});
