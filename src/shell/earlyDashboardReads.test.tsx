/*
 * Checks that the dashboard's two reads, the complaint counts and the trip list, go out before the
 * dashboard is on screen, and only when it will be. The first test signs in through the rendered
 * app; the others build a store over memory storage and let its restore run, with or without a
 * saved session. All of them judge by the requests the scripted service recorded. Each leaves its
 * undo function in `stop` for the shared clean-up.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dropEarlyReads } from '@/services/earlyReads';
import { getUser } from '@/store';
import { makeStore, SAVED_VERSION } from '@/store/makeStore';
import { SAVED_KEY, serializeSaved } from '@/store/savedState';
import { scriptService } from '@/test/fakeService';
import { memoryStorage } from '@/test/memoryStorage';
import { renderApp, route, settle, setUpAppTests, testEngineer } from '@/test/renderApp';

import { startEarlyDashboardReads } from './earlyDashboardReads';
import { DASHBOARD_TAB, LOGIN_SCREEN } from './routes';

// The store of renderApp is handed its session directly: its restore has long ended.
const restored = {
  // Already bootstrapped, so `startEarlyDashboardReads` looks at the store at once, finds no token
  // and returns. The reads counted in the login test can therefore come only from the login reply.
  getState: () => ({ bootstrapped: true }),
  subscribe: () => () => undefined,
  flush: async () => undefined,
};

const counts = (pending: number) => ({
  body: { error_code: 1, status_code: 200, message: 'ok', data: { Pending_Count: pending } },
});

setUpAppTests();

let stop: (() => void) | undefined;
// The session listener, the sign-out hook and any read nobody took over live outside a single
// test, so they are cleared here to keep one test's requests out of the next one's counts.
afterEach(() => {
  stop?.();
  stop = undefined;
  dropEarlyReads();
});

test('the login reply starts the dashboard reads before it is applied; the first focus takes them over, later focuses read again', async () => {
  // The list answers in turn, so the number on the tile tells which request it came from: 4 is the
  // early read, 5 the one made on a later focus.
  const service = scriptService({
    'engineer/login': { body: { error_code: 1, data: testEngineer } },
    'engineer/countComplaints': [counts(4), counts(5)],
  });
  const app = await renderApp({ engineer: null, open: [LOGIN_SCREEN] });
  stop = startEarlyDashboardReads(app.store, restored);
  fireEvent.changeText(screen.getByTestId('login-mobile'), '9876543210');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  await settle(50);
  // Still on the login page, the reply not yet applied: both reads are out, with the new session's token.
  expect(route()).toBe(LOGIN_SCREEN);
  const reads = [...service.sentTo('engineer/countComplaints'), ...service.sentTo('engineer/tripList')];
  expect(reads.map((r) => r.headers.Vauthtoken)).toEqual([
    `Bearer ${testEngineer.vAuthToken}`,
    `Bearer ${testEngineer.vAuthToken}`,
  ]);
  expect(JSON.parse(service.sentTo('engineer/tripList')[0]!.data as string)).toEqual({
    org_id: 3,
    user_id: 7,
    todayy: 1,
  });

  await settle(1000);
  expect(route()).toBe(DASHBOARD_TAB);
  // The dashboard shows the early reply and asked nothing again.
  expect(screen.getByTestId('tile-pending-count')).toHaveTextContent('4');
  expect(service.sentTo('engineer/countComplaints')).toHaveLength(1);
  expect(service.sentTo('engineer/tripList')).toHaveLength(1);

  await app.leaveAndReturn();
  await settle(500);
  expect(service.sentTo('engineer/countComplaints')).toHaveLength(2);
  expect(screen.getByTestId('tile-pending-count')).toHaveTextContent('5');
});

// The last column is the count expected of each read. "/trips" is what remains of its address once
// the host is cut; trimmed to "trips" it is not empty, so nothing is read. The scheme alone leaves
// an empty path, which counts as the dashboard.
test.each([
  ['no address', null, 1],
  ["the web app's root", 'http://127.0.0.1:8080/', 1],
  ['the scheme alone', 'dovecrestfield://', 1],
  ['another page', 'http://127.0.0.1:8080/trips', 0],
  ['a link to End Trip', 'dovecrestfield://end-trip', 0],
])('a restored session opened at %s (%p): %p early read(s) of each', async (_, url, reads) => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const service = scriptService({});
  const storage = memoryStorage();
  // Saved before the store is made, so that the restore finds a session.
  await storage.setItem(SAVED_KEY, serializeSaved({ loginReducer: testEngineer, startTripReducer: {} }, SAVED_VERSION));
  const { store, persistor } = makeStore({ storage, onSignOut: async () => undefined });
  stop = startEarlyDashboardReads(store, persistor);
  await settle(50);
  expect(service.sentTo('engineer/countComplaints')).toHaveLength(reads);
  expect(service.sentTo('engineer/tripList')).toHaveLength(reads);
  // A sign-in later (the login's record applied after its own early reads) adds nothing from the store.
  store.dispatch(getUser({ ...testEngineer, vAuthToken: 'other' }));
  // The persistor is no longer listened to once the restore has ended, and the store itself never
  // was, so the new token goes unnoticed.
  await settle();
  expect(service.sentTo('engineer/tripList')).toHaveLength(reads);
});

test('a restore without a session reads nothing', async () => {
  const service = scriptService({});
  const { store, persistor } = makeStore({ storage: memoryStorage(), onSignOut: async () => undefined });
  stop = startEarlyDashboardReads(store, persistor);
  await settle(50);
  // Counts every request, not just the two reads: without a token the restore path stops before it
  // even asks for the opening address.
  expect(service.sent).toHaveLength(0);
});
