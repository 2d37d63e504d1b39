// Tracking requests ÷ (distance moved ÷ 20 m) over a 5 km route, ±8 m jitter, one fix in fifty 40–60 m
// off with a poor accuracy radius. Goal: at most 1.05.
import { JITTER, reported, routeTruth } from './gpsTrack';
import { print, runTrack } from './trackingRun';

test('tracking requests per 20 m moved', async () => {
  const { points, lengthM } = routeTruth();
  const track = reported(points, JITTER);
  const { reports } = await runTrack(track);
  const ratio = reports / (lengthM / 20);
  print(
    `tracking: ${reports} requests over ${(lengthM / 1000).toFixed(2)} km (${track.length} fixes) = ` +
      `${ratio.toFixed(3)} per 20 m moved (goal <= 1.05)`,
  );
  const without = await runTrack(track, { strayRule: false });
  print(`  for comparison, counting stray fixes as movement: ${(without.reports / (lengthM / 20)).toFixed(3)}`);
  expect(reports).toBeGreaterThan(0);
});
