/**
 * The one way to render a screen in a test: the whole app (the real App, store, navigation and reply
 * handling) past its splash, with the platform fakes and a scripted service.
 *
 *   setUpAppTests();                                    // once per file: fake timers, toast and warning spies,
 *                                                       // every scripted service restored after each test
 *   const service = scriptService({ 'engineer/ExpenseList': answer });   // the dashboard beneath answers quietly
 *   const app = await renderApp({ open: [EXPENSE_LIST] });              // or [ASSIGNED_LIST, 'pending'], ...
 *   await settle(1000);                                 // replies arrive, 1000 ms of fake time pass
 *   expect(route()).toBe(ADD_EXPENSE);                  // the page in front
 *
 * `engineer: null` starts signed out, on the after-splash page (`open: [LOGIN_SCREEN]` for the login page);
 * `trip` starts with a trip in progress; `beforeOpen` runs between the dashboard and the page (for example
 * `() => fakeNetwork.setOnline(false)`). `app.open` opens another route as the app would, and
 * `app.leaveAndReturn()` covers the page with another and comes back to it.
 */
import { act, render } from '@testing-library/react-native';

import type { EngineerRecord, TripInProgress } from '@/services/types';
import { App } from '@/shell/App';
import { getcrntroute } from '@/shell/navigationRef';
import { goBack, openRoute } from '@/shell/openRoute';
import type { AppRouteName, ParamArgs } from '@/shell/routeParams';
import { Rouute } from '@/shell/routes';
import { pageLoaders } from '@/shell/screens';
import { SPLASH_MS } from '@/shell/Splash';
import { getUser, ownedTrip, startTrip } from '@/store';
import { makeStore } from '@/store/makeStore';
import { runSignOutHooks } from '@/store/signOutHooks';
import { Toast } from '@/ui/feedback/toast';

import { restoreServices } from './fakeService';
import { memoryStorage } from './memoryStorage';

export const testEngineer: EngineerRecord = { vAuthToken: 'tok', user_id: 7, user_org_id: 3, name: 'Asha' };

/** A route and what it is opened with, as `openRoute` takes them. */
export type OpenArgs = { [N in AppRouteName]: [N, ...ParamArgs<N>] }[AppRouteName];

// Fake time moves in steps, each in its own act, so that what a step renders (an effect that sets a
// timer, a reply applied) is in place before the next one.
const STEP_MS = 50;

/** Does `first` (a press, a navigation step), then lets replies arrive and `ms` of fake time pass. */
export async function settle(ms = 0, first?: () => unknown): Promise<void> {
  let left = ms;
  let step = 0;
  do {
    const now = Math.min(STEP_MS, left);
    await act(async () => {
      if (step === 0) first?.();
      await jest.advanceTimersByTimeAsync(now);
    });
    left -= now;
    step += 1;
  } while (left > 0);
}

/** The name of the page in front, at the innermost level. */
export function route(): AppRouteName | undefined {
  return getcrntroute();
}

/** Opens a route the way the app does, and lets its first replies arrive. */
export async function open(...args: OpenArgs): Promise<void> {
  await settle(0, () => (openRoute as (...a: unknown[]) => void)(...args));
}

export interface RenderAppOptions {
  /** Signed in as this engineer (the default `testEngineer`); null starts signed out. */
  engineer?: EngineerRecord | null;
  /** A trip already in progress, stored as `tripOwner`'s (by default the signed-in engineer's). */
  trip?: TripInProgress;
  tripOwner?: EngineerRecord;
  /** The route opened once the app is up, with its parameters. */
  open?: OpenArgs;
  /** Runs once the dashboard has loaded, before `open` (a network lost on the way to the page). */
  beforeOpen?: () => void;
}

/** The whole app on a store of its own, past the splash, with `open` opened. Needs fake timers. */
export async function renderApp({
  engineer = testEngineer,
  trip,
  tripOwner,
  open: first,
  beforeOpen,
}: RenderAppOptions = {}) {
  const { store, persistor } = makeStore({ storage: memoryStorage(), onSignOut: runSignOutHooks });
  if (engineer) store.dispatch(getUser(engineer));
  if (trip) store.dispatch(startTrip(ownedTrip(trip, tripOwner ?? engineer ?? {})));
  // The push set-up at first appearance is left to the start and push tests, so a page's test holds no token it did not set.
  const utils = render(<App store={store} persistor={persistor} onFirstAppear={() => undefined} />);
  // The palette is read first, as on a phone; the splash's three seconds start once it is drawn.
  await settle();
  await settle(SPLASH_MS);
  // The store is restored and the first page has its focus before anything else is opened.
  await settle();
  beforeOpen?.();
  if (first) await open(...first);
  return {
    ...utils,
    store,
    open,
    /** Covers the page with another one and comes back, as a tab change or a closed page would. */
    leaveAndReturn: async () => {
      const from = route();
      // The route page loads nothing: it only covers.
      await open(Rouute, { tripDetail: {} });
      if (route() === from) throw new Error('leaveAndReturn: the page was not covered');
      await settle(0, goBack);
    },
  };
}

/**
 * The app tree, the signed-in stacks and every page, read before a file's first test: the app reads them when
 * they are first drawn, and with a cold transform cache (a fresh clone) that alone can outlast a test's time
 * limit. For `beforeAll(loadAppModules, 120_000)` in a file that renders the app without `setUpAppTests`.
 */
export function loadAppModules(): void {
  require('@/shell/Navigation');
  require('@/shell/stacks');
  for (const page of Object.values(pageLoaders)) page();
}

/**
 * The set-up every screen test shares: fake timers (from `now` when given), `Toast.show` and `console.warn` replaced by spies
 * (read them with `toasts()` and `warnings()`), and afterwards every scripted service restored.
 */
export function setUpAppTests({ now }: { now?: Date } = {}): void {
  beforeAll(loadAppModules, 120_000);
  beforeEach(() => {
    jest.useFakeTimers(now ? { now } : undefined);
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Unreadable replies are reported to the developer's console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreServices();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** What was written to `console.warn` so far (with `setUpAppTests`). */
export function warnings(): unknown[][] {
  return (console.warn as jest.Mock).mock.calls;
}
