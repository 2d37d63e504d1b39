import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import {
  getBackgroundPermissionsAsync,
  getForegroundPermissionsAsync,
  type LocationPermissionResponse,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import { backgroundLocationNotice } from '@/platform/permissions/backgroundNotice';
import type {
  PermissionAnswer,
  PermissionName,
  PermissionRationale,
  PermissionsSeam,
  PermissionStatus,
} from '@/platform/permissions/types';

function answer(response: { status: string; canAskAgain?: boolean }): PermissionAnswer {
  const status: PermissionStatus =
    response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';
  // Expo's answers say whether the system would still show its dialog.
  return status !== 'granted' && response.canAskAgain === false ? { status: 'denied', blocked: true } : { status };
}

// A location grant counts only when precise: every fix of an approximate one fails the 50 m rule, and a
// whole trip would run without a report.
function locationAnswer(response: LocationPermissionResponse): PermissionAnswer {
  const given = answer(response);
  if (given.status !== 'granted') return given;
  if (response.ios?.accuracy === 'reduced' || response.android?.accuracy === 'coarse') {
    return { status: 'denied', preciseOff: true };
  }
  return given;
}

// Reading pictures: iOS's system picker needs no permission, nor does Android's from 13 on (where
// read-external-storage can no longer be granted). Below 13 only read access is asked: the image picker's
// own request adds write access, which the app declares only below Android 10, where its camera needs it.
function photosNeedNoPermission(): boolean {
  return Platform.OS !== 'android' || Number(Platform.Version) >= 33;
}

const READ_STORAGE = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;

// Android 10 (API 29) split "all the time" off the foreground location grant.
const ANDROID_10 = 29;

function androidApiLevel(): number {
  return Number(Platform.Version);
}

export function asksBackgroundLocationSeparately(): boolean {
  if (Platform.OS === 'ios') return true;
  return Platform.OS === 'android' && androidApiLevel() >= ANDROID_10;
}

// Android 12 (API 31) ignores a request for precise location made without approximate location.
const ANDROID_12 = 31;
const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION, ACCESS_BACKGROUND_LOCATION } = PermissionsAndroid.PERMISSIONS;

const granted = (result: string | undefined): PermissionAnswer => {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return { status: 'granted' };
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
    ? { status: 'denied', blocked: true }
    : { status: 'denied' };
};

// Only React Native's own single request takes an explanation: Android shows it when one is due (the
// engineer refused before), then the system dialog. "never_ask_again" counts as refused.
async function requestAndroidLocation(
  name: 'locationForeground' | 'locationBackground',
  rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  if (name === 'locationBackground')
    return granted(await PermissionsAndroid.request(ACCESS_BACKGROUND_LOCATION, rationale));
  if (androidApiLevel() < ANDROID_12) return granted(await PermissionsAndroid.request(ACCESS_FINE_LOCATION, rationale));
  // Precise location is what the trip needs; the engineer may still choose approximate, which is a refusal here.
  const results = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
  const fine = granted(results[ACCESS_FINE_LOCATION]);
  if (fine.status !== 'granted' && results[ACCESS_COARSE_LOCATION] === PermissionsAndroid.RESULTS.GRANTED) {
    return { status: 'denied', preciseOff: true, ...(fine.blocked ? { blocked: true } : {}) };
  }
  return fine;
}

// On Android the notice comes before the system's request whenever "all the time" is not yet given; declining
// it asks nothing.
async function noticeDeclined(name: PermissionName): Promise<boolean> {
  if (Platform.OS !== 'android' || name !== 'locationBackground' || androidApiLevel() < ANDROID_10) return false;
  if (await PermissionsAndroid.check(ACCESS_BACKGROUND_LOCATION)) return false;
  return !(await backgroundLocationNotice());
}

export async function requestPermission(
  name: PermissionName,
  rationale?: PermissionRationale,
): Promise<PermissionAnswer> {
  if (await noticeDeclined(name)) return { status: 'denied' };
  if (Platform.OS === 'android' && rationale && (name === 'locationForeground' || name === 'locationBackground')) {
    return requestAndroidLocation(name, rationale);
  }
  switch (name) {
    case 'camera':
      return answer(await requestCameraPermissionsAsync());
    case 'photos':
      if (photosNeedNoPermission()) return { status: 'granted' };
      return { status: (await PermissionsAndroid.request(READ_STORAGE)) === 'granted' ? 'granted' : 'denied' };
    case 'locationForeground':
      return locationAnswer(await requestForegroundPermissionsAsync());
    case 'locationBackground':
      return locationAnswer(await requestBackgroundPermissionsAsync());
  }
}

export async function checkPermission(name: PermissionName): Promise<PermissionAnswer> {
  switch (name) {
    case 'camera':
      return answer(await getCameraPermissionsAsync());
    case 'photos':
      if (photosNeedNoPermission()) return { status: 'granted' };
      // Android tells only whether it is granted, not whether it was ever asked.
      return { status: (await PermissionsAndroid.check(READ_STORAGE)) ? 'granted' : 'undetermined' };
    case 'locationForeground':
      return locationAnswer(await getForegroundPermissionsAsync());
    case 'locationBackground':
      return locationAnswer(await getBackgroundPermissionsAsync());
  }
}

export async function openSettings(): Promise<void> {
  await Linking.openSettings();
}

export const permissions = {
  requestPermission,
  checkPermission,
  asksBackgroundLocationSeparately,
  openSettings,
} satisfies PermissionsSeam;
