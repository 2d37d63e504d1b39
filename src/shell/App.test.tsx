/*
 * Drives the whole App through start-up, sign-in, sign-out and push taps, on a fake clock and with
 * a saved state that stays locked until the test releases it. Each test builds its own store over
 * that storage, renders, and then chooses whether the restore or the splash ends first. Pages are
 * then opened through the same module-level functions the app uses, and the outcome is read from
 * the screen, from the current route or from the store.
 */
import { act, render, screen } from '@testing-library/react-native';

import { push } from '@/platform/push';
import { getUser, startTrip } from '@/store';
import { makeStore } from '@/store/makeStore';
import { loadAppModules } from '@/test/renderApp';

import { App } from './App';
import { getcrntroute, navigationRef } from './navigationRef';
import { openRoute } from './openRoute';
import { openDashboardForPush } from './push';
import { SPARE_PART_LIST, TRIP_DETAIL } from './routes';

/** A saved "root" that arrives only when the test releases it, to play a slow or fast phone. */
function slowStorage(saved: Record<string, unknown> | null) {
  // The Promise constructor runs its callback at once, so this placeholder is already replaced by
  // the real resolve when slowStorage returns.
  let release: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  });
  const writes: string[] = [];
  const storage = {
    // The key is ignored: a read of any name waits for the same promise and gets the same record.
    // Null stands for a phone with nothing saved.
    getItem: async () => {
      await ready;
      if (!saved) return null;
      // Each slice is turned into JSON on its own and the record around them once more, so {
      // loginReducer: {} } is stored as '{"loginReducer":"{}"}'.
      return JSON.stringify(Object.fromEntries(Object.entries(saved).map(([k, v]) => [k, JSON.stringify(v)])));
    },
    // Writes are only recorded and never change what getItem returns, so a test can tell whether
    // anything was saved.
    setItem: async (_key: string, value: string) => {
      writes.push(value);
    },
    removeItem: async () => undefined,
  };
  // The async act lets the updates that follow the restore settle before the test goes on.
  return { storage, release: () => act(async () => release()), writes };
}

const engineer = { vAuthToken: 'tok', name: 'Asha', user_id: 1, user_org_id: 2 };

// Runs under the real clock, before beforeEach replaces it, and may take up to 120000 ms.
beforeAll(loadAppModules, 120_000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// What the engineer sees: the splash's logo, the after-splash page's way in, the dashboard's tab (a button of the tab list).
const splash = () => screen.queryByLabelText('DovecrestField');
/**
 * The find queries wait for the button to appear; the query ones answer at once with null, which
 * is what a check for absence needs.
 */
const afterSplashLogin = () => screen.findByRole('button', { name: 'Login' });
const homeTab = () => screen.queryByRole('button', { name: 'Home' });
const findHomeTab = () => screen.findByRole('button', { name: 'Home' });

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('start-up', () => {
  test('a restore faster than the splash still shows the splash for the full three seconds', async () => {
    // Empty slices restore as signed out, so the Login page is what follows the splash.
    const { storage, release } = slowStorage({ loginReducer: {}, startTripReducer: {} });
    const { store, persistor } = makeStore({ storage });
    render(<App store={store} persistor={persistor} />);
    await release();
    // The push set-up starts once, when the app first appears.
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    // 2999 ms and then 1 more make exactly 3000, so a splash that ends early fails the first check
    // and one that ends late fails the second.
    await advance(2999);
    expect(splash()).toBeTruthy();
    await advance(1);
    expect(splash()).toBeNull();
    expect(await afterSplashLogin()).toBeTruthy();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a restore slower than the splash leaves the page blank until it ends, then opens the saved session', async () => {
    const { storage, release, writes } = slowStorage({ loginReducer: engineer, startTripReducer: { id: 4 } });
    const { store, persistor } = makeStore({ storage });
    render(<App store={store} persistor={persistor} />);
    // The palette is read first; the splash's three seconds start when it is drawn.
    await advance(0);
    await advance(3000);
    // With the splash over and the read still pending, the restore gate holds back both the
    // signed-out page and the tabs.
    expect(splash()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(homeTab()).toBeNull();
    // The clock moves on while the read is still pending, so a save made on a timer would show up
    // in writes.
    await advance(5000);
    // Nothing was saved over the stored session while the restore was still running.
    expect(writes).toEqual([]);
    await release();
    expect(await findHomeTab()).toBeTruthy();
    expect(store.getState().loginReducer).toEqual(engineer);
  });

  test('sign-out from a deep page lands on the first signed-out page; sign-in on the tab bar', async () => {
    const { storage, release } = slowStorage({ loginReducer: engineer, startTripReducer: {} });
    const { store, persistor } = makeStore({ storage });
    render(<App store={store} persistor={persistor} />);
    await release();
    await advance(3000);
    expect(await findHomeTab()).toBeTruthy();
    // Two pages are opened so that there is a history for the sign-out to drop.
    await act(async () => {
      openRoute(SPARE_PART_LIST);
      openRoute(TRIP_DETAIL, { item: { id: 1 } });
    });
    expect(getcrntroute()).toBe(TRIP_DETAIL);

    await act(async () => {
      // Signing out is storing an empty user record; no navigation call is made here, so the
      // change of stack has to follow from the store.
      store.dispatch(getUser({}));
    });
    expect(await afterSplashLogin()).toBeTruthy();
    expect(homeTab()).toBeNull();
    // The old stack's history is gone: back cannot reach a signed-in page.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AfterSplash']);

    await act(async () => {
      store.dispatch(startTrip({ id: 1 }));
      store.dispatch(getUser({ only: '' }));
    });
    // A record with any field at all counts as signed in.
    expect(await findHomeTab()).toBeTruthy();
  });

  test('a tap on a push message opens the dashboard when signed in, and nothing when signed out', async () => {
    const { storage, release } = slowStorage({ loginReducer: engineer, startTripReducer: {} });
    const { store, persistor } = makeStore({ storage });
    render(<App store={store} persistor={persistor} />);
    await release();
    await advance(3000);
    await act(async () => {
      // Leaves the dashboard first; otherwise the route would already be the expected one and the
      // tap would prove nothing.
      openRoute(TRIP_DETAIL, { item: { id: 1 } });
    });
    expect(getcrntroute()).toBe(TRIP_DETAIL);
    await act(async () => openDashboardForPush());
    expect(getcrntroute()).toBe('Newdashboardfs');

    await act(async () => {
      store.dispatch(getUser({}));
    });
    expect(await afterSplashLogin()).toBeTruthy();
    // The same call without a session must leave the route where it was.
    await act(async () => openDashboardForPush());
    expect(getcrntroute()).toBe('AfterSplash');
  });
});
