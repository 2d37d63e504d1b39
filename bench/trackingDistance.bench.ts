// Tracking requests ÷ (distance moved ÷ 20 m) over a 5 km route, ±8 m jitter, one fix in fifty 40–60 m
// off with a poor accuracy radius. Goal: within 0.8–1.05 (a route turns, so straight 20 m steps fall a
// little short of its length; more than one request per 20 m is jitter counted as movement).
import { JITTER, reported, routeTruth } from './gpsTrack';
import { print, printRange, type RuleChoice, runTrack, within } from './trackingRun';

const GOAL: [number, number] = [0.8, 1.05];

test('tracking requests per 20 m moved', async () => {
  const { points, lengthM } = routeTruth();
  const track = reported(points, JITTER);
  const perStep = async (options: { rule?: RuleChoice; distanceFilterM?: number } = {}) =>
    (await runTrack(track, options)).reports / (lengthM / 20);
  const ratio = await perStep();
  print(
    `tracking: ${(ratio * (lengthM / 20)).toFixed(0)} requests over ${(lengthM / 1000).toFixed(2)} km (${track.length} fixes)`,
  );
  const met = printRange('tracking requests per 20 m moved, 5 km jittery route', ratio, GOAL, 3);
  print(`  for comparison, counting stray fixes as movement: ${(await perStep({ rule: 'no-stray-rule' })).toFixed(3)}`);

  // The figure can fail: rules that report too rarely or too often are outside the goal.
  const broken: [string, number][] = [
    ['a 40 m step', await perStep({ rule: { stepM: 40 } })],
    ['a 5 m step under a 5 m platform filter', await perStep({ rule: { stepM: 5 }, distanceFilterM: 5 })],
  ];
  for (const [name, value] of broken) print(`  with ${name}: ${value.toFixed(3)} (must miss the goal)`);
  expect({
    met,
    brokenMet: broken.filter(([, value]) => within(Number(value.toFixed(3)), GOAL)).map(([name]) => name),
  }).toEqual({
    met: true,
    brokenMet: [],
  });
});
