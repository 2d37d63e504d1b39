import { act, fireEvent, screen } from '@testing-library/react-native';

import { dropEarlyReads } from '@/services/earlyReads';
import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';
import { scriptService } from '@/test/fakeService';
import { memoryStorage } from '@/test/memoryStorage';
import { renderApp, route, settle, setUpAppTests, testEngineer } from '@/test/renderApp';

import { startEarlyDashboardReads } from './earlyDashboardReads';
import { DASHBOARD_TAB, LOGIN_SCREEN } from './routes';

const counts = (pending: number) => ({ body: { error_code: 1, status_code: 200, message: 'ok', data: { Pending_Count: pending } } });

setUpAppTests();

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  dropEarlyReads();
});

test('the login reply starts the dashboard reads before it is applied; the first focus takes them over, later focuses read again', async () => {
  const service = scriptService({
    'engineer/login': { body: { error_code: 1, data: testEngineer } },
    'engineer/countComplaints': [counts(4), counts(5)],
  });
  const app = await renderApp({ engineer: null, open: [LOGIN_SCREEN] });
  stop = startEarlyDashboardReads(app.store);
  fireEvent.changeText(screen.getByTestId('login-mobile'), '9876543210');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  await settle(50);
  // Still on the login page, the reply not yet applied: both reads are out, with the new session's token.
  expect(route()).toBe(LOGIN_SCREEN);
  const reads = [...service.sentTo('engineer/countComplaints'), ...service.sentTo('engineer/tripList')];
  expect(reads.map((r) => r.headers.Vauthtoken)).toEqual([`Bearer ${testEngineer.vAuthToken}`, `Bearer ${testEngineer.vAuthToken}`]);
  expect(JSON.parse(service.sentTo('engineer/tripList')[0]!.data as string)).toEqual({ org_id: 3, user_id: 7, todayy: 1 });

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

test('a session in the store (the restore) starts the reads once; a sign-in with another session starts them again', async () => {
  const service = scriptService({});
  const { store } = makeStore({ storage: memoryStorage(), onSignOut: async () => undefined });
  store.dispatch(getUser(testEngineer));
  stop = startEarlyDashboardReads(store);
  await settle();
  expect(service.sentTo('engineer/tripList')).toHaveLength(1);
  // The same session again (the login's record applied after its early reads) reads nothing more.
  store.dispatch(getUser({ ...testEngineer }));
  await settle();
  expect(service.sentTo('engineer/tripList')).toHaveLength(1);
  store.dispatch(getUser({}));
  store.dispatch(getUser({ ...testEngineer, vAuthToken: 'other' }));
  await settle();
  expect(service.sentTo('engineer/countComplaints').map((r) => r.headers.Vauthtoken)).toEqual(['Bearer tok', 'Bearer other']);
});
