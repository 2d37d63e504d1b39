import { fakeTracking } from '@/test/fakes';
import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';
import { runSignOutHooks } from '@/store/signOutHooks';

import { registerSignOutWork } from './signOutWork';

function memory() {
  const data = new Map<string, string>();
  return {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      data.set(k, v);
    },
    removeItem: async (k: string) => {
      data.delete(k);
    },
  };
}

test('signing out stops the trip tracking that runs for the engineer', async () => {
  const unregister = registerSignOutWork();
  const { store } = makeStore({ storage: memory(), onSignOut: runSignOutHooks });
  store.dispatch(getUser({ vAuthToken: 't' }));
  fakeTracking.setRunning(true);

  store.dispatch(getUser({}));
  await new Promise((resolve) => setImmediate(resolve));

  expect(await jest.requireMock('@/platform/backgroundTracking').isRunning()).toBe(false);
  unregister();
});
