import * as Location from 'expo-location';

import { getCurrentPosition, watchPosition } from '@/platform/location';

jest.unmock('@/platform/location');
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const fix = (latitude: number, accuracy: number | null = 6): Location.LocationObject => ({
  coords: { latitude, longitude: 73.85, accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1700000000000,
});
const position = (latitude: number, accuracy: number | null = 6) => ({
  latitude,
  longitude: 73.85,
  accuracy,
  timestamp: 1700000000000,
});

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('native current position', () => {
  test('a cached fix within the maximum age answers at once', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(fix(18.5));
    await expect(getCurrentPosition({ highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 1000 })).resolves.toEqual(
      position(18.5),
    );
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['high accuracy, no cached fix', true, 1000, 4, 1],
    ['default accuracy, no cache allowed', false, 0, 3, 0],
  ])('%s: a fresh fix', async (_name, highAccuracy, maximumAgeMs, accuracy, cacheLookups) => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(null);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fix(18.6, null));
    await expect(getCurrentPosition({ highAccuracy, timeoutMs: 5000, maximumAgeMs })).resolves.toEqual(
      position(18.6, null),
    );
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledTimes(cacheLookups);
  });

  test('no fix within the time-out rejects', async () => {
    jest.useFakeTimers();
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => {}));
    const result = getCurrentPosition({ highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 0 });
    jest.advanceTimersByTime(5000);
    await expect(result).rejects.toThrow('No position arrived in time.');
  });
});

describe('native position watch', () => {
  function platformWatch() {
    const remove = jest.fn();
    let report: (l: Location.LocationObject) => void = () => {};
    let fail: (reason: string) => void = () => {};
    let handBack: (s: { remove: () => void }) => void = () => {};
    jest.mocked(Location.watchPositionAsync).mockImplementationOnce((_opts, cb, err) => {
      report = cb as (l: Location.LocationObject) => void;
      fail = err ?? (() => {});
      return new Promise((resolve) => (handBack = resolve));
    });
    return {
      remove,
      report: (l: Location.LocationObject) => report(l),
      fail: (r: string) => fail(r),
      handBack: async () => {
        handBack({ remove });
        await Promise.resolve();
      },
    };
  }

  test('passes the distance filter to the platform and reports positions and errors', async () => {
    const w = platformWatch();
    const seen = jest.fn();
    const errors = jest.fn();
    const clear = watchPosition({ distanceFilterM: 20, highAccuracy: true }, seen, errors);
    expect(Location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: 4, distanceInterval: 20 },
      expect.any(Function),
      expect.any(Function),
    );
    await w.handBack();
    w.report(fix(18.7));
    w.fail('Location provider is off');
    clear();
    w.report(fix(18.8));
    expect(seen.mock.calls).toEqual([[position(18.7)]]);
    expect(errors.mock.calls).toEqual([[new Error('Location provider is off')]]);
    expect(w.remove).toHaveBeenCalledTimes(1);
  });

  test('a watch cleared before the platform hands back its subscription is still removed', async () => {
    const w = platformWatch();
    const seen = jest.fn();
    const clear = watchPosition({ distanceFilterM: 20 }, seen);
    clear();
    w.report(fix(18.7));
    await w.handBack();
    expect(w.remove).toHaveBeenCalledTimes(1);
    expect(seen).not.toHaveBeenCalled();
  });

  test('a watch the platform refuses reports the error', async () => {
    jest.mocked(Location.watchPositionAsync).mockRejectedValueOnce(new Error('Not authorized'));
    const errors = jest.fn();
    watchPosition({ distanceFilterM: 20 }, jest.fn(), errors);
    await new Promise(process.nextTick);
    expect(errors).toHaveBeenCalledWith(new Error('Not authorized'));
  });
});
