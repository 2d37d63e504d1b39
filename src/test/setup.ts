import { endConsoleWatch, startConsoleWatch } from '@/test/consoleErrors';
import { resetPlatformFakes } from '@/test/fakes';

// Official mocks for the native modules the app talks to.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Every platform seam is replaced by its controllable fake (src/test/fakes). A test of a real
// implementation takes it back with jest.unmock('@/platform/<name>') or jest.requireActual.
jest.mock('@/platform/actionSheet', () => require('@/test/fakes/actionSheet'));
jest.mock('@/platform/alerts', () => require('@/test/fakes/alerts'));
jest.mock('@/platform/backKey', () => require('@/test/fakes/backKey'));
jest.mock('@/platform/contrast', () => require('@/test/fakes/contrast'));
jest.mock('@/platform/backgroundTracking', () => require('@/test/fakes/backgroundTracking'));
jest.mock('@/platform/datePicker', () => require('@/test/fakes/datePicker'));
jest.mock('@/platform/device', () => require('@/test/fakes/device'));
jest.mock('@/platform/dialer', () => require('@/test/fakes/dialer'));
jest.mock('@/platform/fieldReveal', () => require('@/test/fakes/fieldReveal'));
jest.mock('@/platform/formFile', () => require('@/test/fakes/formFile'));
jest.mock('@/platform/keptFiles', () => require('@/test/fakes/keptFiles'));
jest.mock('@/platform/localNotification', () => require('@/test/fakes/localNotification'));
jest.mock('@/platform/localStore', () => require('@/test/fakes/localStore'));
jest.mock('@/platform/location', () => require('@/test/fakes/location'));
jest.mock('@/platform/locationServices', () => require('@/test/fakes/locationServices'));
jest.mock('@/platform/maps', () => require('@/test/fakes/maps'));
jest.mock('@/platform/network', () => require('@/test/fakes/network'));
jest.mock('@/platform/permissions', () => require('@/test/fakes/permissions'));
jest.mock('@/platform/photos', () => require('@/test/fakes/photos'));
jest.mock('@/platform/photoKeep', () => require('@/test/fakes/photoKeep'));
jest.mock('@/platform/photoShrink', () => require('@/test/fakes/photoShrink'));
jest.mock('@/platform/push', () => require('@/test/fakes/push'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('@/platform/storage', () => require('@/test/fakes/storage'));

// Each test starts from the fakes' defaults: online, everything granted, a phone, nothing stored.
beforeEach(resetPlatformFakes);

// A console.error (React's act() warnings too) fails the test that printed it; `expectConsoleError` in
// src/test/consoleErrors.ts lets a test say it expects one.
beforeEach(startConsoleWatch);
afterEach(() => {
  const failure = endConsoleWatch();
  if (failure) throw new Error(failure);
});
