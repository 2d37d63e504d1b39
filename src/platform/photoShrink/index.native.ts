import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedPhoto } from '@/platform/photos/types';
import type { PhotoShrinkSeam, ShrinkOptions } from '@/platform/photoShrink/types';
import { fitWithin, jpegName } from '@/ui/photos/photoSize';

// The picture is rendered once to learn its size as the manipulator sees it (upright, whatever the
// picker reported), then resized from that image and saved as a JPEG in the cache.
export async function shrinkPhoto(photo: PickedPhoto, { maxEdgePx, quality }: ShrinkOptions): Promise<PickedPhoto> {
  const original = await ImageManipulator.manipulate(photo.uri).renderAsync();
  const size = fitWithin(original.width, original.height, maxEdgePx);
  const image = size.resized
    ? await ImageManipulator.manipulate(original).resize({ width: size.width, height: size.height }).renderAsync()
    : original;
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, fileName: jpegName(photo.fileName), mimeType: 'image/jpeg' };
}

export const photoShrink = { shrinkPhoto } satisfies PhotoShrinkSeam;
