import { AppState, Platform } from 'react-native';
import {
  Accuracy,
  hasStartedLocationUpdatesAsync,
  LocationActivityType,
  type LocationObject,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
} from 'expo-location';
import { defineTask } from 'expo-task-manager';

import type { BackgroundTrackingSeam, TrackingHandler, TrackingOptions } from '@/platform/backgroundTracking/types';
import { fromLocationObject } from '@/platform/location/nativePosition';

export const TRACKING_TASK = 'Trip';

/**
 * What the trip asks of the location services, for the battery's sake. GPS accuracy stays: the trip's 50 m
 * accuracy rule drops what Wi-Fi and cell towers give. Android gets a floor of 5 s between fixes (the
 * library's default asks every 2 s); with the 20 m distance filter that still means at most one report per
 * 20 m, only fewer at speed. iOS has no time floor; the automotive activity type lets it tune the GPS to
 * driving.
 */
export const TRACKING_BATTERY = {
  accuracy: Accuracy.High,
  timeIntervalMs: 5000,
  activityType: LocationActivityType.AutomotiveNavigation,
} as const;

type LocationTaskData = { locations?: LocationObject[] };

export function defineTrackingTask(handler: TrackingHandler): void {
  defineTask<LocationTaskData>(TRACKING_TASK, async ({ data, error }) => {
    if (error || !data?.locations?.length) return;
    try {
      await handler(data.locations.map(fromLocationObject));
    } catch {
      // A failed report is dropped; the next batch is reported on its own.
    }
  });
}

// Runs as a foreground service so Android keeps it alive, under the notification given. A tap on
// expo-location's service notification opens the app where it was (while a trip runs, the end-trip
// page, which the engineer cannot leave); it cannot carry `linkingURI`, which the app's scheme resolves.
export async function start(opts: TrackingOptions): Promise<void> {
  await startLocationUpdatesAsync(TRACKING_TASK, {
    accuracy: TRACKING_BATTERY.accuracy,
    distanceInterval: opts.distanceFilterM,
    timeInterval: TRACKING_BATTERY.timeIntervalMs,
    activityType: TRACKING_BATTERY.activityType,
    // A paused watch resumes only when the app comes to the foreground: a stop at a traffic light would end it.
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: opts.notificationTitle,
      notificationBody: opts.notificationBody,
      notificationColor: opts.notificationColor,
      killServiceOnDestroy: false,
    },
  });
}

export async function stop(): Promise<void> {
  // Stopping a task that is not registered throws.
  if (await isRunning()) await stopLocationUpdatesAsync(TRACKING_TASK);
}

export async function isRunning(): Promise<boolean> {
  return hasStartedLocationUpdatesAsync(TRACKING_TASK);
}

// expo-location starts its foreground service when the task starts with the app in front and again on
// each return to the front, never from the background; this context has had the app in front once.
let beenInFront = AppState.currentState === 'active';
AppState.addEventListener('change', (state) => {
  if (state === 'active') beenInFront = true;
});

export function underForegroundService(): boolean {
  return Platform.OS !== 'android' || beenInFront;
}

export const backgroundTracking = {
  defineTrackingTask,
  start,
  stop,
  isRunning,
  underForegroundService,
} satisfies BackgroundTrackingSeam;
