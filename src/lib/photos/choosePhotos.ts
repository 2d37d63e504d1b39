import { AppPermission, PERMISSION_AUTHORIZED } from '@/lib/permissions/AppPermission';
import { checkPhotoPermission } from '@/lib/permissions/photoPermission';
import { showActionSheet } from '@/platform/actionSheet';
import { launchCamera, launchLibrary } from '@/platform/photos';
import type { PhotoRequester, PickedPhoto, PickResult } from '@/platform/photos/types';

export const PHOTO_SHEET = ['Take Photo', 'Choose Photo', 'Cancel'];
const [TAKE_PHOTO, CHOOSE_PHOTO, CANCEL] = [0, 1, 2];
const PICKER_TITLE = 'Select Image';

export const cameraPermissionText = 'Please grant permission to use the Camera.';
export const notAPictureText = 'Please choose a picture';

export interface PhotoRequest {
  /** The screen and record asking; a photo handed back after the system ended the app goes to them. */
  requester: PhotoRequester;
  /** The gallery may return several photos. */
  multiple?: boolean;
}

/** What came of "Browse File": photos, nothing (a cancel), or a text for the engineer. */
export type PhotoChoice =
  { kind: 'picked'; photos: PickedPhoto[] } | { kind: 'none' } | { kind: 'problem'; text: string };

function choiceOf(result: PickResult, errorText: (message: string) => string): PhotoChoice {
  switch (result.status) {
    case 'picked':
      return result.photos.length ? { kind: 'picked', photos: result.photos } : { kind: 'none' };
    case 'cancelled':
      return { kind: 'none' };
    case 'not-a-picture':
      return { kind: 'problem', text: notAPictureText };
    case 'error':
      return { kind: 'problem', text: errorText(result.message) };
  }
}

// The camera opens only with its permission granted: iOS's camera refuses to start otherwise, without a prompt.
async function takePhoto(request: PhotoRequest): Promise<PhotoChoice> {
  const granted = await AppPermission.requestPermission('camera').then(
    (answer) => answer.status === PERMISSION_AUTHORIZED,
    () => false,
  );
  if (!granted) return { kind: 'problem', text: cameraPermissionText };
  const result = await launchCamera({ title: PICKER_TITLE, requester: request.requester });
  return choiceOf(result, () => cameraPermissionText);
}

/**
 * The one photo flow of End Trip, the receipt and the action form: the photo permission check, the
 * "Take Photo" / "Choose Photo" / "Cancel" sheet, then the camera or the gallery.
 */
export async function choosePhotos(request: PhotoRequest): Promise<PhotoChoice> {
  if (!(await checkPhotoPermission())) return { kind: 'problem', text: cameraPermissionText };
  const choice = await showActionSheet({
    title: PICKER_TITLE,
    options: PHOTO_SHEET,
    cancelButtonIndex: CANCEL,
    destructiveButtonIndex: CANCEL,
  });
  if (choice === TAKE_PHOTO) return takePhoto(request);
  if (choice !== CHOOSE_PHOTO) return { kind: 'none' };
  const result = await launchLibrary({ title: PICKER_TITLE, multiple: request.multiple, requester: request.requester });
  return choiceOf(result, (message) => message);
}
