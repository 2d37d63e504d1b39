import { Platform } from 'react-native';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { defineTrackingTask, isRunning, start, stop } from '@/platform/backgroundTracking';

jest.unmock('@/platform/backgroundTracking');
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  LocationActivityType: { AutomotiveNavigation: 2 },
  startLocationUpdatesAsync: jest.fn(async () => {}),
  stopLocationUpdatesAsync: jest.fn(async () => {}),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
}));

const fix = (latitude: number) => ({
  coords: {
    latitude,
    longitude: 73.85,
    accuracy: 4,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
});

beforeEach(() => jest.clearAllMocks());

function definedExecutor() {
  const [name, executor] = jest.mocked(TaskManager.defineTask).mock.calls.at(-1)!;
  return { name, run: (body: { data: unknown; error: unknown }) => executor(body as never) };
}

describe('native trip tracking task', () => {
  test('each batch of locations reaches the handler as positions', async () => {
    const handler = jest.fn(async () => {});
    defineTrackingTask(handler);
    const task = definedExecutor();
    expect(task.name).toBe('Trip');
    await task.run({ data: { locations: [fix(18.5), fix(18.6)] }, error: null });
    await task.run({ data: { locations: [] }, error: null });
    await task.run({ data: null, error: { code: 1, message: 'denied' } });
    expect(handler.mock.calls).toEqual([
      [
        [
          { latitude: 18.5, longitude: 73.85, accuracy: 4, timestamp: 1700000000000 },
          { latitude: 18.6, longitude: 73.85, accuracy: 4, timestamp: 1700000000000 },
        ],
      ],
    ]);
  });

  test('a failing report is dropped without failing the task', async () => {
    defineTrackingTask(async () => {
      throw new Error('no reply');
    });
    await expect(definedExecutor().run({ data: { locations: [fix(1)] }, error: null })).resolves.toBeUndefined();
  });

  test('starts as a foreground service under the notification, with the distance filter', async () => {
    await start({
      distanceFilterM: 20,
      notificationTitle: 'Trip Started',
      notificationBody: '',
      notificationColor: '#04BAE6',
      linkingURI: 'dovecrestfield://trip',
    });
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      'Trip',
      expect.objectContaining({
        // GPS, at most one fix every 5 s and 20 m on Android; tuned to driving on iOS; never paused.
        accuracy: 4,
        distanceInterval: 20,
        timeInterval: 5000,
        activityType: 2,
        pausesUpdatesAutomatically: false,
        foregroundService: expect.objectContaining({
          notificationTitle: 'Trip Started',
          notificationBody: '',
          notificationColor: '#04BAE6',
        }),
      }),
    );
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('stop when running is %p stops %i time(s)', async (running, stops) => {
    jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValue(running);
    await expect(isRunning()).resolves.toBe(running);
    await stop();
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(stops);
  });
});

describe('whether the positions come under the foreground service', () => {
  // A fresh context, as the app starts or the task wakes, with the app in front or not.
  function loadWith(os: 'android' | 'ios', appState: string) {
    let onChange: ((state: string) => void) | undefined;
    let seam!: typeof import('@/platform/backgroundTracking');
    // React Native's exports are read when used, from the registry of that moment: the system is set outside.
    jest.replaceProperty(Platform, 'OS', os);
    jest.isolateModules(() => {
      const { AppState } = require('react-native') as typeof import('react-native');
      Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        onChange = listener as (state: string) => void;
        return { remove: () => undefined } as never;
      });
      seam = require('@/platform/backgroundTracking') as typeof import('@/platform/backgroundTracking');
    });
    return { seam, change: (state: string) => onChange?.(state) };
  }

  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['Android, the app opened in front', 'android', 'active', true],
    ['Android, restored at boot or woken after a kill', 'android', 'background', false],
    ['iOS has no such service to miss', 'ios', 'background', true],
  ] as const)('%s: %p', (_name, os, appState, under) => {
    expect(loadWith(os, appState).seam.underForegroundService()).toBe(under);
  });

  test('Android: once the app has come to the front, the service runs', () => {
    const { seam, change } = loadWith('android', 'background');
    change('background');
    expect(seam.underForegroundService()).toBe(false);
    change('active');
    change('background');
    expect(seam.underForegroundService()).toBe(true);
  });
});
