import type { BackgroundTrackingSeam, TrackingHandler, TrackingOptions } from '@/platform/backgroundTracking/types';
import type { Position } from '@/platform/location/types';

import { fakeFn } from './fakeFn';

// Defined at code load, so it outlives the per-test reset like the real task definition does.
let handler: TrackingHandler | null = null;
let running = false;
let startError: Error | null = null;
let foregroundService = true;

export const defineTrackingTask = fakeFn((h: TrackingHandler) => {
  handler = h;
});
export const start = fakeFn(async (_opts: TrackingOptions) => {
  if (startError) throw startError;
  running = true;
});
export const stop = fakeFn(async () => {
  running = false;
});
export const isRunning = fakeFn(async () => running);
export const underForegroundService = fakeFn(() => foregroundService);
export const backgroundTracking = {
  defineTrackingTask,
  start,
  stop,
  isRunning,
  underForegroundService,
} satisfies BackgroundTrackingSeam;

export const fakeTracking = {
  /** Positions reach the task's handler only while tracking runs, as on the device. */
  async deliver(positions: Position[]): Promise<boolean> {
    if (!running || !handler) return false;
    await handler(positions);
    return true;
  },
  /** As if an earlier run (or a forced sign-out) left tracking on. */
  setRunning(value: boolean) {
    running = value;
  },
  /** false: the task runs without the foreground service (restored at boot, woken after a kill). */
  setUnderForegroundService(value: boolean) {
    foregroundService = value;
  },
  failStart(error: Error = new Error('Tracking could not start.')) {
    startError = error;
  },
  lastStart(): TrackingOptions | undefined {
    return start.mock.calls.at(-1)?.[0];
  },
  hasHandler(): boolean {
    return handler !== null;
  },
  reset() {
    running = false;
    startError = null;
    foregroundService = true;
    [start, stop, isRunning, underForegroundService].forEach((f) => f.restore());
    defineTrackingTask.mockClear();
  },
};
