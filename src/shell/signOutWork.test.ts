import { fakeTracking } from '@/test/fakes';
import { memoryStorage } from '@/test/memoryStorage';
import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';
import { runSignOutHooks } from '@/store/signOutHooks';

import { registerSignOutWork } from './signOutWork';

test('signing out stops the trip tracking that runs for the engineer', async () => {
  const unregister = registerSignOutWork();
  const { store } = makeStore({ storage: memoryStorage(), onSignOut: runSignOutHooks });
  store.dispatch(getUser({ vAuthToken: 't' }));
  fakeTracking.setRunning(true);

  store.dispatch(getUser({}));
  await new Promise((resolve) => setImmediate(resolve));

  expect(await jest.requireMock('@/platform/backgroundTracking').isRunning()).toBe(false);
  unregister();
});
