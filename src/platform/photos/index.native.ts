import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getPendingResultAsync } from 'expo-image-picker';

import { toFormPart } from '@/platform/formFile';
import { pickError, toPickResult } from '@/platform/photos/pickedPhotos';
import { launchCamera as openCamera, launchLibrary as openLibrary } from '@/platform/photos/pickPhotos';
import { requesterOf, requesterText, sameRequester } from '@/platform/photos/requester';
import type { PhotoRequester, PhotosSeam, PickedPhoto, PickOptions, PickResult } from '@/platform/photos/types';
import { storage } from '@/platform/storage';

/** Which screen and record have the camera or gallery open, kept across an end of the app by the system. */
export const PENDING_PHOTO_KEY = 'pendingPhotoFor';

// The file part of a form lives in its own seam, which the service client loads without the picker.
export { toFormPart };

function isHeic(photo: PickedPhoto): boolean {
  return /^image\/hei[cf]$/i.test(photo.mimeType) || /\.hei[cf]$/i.test(photo.fileName);
}

async function asJpeg(photo: PickedPhoto): Promise<PickedPhoto> {
  const context = ImageManipulator.manipulate(photo.uri);
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return { uri: saved.uri, fileName: `${photo.fileName.replace(/\.[^.]*$/, '')}.jpg`, mimeType: 'image/jpeg' };
  } finally {
    image.release();
    context.release();
  }
}

/** Photos from an iPhone's library (and some Android cameras) are HEIC, which the firm's service does not take. */
export async function uploadable(result: PickResult): Promise<PickResult> {
  if (result.status !== 'picked' || !result.photos.some(isHeic)) return result;
  try {
    return { status: 'picked', photos: await Promise.all(result.photos.map((p) => (isHeic(p) ? asJpeg(p) : p))) };
  } catch {
    return { status: 'error', message: 'The photo could not be turned into a JPEG picture.' };
  }
}

async function asking(opts: PickOptions, open: (opts: PickOptions) => Promise<PickResult>): Promise<PickResult> {
  const { requester } = opts;
  if (requester) await storage.setItem(PENDING_PHOTO_KEY, requesterText(requester)).catch(() => undefined);
  try {
    return await uploadable(await open(opts));
  } finally {
    if (requester) await storage.removeItem(PENDING_PHOTO_KEY).catch(() => undefined);
  }
}

export function launchCamera(opts: PickOptions): Promise<PickResult> {
  return asking(opts, openCamera);
}

export function launchLibrary(opts: PickOptions): Promise<PickResult> {
  return asking(opts, openLibrary);
}

type Pending = { requester: PhotoRequester | null; result: PickResult | null };
let pending: Promise<Pending> | null = null;

// Read once per run: the picker keeps at most one result from before the restart.
async function readPending(): Promise<Pending> {
  const kept = await storage.getItem(PENDING_PHOTO_KEY).catch(() => null);
  if (kept) await storage.removeItem(PENDING_PHOTO_KEY).catch(() => undefined);
  const requester = requesterOf(kept);
  const raw = requester ? await getPendingResultAsync().catch(() => null) : null;
  if (!raw) return { requester, result: null };
  return { requester, result: 'code' in raw ? pickError(new Error(raw.message)) : toPickResult(raw) };
}

export async function takePendingResult(requester: PhotoRequester): Promise<PickResult | null> {
  pending ??= readPending();
  const found = await pending;
  if (!sameRequester(found.requester, requester) || !found.result) return null;
  const { result } = found;
  found.result = null;
  return result.status === 'cancelled' ? null : uploadable(result);
}

export const photos = { launchCamera, launchLibrary, toFormPart, takePendingResult } satisfies PhotosSeam;
