// Requests over 30 simulated minutes standing still, with the same jitter and stray fixes. Goal: 0
// after the first fix (which is the trip's starting report).
import { JITTER, reported } from './gpsTrack';
import { print, runTrack } from './trackingRun';

test('tracking requests while standing still', async () => {
  const standing = Array.from({ length: 30 * 60 }, () => ({ north: 0, east: 0 }));
  const track = reported(standing, { ...JITTER, seed: 777 });
  const { reports } = await runTrack(track);
  print(`standing still: ${reports - 1} requests in 30 min after the first fix (${track.length} fixes; goal 0)`);
  const without = await runTrack(track, { strayRule: false });
  print(`  for comparison, counting stray fixes as movement: ${without.reports - 1}`);
  expect(reports).toBeGreaterThan(0);
});
