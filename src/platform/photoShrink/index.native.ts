import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, jpegName } from '@/lib/photos/photoSize';
import type { PickedPhoto } from '@/platform/photos/types';
import type { PhotoShrinkSeam, ShrinkOptions } from '@/platform/photoShrink/types';

/** Native objects the manipulator holds until released: a 12-megapixel bitmap is about 48 MB. */
interface Releasable {
  release(): void;
}

// The picture is rendered once to learn its size as the manipulator sees it (upright, whatever the
// picker reported), then resized from that image and saved as a JPEG in the cache. Every context and
// image is released as soon as it is done with, whether the step worked or not.
export async function shrinkPhoto(photo: PickedPhoto, { maxEdgePx, quality }: ShrinkOptions): Promise<PickedPhoto> {
  const held: Releasable[] = [];
  const hold = <T extends Releasable>(thing: T): T => {
    held.push(thing);
    return thing;
  };
  try {
    const original = hold(await hold(ImageManipulator.manipulate(photo.uri)).renderAsync());
    const size = fitWithin(original.width, original.height, maxEdgePx);
    const image = size.resized
      ? hold(
          await hold(
            ImageManipulator.manipulate(original).resize({ width: size.width, height: size.height }),
          ).renderAsync(),
        )
      : original;
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, fileName: jpegName(photo.fileName), mimeType: 'image/jpeg' };
  } finally {
    for (const thing of held.reverse()) {
      try {
        thing.release();
      } catch {
        // Already gone; nothing more to free.
      }
    }
  }
}

export const photoShrink = { shrinkPhoto } satisfies PhotoShrinkSeam;
