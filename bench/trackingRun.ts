// Runs a GPS track through the app's own tracking: the platform's 20 m distance filter (as the fake
// location watch applies it, like the native services and the browser stand-in), the web stand-in of
// the background task, the task defined at code load, the real client; the service is scripted and
// counts the reports that would leave the device.
import type { Position } from '@/platform/location/types';
import { scriptService } from '@/test/fakeService';
import { fakeLocation, fakeStorage } from '@/test/fakes';

export async function runTrack(track: Position[], { strayRule = true } = {}): Promise<{ reports: number }> {
  let reports = 0;
  fakeStorage.seed({
    root: JSON.stringify({
      loginReducer: JSON.stringify({ vAuthToken: 'bench' }),
      startTripReducer: JSON.stringify({ id: 1 }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  });
  const service = scriptService({
    'engineer/fetch_multiple_address': () => {
      reports += 1;
      return { body: { error_code: 1 } };
    },
  });
  try {
    const web = jest.requireActual<typeof import('@/platform/backgroundTracking')>('@/platform/backgroundTracking/index.ts');
    const { createTripTracker } = jest.requireActual<typeof import('@/trips/tracking/tripTracker')>('@/trips/tracking/tripTracker');
    const { createMovementRule } = jest.requireActual<typeof import('@/trips/tracking/movementRule')>('@/trips/tracking/movementRule');
    const { readTrackingSession, reportPosition } = jest.requireActual<typeof import('@/trips/tracking/tripTracking')>(
      '@/trips/tracking/tripTracking',
    );
    // Without the stray rule: every fix counts as movement, however poor its accuracy.
    const rule = strayRule ? createMovementRule() : createMovementRule(20, Number.POSITIVE_INFINITY);
    web.defineTrackingTask(createTripTracker({ readSession: readTrackingSession, send: reportPosition, rule }));
    await web.start({ distanceFilterM: 20, notificationTitle: 'Trip Started', notificationBody: '', linkingURI: '' });
    for (const position of track) {
      fakeLocation.moveTo(position);
      await new Promise((resolve) => setImmediate(resolve));
    }
    await web.stop();
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    service.restore();
  }
  return { reports };
}

export function print(line: string): void {
  process.stdout.write(`${line}\n`);
}
