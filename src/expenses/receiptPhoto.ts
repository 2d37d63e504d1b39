import { choosePhotos } from '@/lib/photos/choosePhotos';
import { photoForUpload } from '@/lib/photos/photoForUpload';
import type { PickedPhoto } from '@/platform/photos/types';
import { ADD_EXPENSE } from '@/shell/routes';

export type ReceiptChoice =
  { kind: 'photo'; photo: PickedPhoto } | { kind: 'nothing' } | { kind: 'problem'; text: string };

/**
 * Every chosen receipt passes through here once, before it is shown and sent: a smaller JPEG, or the
 * picture as it was when it cannot be redrawn (the service still takes it).
 */
export function compressReceipt(photo: PickedPhoto): Promise<PickedPhoto> {
  return photoForUpload(photo);
}

/** "Browse File": the shared photo flow; the first picture becomes the receipt. */
export async function chooseReceipt(): Promise<ReceiptChoice> {
  const choice = await choosePhotos({ requester: { route: ADD_EXPENSE } });
  if (choice.kind === 'problem') return choice;
  const first = choice.kind === 'picked' ? choice.photos[0] : undefined;
  if (!first) return { kind: 'nothing' };
  return { kind: 'photo', photo: await compressReceipt(first) };
}
