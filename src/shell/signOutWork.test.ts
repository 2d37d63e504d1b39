import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';
import { runSignOutHooks } from '@/store/signOutHooks';
import { fakeTracking } from '@/test/fakes';
import { memoryStorage } from '@/test/memoryStorage';
import { tripOutbox } from '@/trips/tracking/tripTracking';

import { registerSignOutWork } from './signOutWork';

// The profile's sign-out and the forced one both empty the Engineer record.
test('signing out stops the trip tracking and empties the positions waiting with the session', async () => {
  const unregister = registerSignOutWork();
  const { store } = makeStore({ storage: memoryStorage(), onSignOut: runSignOutHooks });
  store.dispatch(getUser({ vAuthToken: 't', user_id: 3 }));
  fakeTracking.setRunning(true);
  await tripOutbox.add(31, { latitude: 18.52, longitude: 73.85 });

  store.dispatch(getUser({}));
  await new Promise((resolve) => setImmediate(resolve));

  expect(await jest.requireMock('@/platform/backgroundTracking').isRunning()).toBe(false);
  expect(await tripOutbox.size()).toBe(0);
  unregister();
});
