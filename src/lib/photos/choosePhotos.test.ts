/*
 * Drives the photo flow through fakes, from the permission check to the sheet and on to the camera
 * or gallery. A case queues the answers it needs before calling choosePhotos, then checks the
 * returned choice and, where it matters, which steps ran and in what order.
 */
import type { PickResult } from '@/platform/photos/types';
import { fakeActionSheet, fakePermissions, fakePhotos } from '@/test/fakes';
import { requestPermission } from '@/test/fakes/permissions';
import { launchCamera, launchLibrary } from '@/test/fakes/photos';

import { cameraPermissionText, choosePhotos, notAPictureText, type PhotoChoice } from './choosePhotos';

const requester = { route: 'EndTrip', recordId: '31' };
const photo = fakePhotos.photo();

describe('the shared photo flow', () => {
  test('the camera permission is asked before the camera opens, and the asker travels with the request', async () => {
    fakeActionSheet.chooseNext('Take Photo');
    fakePhotos.nextCamera(fakePhotos.picked(photo));
    await expect(choosePhotos({ requester })).resolves.toEqual({ kind: 'picked', photos: [photo] });
    // checkPhotoPermission asks for the camera and then pictures; the second 'camera' comes from
    // takePhoto, after "Take Photo" is chosen.
    expect(fakePermissions.requested()).toEqual(['camera', 'photos', 'camera']);
    // Jest numbers calls across all mocks with one counter, so the two orders can be compared. If
    // no permission was ever asked, Infinity makes the next check fail.
    const lastCameraAsk = requestPermission.mock.invocationCallOrder.at(-1) ?? Infinity;
    expect(launchCamera.mock.invocationCallOrder[0]).toBeGreaterThan(lastCameraAsk);
    expect(launchCamera).toHaveBeenCalledWith({ title: 'Select Image', requester });
    expect(fakeActionSheet.shown()).toEqual([
      {
        title: 'Select Image',
        options: ['Take Photo', 'Choose Photo', 'Cancel'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
    ]);
  });

  test('with the camera refused the camera never opens; the gallery still does', async () => {
    fakePermissions.set('camera', 'denied');
    fakeActionSheet.chooseNext('Take Photo');
    // The refused camera does not stop the first check, which goes by the pictures answer;
    // takePhoto's own request is what ends this in a problem.
    await expect(choosePhotos({ requester })).resolves.toEqual({ kind: 'problem', text: cameraPermissionText });
    expect(launchCamera).not.toHaveBeenCalled();

    fakeActionSheet.chooseNext('Choose Photo');
    fakePhotos.nextLibrary(fakePhotos.picked(photo));
    await expect(choosePhotos({ requester, multiple: true })).resolves.toEqual({ kind: 'picked', photos: [photo] });
    expect(launchLibrary).toHaveBeenCalledWith({ title: 'Select Image', multiple: true, requester });
  });

  test('a failing camera request is a refusal, not a throw', async () => {
    fakeActionSheet.chooseNext('Take Photo');
    requestPermission.mockImplementation(async (name) => {
      // Jest records a call before running the implementation, so calls 1 and 2 are the first
      // check's camera and pictures, and the third, from takePhoto, throws. Throwing on the first
      // call would give the same text without the sheet ever opening.
      if (name === 'camera' && requestPermission.mock.calls.length > 2) throw new Error('no activity');
      return { status: 'granted' };
    });
    await expect(choosePhotos({ requester })).resolves.toEqual({ kind: 'problem', text: cameraPermissionText });
    expect(launchCamera).not.toHaveBeenCalled();
  });

  test('without the pictures permission no sheet opens', async () => {
    fakePermissions.set('photos', 'denied');
    await expect(choosePhotos({ requester })).resolves.toEqual({ kind: 'problem', text: cameraPermissionText });
    expect(fakeActionSheet.shown()).toEqual([]);
  });

  // The same error status gives different texts: the camera path replaces the message with the
  // permission text, the gallery path passes 'No access' through. Cancel has a null result because
  // neither picker is launched.
  test.each<[string, 'Take Photo' | 'Choose Photo' | 'Cancel', PickResult | null, PhotoChoice]>([
    [
      'the camera fails',
      'Take Photo',
      { status: 'error', message: 'No camera app' },
      { kind: 'problem', text: cameraPermissionText },
    ],
    [
      'a file that is no picture from the camera dialog',
      'Take Photo',
      { status: 'not-a-picture' },
      { kind: 'problem', text: notAPictureText },
    ],
    [
      'a file that is no picture from the gallery',
      'Choose Photo',
      { status: 'not-a-picture' },
      { kind: 'problem', text: notAPictureText },
    ],
    [
      'the gallery fails: its own words',
      'Choose Photo',
      { status: 'error', message: 'No access' },
      { kind: 'problem', text: 'No access' },
    ],
    ['the camera closed without a photo', 'Take Photo', { status: 'cancelled' }, { kind: 'none' }],
    ['the gallery closed without a choice', 'Choose Photo', { status: 'cancelled' }, { kind: 'none' }],
    ['Cancel', 'Cancel', null, { kind: 'none' }],
  ])('%s', async (_name, choice, result, expected) => {
    fakeActionSheet.chooseNext(choice);
    if (result && choice === 'Take Photo') fakePhotos.nextCamera(result);
    if (result && choice === 'Choose Photo') fakePhotos.nextLibrary(result);
    await expect(choosePhotos({ requester })).resolves.toEqual(expected);
  });
});
