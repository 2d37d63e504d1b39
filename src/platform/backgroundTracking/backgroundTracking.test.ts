import { fakeLocation, resetPlatformFakes } from '@/test/fakes';

// The browser's stand-in; in Jest its position watch is the location fake.
const tracking = jest.requireActual<typeof import('@/platform/backgroundTracking')>(
  '@/platform/backgroundTracking/index.ts',
);

const options = {
  distanceFilterM: 20,
  notificationTitle: 'Trip Started',
  notificationBody: '',
  linkingURI: 'dovecrestfield://trip',
};
const at = (metresNorth: number) => ({
  latitude: 18.5204 + metresNorth * 0.000009,
  longitude: 73.8567,
  accuracy: 5,
  timestamp: 1700000000000 + metresNorth,
});

beforeEach(async () => {
  resetPlatformFakes();
  await tracking.stop();
});

describe('web trip tracking', () => {
  test('reports each 20 m move to the task while running, and nothing after stop', async () => {
    const handler = jest.fn(async () => {});
    tracking.defineTrackingTask(handler);
    await tracking.start(options);
    expect(await tracking.isRunning()).toBe(true);
    expect(fakeLocation.activeWatches()).toEqual([{ distanceFilterM: 20, highAccuracy: true }]);
    [0, 5, 21].forEach((m) => fakeLocation.moveTo(at(m)));
    await tracking.stop();
    fakeLocation.moveTo(at(80));
    expect(handler.mock.calls).toEqual([[[at(0)]], [[at(21)]]]);
    expect(await tracking.isRunning()).toBe(false);
    expect(fakeLocation.activeWatches()).toEqual([]);
  });

  test('starting again replaces the running watch; a failed report does not stop tracking', async () => {
    const handler = jest.fn(async () => {
      throw new Error('no reply');
    });
    tracking.defineTrackingTask(handler);
    await tracking.start(options);
    await tracking.start(options);
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    fakeLocation.moveTo(at(0));
    fakeLocation.moveTo(at(30));
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(await tracking.isRunning()).toBe(true);
  });
});
