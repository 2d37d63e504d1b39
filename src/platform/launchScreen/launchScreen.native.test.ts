/*
 * Drives the native hold and hide against a mocked splash library on fake timers, following a hold
 * to each of its ends: an explicit hide, which must cancel the safety timer, or that timer running
 * out by itself.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideLaunchScreen, holdLaunchScreen, LAUNCH_SCREEN_LONGEST_MS } from './index.native';

jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const splash = jest.mocked(SplashScreen);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the system launch screen', () => {
  test("is held at code load and goes once the app's splash has its logo up, with a fade", () => {
    holdLaunchScreen();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.setOptions).toHaveBeenCalledWith({ fade: true, duration: 200 });
    expect(splash.hide).not.toHaveBeenCalled();
    hideLaunchScreen();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    // The safety time-out went with it.
    jest.advanceTimersByTime(LAUNCH_SCREEN_LONGEST_MS);
    // Still one call: a timer left running would have hidden a second time at 8000 ms.
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  test('never stays for good: without word from the splash it goes after its longest time', () => {
    holdLaunchScreen();
    // Stops at 7999 ms, so the single millisecond that follows pins the exact moment.
    jest.advanceTimersByTime(LAUNCH_SCREEN_LONGEST_MS - 1);
    expect(splash.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});
