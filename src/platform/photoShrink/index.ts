import { fitWithin, jpegName } from '@/lib/photos/photoSize';
import type { PickedPhoto } from '@/platform/photos/types';
import type { PhotoShrinkSeam, ShrinkOptions } from '@/platform/photoShrink/types';

// A JPEG has no transparency; a transparent picture would otherwise turn black.
const JPEG_BACKGROUND = '#ffffff';

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be prepared.'))),
      'image/jpeg',
      quality,
    );
  });
}

// In a browser the picture is redrawn on a canvas: createImageBitmap turns it upright from its EXIF
// orientation, and the canvas's own JPEG encoder writes the smaller copy.
export async function shrinkPhoto(photo: PickedPhoto, { maxEdgePx, quality }: ShrinkOptions): Promise<PickedPhoto> {
  const source = await (await fetch(photo.uri)).blob();
  const bitmap = await createImageBitmap(source);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxEdgePx);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The photo could not be prepared.');
    context.fillStyle = JPEG_BACKGROUND;
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const small = await encode(canvas, quality);
    // A JPEG that was already small enough stays as it is rather than grow by a second encoding.
    if (!size.resized && source.type === 'image/jpeg' && source.size <= small.size) return photo;
    return { uri: URL.createObjectURL(small), fileName: jpegName(photo.fileName), mimeType: 'image/jpeg' };
  } finally {
    bitmap.close();
  }
}

export const photoShrink = { shrinkPhoto } satisfies PhotoShrinkSeam;
