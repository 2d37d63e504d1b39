/*
 * Runs the tracking task end to end as a fresh JavaScript context would: saved state is put into
 * storage, the app's modules are loaded anew, a batch is delivered and the requests reaching the
 * scripted service are examined. The saved login and trip alone decide whether a report goes out
 * and under which token. The last tests skip that path and check the task's options and how each
 * kind of reply is classed for the sender.
 */
import { FAKE_POSITION } from '@/test/fakes';
import { formFields, scriptService } from '@/test/fakeService';

const ok = { body: { error_code: 1, message: 'Location saved' } };

// The task as a fresh JavaScript context runs it: the app's code loads, the store restores "root", and
// the first batch of positions arrives before any screen exists.
// Everything, the client and the fakes included, comes from that fresh load.
function loadAppWithSaved(saved: { loginReducer: object; startTripReducer: object }) {
  let fakeTracking!: typeof import('@/test/fakes/backgroundTracking').fakeTracking;
  let notices!: typeof import('@/test/fakes/localNotification').fakeLocalNotification;
  let service!: ReturnType<typeof import('@/test/fakeService').scriptService>;
  // The callback runs synchronously with a module registry of its own, so the variables above are
  // set when it returns. The fakes must be required in here too: an instance loaded outside would
  // not be the one the app's modules use.
  jest.isolateModules(() => {
    const { fakeStorage } = require('@/test/fakes/storage') as typeof import('@/test/fakes/storage');
    service = (require('@/test/fakeService') as typeof import('@/test/fakeService')).scriptService({
      'engineer/fetch_multiple_address': ok,
    });
    // Seeded before the tracking module loads, so the store finds it when restoring. Each slice is
    // a JSON string inside the JSON of "root", the nested form redux-persist writes.
    fakeStorage.seed({
      root: JSON.stringify({
        loginReducer: JSON.stringify(saved.loginReducer),
        startTripReducer: JSON.stringify(saved.startTripReducer),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });
    // Registers the batch handler and also kicks the sender once, which finds nothing to send as
    // no position has been queued yet.
    (require('./tripTracking') as typeof import('./tripTracking')).defineTripTracking();
    fakeTracking = (require('@/test/fakes/backgroundTracking') as typeof import('@/test/fakes/backgroundTracking'))
      .fakeTracking;
    notices = (require('@/test/fakes/localNotification') as typeof import('@/test/fakes/localNotification'))
      .fakeLocalNotification;
  });
  fakeTracking.setRunning(true);
  return { tracking: fakeTracking, service, notices };
}

// The owner is saved as the string '5' and the user id as the number 5; they must still count as
// the same engineer, or nothing would be sent.
test('a report goes out for the saved trip under the saved session token', async () => {
  const { tracking, service } = loadAppWithSaved({
    loginReducer: { vAuthToken: 'saved-token', user_id: 5 },
    startTripReducer: { id: 41, visitor_name: 'Asha', owner_user_id: '5' },
  });
  await tracking.deliver([FAKE_POSITION]);
  // One turn of the event loop lets promise work still pending after the batch finish before the
  // requests are counted.
  await new Promise((resolve) => setImmediate(resolve));
  // Restored before the assertions, so a failing one can't skip it.
  service.restore();

  expect(service.sent).toHaveLength(1);
  const [report] = service.sent;
  expect(report).toMatchObject({ method: 'POST', path: 'engineer/fetch_multiple_address' });
  expect(report!.headers.Vauthtoken).toBe('Bearer saved-token');
  // Compares the whole list, so an extra, missing or reordered field fails too. The values are
  // strings, as form fields are.
  expect(formFields(report!.data)).toEqual([
    ['trip_id', '41'],
    ['curr_lat', String(FAKE_POSITION.latitude)],
    ['curr_long', String(FAKE_POSITION.longitude)],
  ]);
});

test.each([
  ['restored at boot, the app not opened since: the notice that opens the app', false, true],
  ['under the foreground service: none', true, false],
])('a trip open and the task running %s', async (_name, foreground, told) => {
  const { tracking, service, notices } = loadAppWithSaved({
    loginReducer: { vAuthToken: 'saved-token', user_id: 5 },
    startTripReducer: { id: 41, owner_user_id: '5' },
  });
  // Can be set after loading because the tracker asks at the batch, not when the task is defined.
  tracking.setUnderForegroundService(foreground);
  await tracking.deliver([FAKE_POSITION]);
  // The handler doesn't wait for the notice, so it gets this turn to be posted.
  await new Promise((resolve) => setImmediate(resolve));
  service.restore();
  expect(notices.shown()).toEqual(
    told
      ? [{ id: 'trip-still-open', body: 'Your trip is still open. Open DovecrestField to keep recording your route.' }]
      : [],
  );
  // The position is kept and sent either way.
  expect(service.sent).toHaveLength(1);
});

// In each case the session read gives null, so the handler returns before anything is queued. The
// last row differs from a trackable trip only by its status 'end'.
test.each([
  ['signed out', { loginReducer: {}, startTripReducer: { id: 41, owner_user_id: '5' } }],
  ['no trip saved', { loginReducer: { vAuthToken: 't', user_id: 5 }, startTripReducer: {} }],
  [
    "another engineer's trip",
    { loginReducer: { vAuthToken: 't', user_id: 6 }, startTripReducer: { id: 41, owner_user_id: '5' } },
  ],
  [
    'a trip ended here',
    { loginReducer: { vAuthToken: 't', user_id: 5 }, startTripReducer: { id: 41, owner_user_id: '5', status: 'end' } },
  ],
])('%s: no report', async (_name, saved) => {
  const { tracking, service } = loadAppWithSaved(saved);
  await tracking.deliver([FAKE_POSITION]);
  await new Promise((resolve) => setImmediate(resolve));
  service.restore();
  expect(service.sent).toEqual([]);
});

test('the task options: "Trip Started", no text, the tint and the link to the end-trip page', () => {
  const { TRIP_TRACKING_OPTIONS } = jest.requireActual<typeof import('./tripTracking')>('./tripTracking');
  // The values are written out instead of taken from the constants and settings they come from, so
  // a change there shows up here.
  expect(TRIP_TRACKING_OPTIONS).toEqual({
    distanceFilterM: 20,
    notificationTitle: 'Trip Started',
    notificationBody: '',
    notificationColor: '#04BAE6',
    linkingURI: 'dovecrestfield://end-trip',
  });
});

describe('what a send came to', () => {
  const queued = { id: 1, trip: '41', latitude: 18.52, longitude: 73.85, at: 0 };
  // 'answered' lets the sender remove the position, and 'no-answer' makes it retry while later
  // ones wait. A refusal for an ended trip must therefore count as answered, or it would block the
  // queue. The 401 of the refused session is in the reply's body, not its HTTP status.
  test.each([
    ['saved', { body: { error_code: 1, message: 'Location saved' } }, 'answered'],
    [
      'refused: the trip has ended',
      { body: { error_code: 0, status_code: 200, message: 'trip_id 41 has already ended' } },
      'answered',
    ],
    [
      'the session refused',
      { body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      'session-refused',
    ],
    ["a proxy's error page", { status: 502, body: '<html>Bad gateway</html>' }, 'no-answer'],
    ['an empty reply', { body: '' }, 'no-answer'],
    ['no reply at all', { fail: 'network' as const }, 'no-answer'],
  ])('%s: %s', async (_name, reply, outcome) => {
    const service = scriptService({ 'engineer/fetch_multiple_address': reply });
    // Loaded here, not at the top: the tests above load the app afresh for each saved state.
    const { reportPosition } = jest.requireActual<typeof import('./tripTracking')>('./tripTracking');
    // Called directly, without outbox or sender. Even the network failure must resolve to an
    // outcome, not reject.
    await expect(reportPosition({ token: 't' }, queued)).resolves.toBe(outcome);
    service.restore();
  });
});
