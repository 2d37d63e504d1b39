/*
 * Checks that, once both requests are answered, the pictures answer alone decides the result,
 * though the camera is asked first. The cases set the fake's behaviour, run the check and read
 * back which permissions were requested.
 */
import { fakePermissions } from '@/test/fakes';

import { checkPhotoPermission } from './photoPermission';

describe('photo permission check', () => {
  test.each([
    ['camera refused, pictures granted: the source choice still opens', 'denied', 'granted', true],
    ['both granted', 'granted', 'granted', true],
    ['pictures refused', 'granted', 'denied', false],
    ['both refused', 'denied', 'denied', false],
  ] as const)('%s', async (_name, camera, photos, opens) => {
    fakePermissions.set('camera', camera);
    fakePermissions.set('photos', photos);
    await expect(checkPhotoPermission()).resolves.toBe(opens);
    expect(fakePermissions.requested()).toEqual(['camera', 'photos']);
  });

  test('a failing camera request ends the check quietly, before pictures are asked for', async () => {
    fakePermissions.failRequest('camera');
    await expect(checkPhotoPermission()).resolves.toBe(false);
    // The first rejection jumps to the catch, so 'photos' never joins the list.
    expect(fakePermissions.requested()).toEqual(['camera']);
  });
});
