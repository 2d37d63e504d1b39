import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  PermissionAnswer,
  PermissionName,
  PermissionRationale,
  PermissionsSeam,
  PermissionStatus,
} from './permissions.types';

function answer(response: { status: string }): PermissionAnswer {
  const status: PermissionStatus =
    response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';
  return { status };
}

// Reading pictures: iOS's system picker needs no permission. On Android the image picker's media
// permission asks read-external-storage below Android 13 and nothing from 13 on, where it opens the
// system photo picker (read-external-storage can no longer be granted there).
function photosNeedNoPermission(): boolean {
  return Platform.OS === 'ios';
}

// Android 10 (API 29) split "all the time" off the foreground location grant.
const ANDROID_10 = 29;

function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

export function asksBackgroundLocationSeparately(): boolean {
  if (Platform.OS === 'ios') return true;
  return Platform.OS === 'android' && androidApiLevel() >= ANDROID_10;
}

// Android 12 (API 31) ignores a request for precise location made without approximate location.
const ANDROID_12 = 31;
const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION, ACCESS_BACKGROUND_LOCATION } = PermissionsAndroid.PERMISSIONS;

const granted = (result: string | undefined): PermissionAnswer => ({
  status: result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied',
});

// Only React Native's own single request takes an explanation: Android shows it when one is due (the
// engineer refused before), then the system dialog. "never_ask_again" counts as refused.
async function requestAndroidLocation(name: 'locationForeground' | 'locationBackground', rationale: PermissionRationale) {
  if (name === 'locationBackground') return granted(await PermissionsAndroid.request(ACCESS_BACKGROUND_LOCATION, rationale));
  if (androidApiLevel() < ANDROID_12) return granted(await PermissionsAndroid.request(ACCESS_FINE_LOCATION, rationale));
  // Precise location is what the trip needs; the engineer may still choose approximate, which is a refusal here.
  const results = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
  return granted(results[ACCESS_FINE_LOCATION]);
}

export async function requestPermission(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionAnswer> {
  if (Platform.OS === 'android' && rationale && (name === 'locationForeground' || name === 'locationBackground')) {
    return requestAndroidLocation(name, rationale);
  }
  switch (name) {
    case 'camera':
      return answer(await ImagePicker.requestCameraPermissionsAsync());
    case 'photos':
      if (photosNeedNoPermission()) return { status: 'granted' };
      return answer(await ImagePicker.requestMediaLibraryPermissionsAsync());
    case 'locationForeground':
      return answer(await Location.requestForegroundPermissionsAsync());
    case 'locationBackground':
      return answer(await Location.requestBackgroundPermissionsAsync());
  }
}

export async function checkPermission(name: PermissionName): Promise<PermissionAnswer> {
  switch (name) {
    case 'camera':
      return answer(await ImagePicker.getCameraPermissionsAsync());
    case 'photos':
      if (photosNeedNoPermission()) return { status: 'granted' };
      return answer(await ImagePicker.getMediaLibraryPermissionsAsync());
    case 'locationForeground':
      return answer(await Location.getForegroundPermissionsAsync());
    case 'locationBackground':
      return answer(await Location.getBackgroundPermissionsAsync());
  }
}

export const permissions = { requestPermission, checkPermission, asksBackgroundLocationSeparately } satisfies PermissionsSeam;
