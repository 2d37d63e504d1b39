import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { PickedPhoto, PickResult } from '@/platform/photos/types';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

const EXTENSION_BY_MIME: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

function extensionOf(name: string): string | undefined {
  const match = /\.([a-z0-9]+)$/i.exec(name);
  return match?.[1]?.toLowerCase();
}

// Blob and data addresses carry no file name; a file address ends in one.
function nameFromUri(uri: string): string | null {
  if (/^(blob|data):/i.test(uri)) return null;
  const last = uri.split(/[?#]/)[0]?.split('/').pop();
  return last && extensionOf(last) ? decodeURIComponent(last) : null;
}

/** A picker asset as the app's photo: the camera often gives no file name or type, so both are derived. */
export function toPickedPhoto(asset: ImagePickerAsset): PickedPhoto {
  const givenName = asset.fileName || nameFromUri(asset.uri);
  const mimeType =
    asset.mimeType || (givenName ? MIME_BY_EXTENSION[extensionOf(givenName) ?? ''] : undefined) || 'image/jpeg';
  const fileName = givenName || `photo.${EXTENSION_BY_MIME[mimeType] ?? 'jpg'}`;
  return { uri: asset.uri, fileName, mimeType };
}

// A video, or a file whose own type says it is something else.
function isPicture(asset: ImagePickerAsset): boolean {
  if (asset.type && asset.type !== 'image' && asset.type !== 'livePhoto') return false;
  return !asset.mimeType || asset.mimeType.toLowerCase().startsWith('image/');
}

export function toPickResult(result: ImagePickerResult): PickResult {
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  if (!result.assets.every(isPicture)) return { status: 'not-a-picture' };
  return { status: 'picked', photos: result.assets.map(toPickedPhoto) };
}

// The browser's picker refuses a file that is neither picture nor video with this text.
const UNSUPPORTED_FILE = /^Unsupported file type/i;

export function pickError(e: unknown): PickResult {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  if (UNSUPPORTED_FILE.test(message)) return { status: 'not-a-picture' };
  return { status: 'error', message: message || 'The picture could not be taken.' };
}
