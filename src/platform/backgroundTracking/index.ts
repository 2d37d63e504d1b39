import type { BackgroundTrackingSeam, TrackingHandler, TrackingOptions } from '@/platform/backgroundTracking/types';
import { watchPosition } from '@/platform/location';
import type { ClearWatch } from '@/platform/location/types';

// The web stand-in for background tracking: a position watch inside the page, which reports while
// the page stays open. There is no notification and nothing survives a reload.
let handler: TrackingHandler | null = null;
let clearWatch: ClearWatch | null = null;

export function defineTrackingTask(h: TrackingHandler): void {
  handler = h;
}

export async function start(opts: TrackingOptions): Promise<void> {
  clearWatch?.();
  clearWatch = watchPosition({ distanceFilterM: opts.distanceFilterM, highAccuracy: true }, (p) => {
    // A failed report is dropped; the next position is reported on its own.
    handler?.([p]).catch(() => {});
  });
}

export async function stop(): Promise<void> {
  clearWatch?.();
  clearWatch = null;
}

export async function isRunning(): Promise<boolean> {
  return clearWatch !== null;
}

// The page is the tracking: it runs only while the page is open, never without it.
export function underForegroundService(): boolean {
  return true;
}

export const backgroundTracking = {
  defineTrackingTask,
  start,
  stop,
  isRunning,
  underForegroundService,
} satisfies BackgroundTrackingSeam;
