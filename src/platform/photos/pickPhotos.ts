import {
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  UIImagePickerPreferredAssetRepresentationMode,
} from 'expo-image-picker';

import { pickError, toPickResult } from '@/platform/photos/pickedPhotos';
import type { PickOptions, PickResult } from '@/platform/photos/types';

// expo-image-picker serves native and web alike (a file dialog in a browser). Its pickers have no
// title of their own, so `title` is not passed on. iOS hands over its library's HEIC photos as JPEG
// where it can ("compatible"); the other platforms ignore that option.
const IMAGES: ImagePickerOptions = {
  mediaTypes: ['images'],
  preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

export async function launchCamera(_opts: PickOptions): Promise<PickResult> {
  try {
    return toPickResult(await launchCameraAsync(IMAGES));
  } catch (e) {
    // A refused camera permission lands here.
    return pickError(e);
  }
}

export async function launchLibrary(opts: PickOptions): Promise<PickResult> {
  // selectionLimit 0 is the most the system allows.
  const options = opts.multiple ? { ...IMAGES, allowsMultipleSelection: true, selectionLimit: 0 } : IMAGES;
  try {
    return toPickResult(await launchImageLibraryAsync(options));
  } catch (e) {
    return pickError(e);
  }
}
