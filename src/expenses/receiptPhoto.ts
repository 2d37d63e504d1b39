import { showActionSheet } from '@/platform/actionSheet';
import { launchCamera, launchLibrary } from '@/platform/photos';
import type { PickedPhoto } from '@/platform/photos/types';
import { checkPhotoPermission } from '@/ui/permissions/photoPermission';
import { photoForUpload } from '@/ui/photos/photoForUpload';

export const SOURCE_OPTIONS = ['Take Photo', 'Choose Photo', 'Cancel'];
const TAKE = 0;
const CHOOSE = 1;
const CANCEL = 2;
const PICKER_TITLE = 'Select Image';

export type ReceiptChoice =
  | { kind: 'photo'; photo: PickedPhoto }
  | { kind: 'nothing' }
  | { kind: 'no-permission' }
  | { kind: 'camera-failed' };

/**
 * Every chosen receipt passes through here once, before it is shown and sent: a smaller JPEG, or the
 * picture as it was when it cannot be redrawn (the service still takes it).
 */
export function compressReceipt(photo: PickedPhoto): Promise<PickedPhoto> {
  return photoForUpload(photo);
}

/** "Browse File": the photo permission check, the source sheet, then the camera or the gallery. */
export async function chooseReceipt(): Promise<ReceiptChoice> {
  if (!(await checkPhotoPermission())) return { kind: 'no-permission' };
  const choice = await showActionSheet({
    title: PICKER_TITLE,
    options: SOURCE_OPTIONS,
    cancelButtonIndex: CANCEL,
    destructiveButtonIndex: CANCEL,
  });
  if (choice !== TAKE && choice !== CHOOSE) return { kind: 'nothing' };
  const result = choice === TAKE ? await launchCamera({ title: PICKER_TITLE }) : await launchLibrary({ title: PICKER_TITLE });
  if (result.status === 'error') return choice === TAKE ? { kind: 'camera-failed' } : { kind: 'nothing' };
  const first = result.status === 'picked' ? result.photos[0] : undefined;
  if (!first) return { kind: 'nothing' };
  return { kind: 'photo', photo: await compressReceipt(first) };
}
