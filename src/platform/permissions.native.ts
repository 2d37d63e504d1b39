import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { PermissionAnswer, PermissionName, PermissionsSeam, PermissionStatus } from './permissions.types';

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

export async function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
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

export const permissions = { requestPermission, checkPermission } satisfies PermissionsSeam;
