import { createDistanceFilter } from '@/lib/distance';
import type { CurrentPositionOptions, LocationSeam, Position, WatchOptions } from '@/platform/location/types';

import { fakeFn } from './fakeFn';

export const FAKE_POSITION: Position = { latitude: 12.9716, longitude: 77.5946, accuracy: 5, timestamp: 1700000000000 };

type Answer = { position: Position } | { error: Error };
interface Watch {
  opts: WatchOptions;
  onPosition: (p: Position) => void;
  onError?: (e: Error) => void;
  passes: (p: Position) => boolean;
}

let answers: Answer[] = [];
let standing: Answer = { position: FAKE_POSITION };
const watches = new Set<Watch>();

export const getCurrentPosition = fakeFn(async (_opts: CurrentPositionOptions) => {
  const answer = answers.shift() ?? standing;
  if ('error' in answer) throw answer.error;
  return answer.position;
});

export const watchPosition = fakeFn(
  (opts: WatchOptions, onPosition: (p: Position) => void, onError?: (e: Error) => void) => {
    const watch: Watch = { opts, onPosition, onError, passes: createDistanceFilter(opts.distanceFilterM) };
    watches.add(watch);
    return () => {
      watches.delete(watch);
    };
  },
);
export const location = { getCurrentPosition, watchPosition } satisfies LocationSeam;

const timeout = () => new Error('No position arrived in time.');

export const fakeLocation = {
  /** The answer for every position request once the queued ones are used up. */
  setPosition(position: Position) {
    standing = { position };
  },
  /** Every position request fails until another position is set. */
  failAlways(error: Error = timeout()) {
    standing = { error };
  },
  /** Queues answers for the next position requests, in order. */
  queuePosition(...positions: Position[]) {
    positions.forEach((position) => answers.push({ position }));
  },
  /** The next `times` position requests fail; later ones get the standing answer. */
  failNext(times = 1, error: Error = timeout()) {
    for (let i = 0; i < times; i += 1) answers.push({ error });
  },
  /** The device moves: each open watch reports the position if it passes that watch's distance filter. */
  moveTo(position: Position) {
    [...watches].forEach((w) => {
      if (watches.has(w) && w.passes(position)) w.onPosition(position);
    });
  },
  watchError(error: Error = new Error('Location failed.')) {
    [...watches].forEach((w) => w.onError?.(error));
  },
  activeWatches(): WatchOptions[] {
    return [...watches].map((w) => w.opts);
  },
  reset() {
    answers = [];
    standing = { position: FAKE_POSITION };
    watches.clear();
    getCurrentPosition.restore();
    watchPosition.restore();
  },
};
