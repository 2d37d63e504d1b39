import { act, render } from '@testing-library/react-native';

import type { EngineerRecord } from '@/services/types';
import { AppRoot } from '@/shell/AppRoot';
import { getcrntroute } from '@/shell/navigationRef';
import { SPLASH_MS } from '@/shell/Splash';
import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';

import { memoryStorage } from './memoryStorage';

export const testEngineer: EngineerRecord = { vAuthToken: 'tok', user_id: 7, user_org_id: 3, name: 'Asha' };

/** Lets timers run for `ms` with fake timers on, settling replies and renders on the way. */
export async function advance(ms: number, step = 50): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, left));
    });
  }
  await act(async () => undefined);
}

/**
 * The whole app, signed in and past the splash, on the tab bar: the screens run with the real navigation,
 * store and reply handling; the platform is the fakes and the service what the test scripts. Needs fake timers.
 */
export async function renderSignedIn(engineer: EngineerRecord = testEngineer) {
  const { store, persistor } = makeStore({ storage: memoryStorage() });
  store.dispatch(getUser(engineer));
  const utils = render(<AppRoot store={store} persistor={persistor} />);
  await advance(SPLASH_MS);
  return { ...utils, store, route: () => getcrntroute() };
}
