import { FAKE_POSITION } from '@/test/fakes';
import { formFields } from '@/test/fakeService';

const ok = { body: { error_code: 1, message: 'Location saved' } };

// The task as a fresh JavaScript context runs it: the app's code loads, the store restores "root", and
// the first batch of positions arrives before any screen exists.
// Everything, the client and the fakes included, comes from that fresh load.
function loadAppWithSaved(saved: { loginReducer: object; startTripReducer: object }) {
  let fakeTracking!: typeof import('@/test/fakes/backgroundTracking').fakeTracking;
  let service!: ReturnType<typeof import('@/test/fakeService').scriptService>;
  jest.isolateModules(() => {
    const { fakeStorage } = require('@/test/fakes/storage') as typeof import('@/test/fakes/storage');
    service = (require('@/test/fakeService') as typeof import('@/test/fakeService')).scriptService({
      'engineer/fetch_multiple_address': ok,
    });
    fakeStorage.seed({
      root: JSON.stringify({
        loginReducer: JSON.stringify(saved.loginReducer),
        startTripReducer: JSON.stringify(saved.startTripReducer),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });
    (require('./tripTracking') as typeof import('./tripTracking')).defineTripTracking();
    fakeTracking = (require('@/test/fakes/backgroundTracking') as typeof import('@/test/fakes/backgroundTracking')).fakeTracking;
  });
  fakeTracking.setRunning(true);
  return { tracking: fakeTracking, service };
}


test('a report goes out for the saved trip under the saved session token', async () => {
  const { tracking, service } = loadAppWithSaved({
    loginReducer: { vAuthToken: 'saved-token' },
    startTripReducer: { id: 41, visitor_name: 'Asha' },
  });
  await tracking.deliver([FAKE_POSITION]);
  await new Promise((resolve) => setImmediate(resolve));
  service.restore();

  expect(service.sent).toHaveLength(1);
  const [report] = service.sent;
  expect(report).toMatchObject({ method: 'POST', path: 'engineer/fetch_multiple_address' });
  expect(report!.headers.Vauthtoken).toBe('Bearer saved-token');
  expect(formFields(report!.data)).toEqual([
    ['trip_id', '41'],
    ['curr_lat', String(FAKE_POSITION.latitude)],
    ['curr_long', String(FAKE_POSITION.longitude)],
  ]);
});

test.each([
  ['signed out', { loginReducer: {}, startTripReducer: { id: 41 } }],
  ['no trip saved', { loginReducer: { vAuthToken: 't' }, startTripReducer: {} }],
])('%s: no report', async (_name, saved) => {
  const { tracking, service } = loadAppWithSaved(saved);
  await tracking.deliver([FAKE_POSITION]);
  await new Promise((resolve) => setImmediate(resolve));
  service.restore();
  expect(service.sent).toEqual([]);
});

test('the task options: "Trip Started", no text, the tint and the link to the end-trip page', () => {
  const { TRIP_TRACKING_OPTIONS } = jest.requireActual<typeof import('./tripTracking')>('./tripTracking');
  expect(TRIP_TRACKING_OPTIONS).toEqual({
    distanceFilterM: 20,
    notificationTitle: 'Trip Started',
    notificationBody: '',
    notificationColor: '#04BAE6',
    linkingURI: 'dovecrestfield://end-trip',
  });
});
