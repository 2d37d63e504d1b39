import { AppPermission, PERMISSION_AUTHORIZED } from './AppPermission';

/**
 * Before a photo is taken or chosen: ask for the camera (its answer is not decisive, the gallery still
 * works without it), then for reading pictures. 'photos' asks what the running system can grant: media
 * images on Android 13 and later, where read-external-storage is never granted; iOS and the web need none.
 * A request that fails ends the check quietly.
 */
export async function checkPhotoPermission(): Promise<boolean> {
  try {
    await AppPermission.requestPermission('camera');
    const { status } = await AppPermission.requestPermission('photos');
    return status === PERMISSION_AUTHORIZED;
  } catch {
    return false;
  }
}
