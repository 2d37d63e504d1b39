import { fakeActionSheet } from './actionSheet';
import { fakeAlerts } from './alerts';
import { fakeTracking } from './backgroundTracking';
import { fakeBackKey } from './backKey';
import { fakeContrast } from './contrast';
import { fakeDatePicker } from './datePicker';
import { fakeDevice } from './device';
import { fakeDialer } from './dialer';
import { fakeFieldReveal } from './fieldReveal';
import { fakeKeptFiles } from './keptFiles';
import { fakeLocalNotification } from './localNotification';
import { fakeLocalStore } from './localStore';
import { fakeLocation } from './location';
import { fakeLocationServices } from './locationServices';
import { fakeMaps } from './maps';
import { fakeNetwork } from './network';
import { fakePermissions } from './permissions';
import { fakePhotoKeep } from './photoKeep';
import { fakePhotos } from './photos';
import { fakePhotoShrink } from './photoShrink';
import { fakePush } from './push';
import { fakeSecureStore } from './secureStore';
import { fakeStorage } from './storage';

export {
  fakeActionSheet,
  fakeAlerts,
  fakeBackKey,
  fakeContrast,
  fakeDatePicker,
  fakeDevice,
  fakeDialer,
  fakeFieldReveal,
  fakeKeptFiles,
  fakeLocalNotification,
  fakeLocalStore,
  fakeLocation,
  fakeLocationServices,
  fakeMaps,
  fakeNetwork,
  fakePermissions,
  fakePhotoKeep,
  fakePhotos,
  fakePhotoShrink,
  fakePush,
  fakeSecureStore,
  fakeStorage,
  fakeTracking,
};
export { FAKE_PHONE, FAKE_TABLET } from './device';
export { FAKE_POSITION } from './location';

const all = [
  fakeActionSheet,
  fakeAlerts,
  fakeBackKey,
  fakeContrast,
  fakeDatePicker,
  fakeDevice,
  fakeDialer,
  fakeFieldReveal,
  fakeKeptFiles,
  fakeLocalNotification,
  fakeLocalStore,
  fakeLocation,
  fakeLocationServices,
  fakeMaps,
  fakeNetwork,
  fakePermissions,
  fakePhotos,
  fakePhotoKeep,
  fakePhotoShrink,
  fakePush,
  fakeSecureStore,
  fakeStorage,
  fakeTracking,
];

/** Puts every platform fake back to its starting state: online, all granted, a phone, nothing stored. */
export function resetPlatformFakes(): void {
  all.forEach((fake) => fake.reset());
}
