// Requests over 30 simulated minutes standing still, with the same jitter and stray fixes. Goal: 0
// after the first fix (which is the trip's starting report).
import { JITTER, reported } from './gpsTrack';
import { print, printRange, runTrack } from './trackingRun';

test('tracking requests while standing still', async () => {
  const standing = Array.from({ length: 30 * 60 }, () => ({ north: 0, east: 0 }));
  const track = reported(standing, { ...JITTER, seed: 777 });
  const { reports } = await runTrack(track);
  print(`standing still: ${track.length} fixes over 30 min`);
  const met = printRange('tracking requests in 30 min standing still, after the first fix', reports - 1, [0, 0], 0);
  // The figure can fail: counting the stray fixes as movement reports them.
  const without = (await runTrack(track, { rule: 'no-stray-rule' })).reports - 1;
  print(`  for comparison, counting stray fixes as movement: ${without} (must miss the goal)`);
  expect({ met, brokenMisses: without > 0 }).toEqual({ met: true, brokenMisses: true });
});
