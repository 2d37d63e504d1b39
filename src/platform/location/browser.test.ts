import { createBrowserLocation } from '@/platform/location/browser';

const fix = (latitude: number, longitude = 73.8567, accuracy = 8): GeolocationPosition =>
  ({ coords: { latitude, longitude, accuracy }, timestamp: 1700000000000 }) as GeolocationPosition;
const failure = (code: number, message = ''): GeolocationPositionError =>
  ({ code, message }) as GeolocationPositionError;

function fakeGeolocation() {
  let report: PositionCallback = () => {};
  let fail: PositionErrorCallback = () => {};
  const geolocation = {
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn((ok: PositionCallback, err?: PositionErrorCallback | null, _opts?: PositionOptions) => {
      report = ok;
      fail = err ?? (() => {});
      return 7;
    }),
    clearWatch: jest.fn(),
  };
  return { geolocation, report: (p: GeolocationPosition) => report(p), fail: (e: GeolocationPositionError) => fail(e) };
}

describe('browser location', () => {
  test('one position with the options passed through', async () => {
    const { geolocation } = fakeGeolocation();
    geolocation.getCurrentPosition.mockImplementation((ok: PositionCallback) => ok(fix(18.52)));
    const location = createBrowserLocation(() => geolocation);
    await expect(
      location.getCurrentPosition({ highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 1000 }),
    ).resolves.toEqual({
      latitude: 18.52,
      longitude: 73.8567,
      accuracy: 8,
      timestamp: 1700000000000,
    });
    expect(geolocation.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 1000,
    });
  });

  test.each([
    [1, '', 'Location permission was refused.'],
    [3, '', 'No position arrived in time.'],
    [2, 'Network location provider down', 'Network location provider down'],
  ])('a failure with code %i rejects with a readable message', async (code, message, text) => {
    const { geolocation } = fakeGeolocation();
    geolocation.getCurrentPosition.mockImplementation((_ok: PositionCallback, err: PositionErrorCallback) =>
      err(failure(code, message)),
    );
    const location = createBrowserLocation(() => geolocation);
    await expect(location.getCurrentPosition({ highAccuracy: false, timeoutMs: 1, maximumAgeMs: 0 })).rejects.toThrow(
      text,
    );
  });

  test('the watch reports only moves of the filter distance, and nothing once cleared', () => {
    const { geolocation, report, fail } = fakeGeolocation();
    const location = createBrowserLocation(() => geolocation);
    const seen: number[] = [];
    const errors: string[] = [];
    const clear = location.watchPosition(
      { distanceFilterM: 20, highAccuracy: true },
      (p) => seen.push(p.latitude),
      (e) => errors.push(e.message),
    );
    expect(geolocation.watchPosition.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true });
    // 0.0001 degrees of latitude is about 11 m.
    [18.52, 18.5201, 18.5202, 18.5203].forEach((lat) => report(fix(lat)));
    fail(failure(3));
    clear();
    clear();
    report(fix(18.53));
    fail(failure(2));
    expect(seen).toEqual([18.52, 18.5202]);
    expect(errors).toEqual(['No position arrived in time.']);
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(1);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  test('without geolocation: a rejected position and a watch that reports the error', async () => {
    const location = createBrowserLocation(() => undefined);
    await expect(location.getCurrentPosition({ highAccuracy: true, timeoutMs: 1, maximumAgeMs: 0 })).rejects.toThrow(
      'Location is not available in this browser.',
    );
    const onError = jest.fn();
    location.watchPosition({ distanceFilterM: 20 }, jest.fn(), onError)();
    expect(onError).toHaveBeenCalledWith(new Error('Location is not available in this browser.'));
  });
});
