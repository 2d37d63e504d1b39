import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, PermissionName, PermissionsSeam, PermissionStatus } from './permissions.types';

function answer(response: { status: string }): PermissionAnswer {
  const status: PermissionStatus =
    response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';
  return { status };
}

// Reading pictures: iOS's system picker needs no permission, nor does Android's from 13 on (where
// read-external-storage can no longer be granted). Below 13 only read access is asked: the image picker's
// own request adds write access, which the app declares only below Android 10, where its camera needs it.
function photosNeedNoPermission(): boolean {
  return Platform.OS !== 'android' || Number(Platform.Version) >= 33;
}

const READ_STORAGE = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;

export async function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
  switch (name) {
    case 'camera':
      return answer(await ImagePicker.requestCameraPermissionsAsync());
    case 'photos':
      if (photosNeedNoPermission()) return { status: 'granted' };
      return { status: (await PermissionsAndroid.request(READ_STORAGE)) === 'granted' ? 'granted' : 'denied' };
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
      // Android tells only whether it is granted, not whether it was ever asked.
      return { status: (await PermissionsAndroid.check(READ_STORAGE)) ? 'granted' : 'undetermined' };
    case 'locationForeground':
      return answer(await Location.getForegroundPermissionsAsync());
    case 'locationBackground':
      return answer(await Location.getBackgroundPermissionsAsync());
  }
}

export const permissions = { requestPermission, checkPermission } satisfies PermissionsSeam;
