import { fireEvent, screen } from '@testing-library/react-native';

import { getCurrentPosition as getCurrentPositionSeam } from '@/platform/location';
import { ensureEnabled as ensureEnabledSeam } from '@/platform/locationServices';
import { noInternet, timeoutText, unexpectedReply } from '@/services/texts';
import { goBack } from '@/shell/openRoute';
import { DASHBOARD_TAB, START_TRIP } from '@/shell/routes';
import {
  FAKE_POSITION,
  fakeAlerts,
  fakeDevice,
  fakeLocation,
  fakeLocationServices,
  fakeNetwork,
  fakePermissions,
} from '@/test/fakes';
import { type FakeAnswer, formFields, scriptService } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests, testEngineer, warnings } from '@/test/renderApp';
import { toasts } from '@/test/toasts';
import { PRECISE_FIX, START_RETRY } from '@/trips/position';

import {
  allTimeLocationRequired,
  moveAround,
  moveAroundZero,
  noAddressTitle,
  noLocationText,
  noLocationTitle,
} from '../tripTexts';
import { TRIP_START_ANIMATION_MS } from './useStartTrip';

// The seams are their fakes here (src/test/setup.ts).
const ensureEnabled = jest.mocked(ensureEnabledSeam);
const getCurrentPosition = jest.mocked(getCurrentPositionSeam);

const complaints = [
  { Complaint_Number: 'CMP10001', name: 'Anil Joshi', mobile: '9822011001', address: 'Kothrud, Pune' },
  { Complaint_Number: 'CMP10002', name: 'Bad Number', mobile: '5822011002', address: 'Baner' },
];
const trip = {
  id: 31,
  visitor_name: 'Anil Joshi',
  visitor_mobile: '9822011001',
  visitor_address: 'Kothrud, Pune',
  starttime: '2026-12-23 10:00:00',
};

const ok = (data: unknown, extra: object = {}): FakeAnswer => ({
  body: { error_code: 1, status_code: 200, message: 'ok', data, ...extra },
});
const pending = ok(complaints);
const started = ok(trip);
const addressed = ok({ trip_id: 31, from_address: 'Kothrud, Pune 411038' });

let service: ReturnType<typeof scriptService>;

function answer(script: Parameters<typeof scriptService>[0]) {
  service = scriptService({
    'engineer/GetComplains': pending,
    'engineer/StartTrip': started,
    'engineer/StartTrip_UpdateAddress': addressed,
    'engineer/logout': ok(null),
    ...script,
  });
}

const sent = (path: string) => service.sent.filter((r) => r.path === path);
const alerts = () => fakeAlerts.all().map((a) => [a.title, a.message ?? '']);

async function choose(index: number) {
  fireEvent.press(screen.getByTestId('start-complaint'));
  fireEvent.press(screen.getByTestId(`start-complaint-item-${index}`));
  await settle();
}

async function pressStart() {
  fireEvent.press(screen.getByTestId('start-trip-submit'));
  await settle();
}

setUpAppTests({ now: new Date(2026, 11, 23, 10, 0, 0) });

describe('start trip', () => {
  test('a start: the position, the trip stored, the start address, the animation, then end trip', async () => {
    answer({});
    fakeDevice.set({ brand: 'Acme' });
    const { store } = await renderApp({ open: [START_TRIP] });
    await choose(0);
    expect(screen.getByTestId('start-complaint')).toHaveTextContent('CMP10001  ( Anil Joshi )');
    expect(screen.getByTestId('start-visitor-name')).toHaveDisplayValue('Anil Joshi');
    expect(screen.getByTestId('start-visitor-number')).toHaveDisplayValue('9822011001');

    await pressStart();
    expect(ensureEnabled).toHaveBeenCalledTimes(1);
    const [body] = sent('engineer/StartTrip').map((r) => JSON.parse(r.data as string));
    expect(body).toEqual({
      complaintID: 'CMP10001',
      from_lat: FAKE_POSITION.latitude,
      from_long: FAKE_POSITION.longitude,
      device_info: expect.stringContaining('"brand":"Acme"'),
      visitor_name: 'Anil Joshi',
      visitor_mobile: '9822011001',
      // The device's clock when the start was pressed, three seconds of splash after the test began.
      starttime: '2026-12-23 10:00:03',
      visitor_address: 'Kothrud, Pune',
    });
    expect(store.getState().startTripReducer).toEqual({ ...trip, owner_user_id: '7' });
    expect(formFields(sent('engineer/StartTrip_UpdateAddress')[0]!.data)).toEqual([
      ['trip_id', '31'],
      ['from_lat', String(FAKE_POSITION.latitude)],
      ['from_long', String(FAKE_POSITION.longitude)],
    ]);
    expect(screen.getByTestId('trip-start-animation')).toBeTruthy();
    expect(screen.queryByTestId('end-trip-button')).toBeNull();

    await settle(TRIP_START_ANIMATION_MS);
    expect(screen.queryByTestId('trip-start-animation')).toBeNull();
    expect(screen.getByTestId('end-trip-button')).toBeTruthy();
    expect(fakeAlerts.all()).toEqual([]);
  });

  test('a trip the service started while the page closed is kept; the closed page shows and opens nothing', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    answer({ 'engineer/StartTrip': () => new Promise<FakeAnswer>((resolve) => (release = resolve)) });
    const { store } = await renderApp({ open: [START_TRIP] });
    await choose(0);
    await pressStart();
    expect(sent('engineer/StartTrip')).toHaveLength(1);
    await settle(0, goBack);
    expect(route()).toBe(DASHBOARD_TAB);

    await settle(0, () => release(started));
    await settle(TRIP_START_ANIMATION_MS);
    expect(store.getState().startTripReducer).toEqual({ ...trip, owner_user_id: '7' });
    // The rest of the start still reaches the service, as it would with the page open.
    expect(sent('engineer/StartTrip_UpdateAddress')).toHaveLength(1);
    expect(route()).toBe(DASHBOARD_TAB);
    expect(alerts()).toEqual([]);
  });

  test('the first position fails: the second attempt, without high accuracy, gives the start position', async () => {
    answer({});
    const second = { ...FAKE_POSITION, latitude: 18.6 };
    fakeLocation.failNext(1);
    fakeLocation.queuePosition(second);
    await renderApp({ open: [START_TRIP] });
    await choose(0);
    await pressStart();
    expect(getCurrentPosition.mock.calls).toEqual([[PRECISE_FIX], [START_RETRY]]);
    expect(JSON.parse(sent('engineer/StartTrip')[0]!.data as string).from_lat).toBe(18.6);
  });

  test('a second press while the enabler asks, and again while the position comes, makes one trip', async () => {
    answer({});
    let answerEnabler!: (on: boolean) => void;
    ensureEnabled.mockImplementationOnce(() => new Promise((resolve) => (answerEnabler = resolve)));
    let answerPosition!: (p: typeof FAKE_POSITION) => void;
    getCurrentPosition.mockImplementationOnce(() => new Promise((resolve) => (answerPosition = resolve)));
    await renderApp({ open: [START_TRIP] });
    await choose(0);

    await pressStart();
    await pressStart();
    answerEnabler(true);
    await settle();
    await pressStart();
    answerPosition(FAKE_POSITION);
    await settle();
    await pressStart();
    await settle(TRIP_START_ANIMATION_MS);
    expect(sent('engineer/StartTrip')).toHaveLength(1);
    expect(ensureEnabled).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('end-trip-button')).toBeTruthy();
  });

  test.each([
    ['Android 10 and later: precise, then at all times', true, {}, ['locationForeground', 'locationBackground'], []],
    ['Android 9: only the precise dialog', false, {}, ['locationForeground'], []],
    [
      'precise refused: the alert, nothing more asked',
      true,
      { locationForeground: 'denied' },
      ['locationForeground'],
      [allTimeLocationRequired],
    ],
    [
      'at all times refused',
      true,
      { locationBackground: 'denied' },
      ['locationForeground', 'locationBackground'],
      [allTimeLocationRequired],
    ],
  ] as const)('permissions when the screen opens, %s', async (_name, separately, refused, asked, shown) => {
    answer({});
    fakePermissions.setBackgroundAskedSeparately(separately);
    Object.entries(refused).forEach(([name, status]) => fakePermissions.set(name as never, status as never));
    await renderApp({ open: [START_TRIP] });
    expect(fakePermissions.requested()).toEqual(asked);
    expect(fakePermissions.rationaleFor('locationForeground')?.title).toBe('Location Permission');
    expect(alerts()).toEqual(shown.map((text) => [text, '']));
  });

  test('without the permission every press shows the alert and nothing starts', async () => {
    answer({});
    fakePermissions.set('locationBackground', 'denied');
    await renderApp({ open: [START_TRIP] });
    await choose(0);
    await pressStart();
    await pressStart();
    expect(alerts()).toEqual([
      [allTimeLocationRequired, ''],
      [allTimeLocationRequired, ''],
      [allTimeLocationRequired, ''],
    ]);
    expect(ensureEnabled).not.toHaveBeenCalled();
    expect(sent('engineer/StartTrip')).toEqual([]);
  });

  // Once the system will no longer ask, the settings are the engineer's only way to a trip.
  describe.each(['android', 'ios'] as const)('on %s, location refused', (platform) => {
    test.each([
      ['for good: "Open Settings" beside "OK", on opening and at each press', 'locationForeground', true],
      ['for good at all times: the same', 'locationBackground', true],
      ['once, the system may ask again: "OK" alone', 'locationBackground', false],
    ] as const)('%s', async (_name, permission, forGood) => {
      answer({});
      fakeDevice.set({ platform });
      if (forGood) fakePermissions.refuseForGood(permission);
      else fakePermissions.set(permission, 'denied');
      await renderApp({ open: [START_TRIP] });
      await choose(0);
      await pressStart();
      const buttons = forGood ? ['OK', 'Open Settings'] : ['OK'];
      expect(fakeAlerts.all().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
        [allTimeLocationRequired, buttons],
        [allTimeLocationRequired, buttons],
      ]);
      if (forGood) fakeAlerts.press('Open Settings');
      expect(fakePermissions.settingsOpened()).toBe(forGood ? 1 : 0);
      expect(sent('engineer/StartTrip')).toEqual([]);
    });
  });

  test('the checks in order: no complaint, then a number that is not valid; a new choice starts the trip', async () => {
    answer({});
    await renderApp({ open: [START_TRIP] });
    await pressStart();
    expect(screen.getByText('Please select complaint')).toBeTruthy();
    await choose(1);
    expect(screen.queryByText('Please select complaint')).toBeNull();
    await pressStart();
    expect(screen.getByText('Please enter valid contact number')).toBeTruthy();
    expect(sent('engineer/StartTrip')).toEqual([]);
    await choose(0);
    await pressStart();
    // The red line stays until the screen closes; the trip starts all the same.
    expect(screen.getByText('Please enter valid contact number')).toBeTruthy();
    expect(sent('engineer/StartTrip')).toHaveLength(1);
  });

  test('no pending complaints: the picker is disabled and the notice shows', async () => {
    answer({ 'engineer/GetComplains': ok([]) });
    await renderApp({ open: [START_TRIP] });
    expect(screen.getByTestId('start-no-pending')).toBeTruthy();
    expect(screen.getByTestId('start-complaint')).toBeDisabled();
    await pressStart();
    expect(screen.getByText('Please select complaint')).toBeTruthy();
  });

  test.each([
    [
      'location services left off',
      () => fakeLocationServices.setEnabled(false),
      [[noLocationTitle, noLocationText]],
      0,
    ],
    ['no position after two attempts', () => fakeLocation.failAlways(), [[noAddressTitle, moveAround]], 0],
    [
      'a position of zero',
      () => fakeLocation.setPosition({ ...FAKE_POSITION, latitude: 0 }),
      [[noAddressTitle, moveAroundZero]],
      0,
    ],
  ])('%s: the alert, the screen stays usable', async (_name, arrange, shown, calls) => {
    answer({});
    arrange();
    await renderApp({ open: [START_TRIP] });
    await choose(0);
    await pressStart();
    expect(alerts()).toEqual(shown);
    expect(sent('engineer/StartTrip')).toHaveLength(calls);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('offline at the start: the toast, nothing sent', async () => {
    answer({});
    await renderApp({ open: [START_TRIP] });
    await choose(0);
    fakeNetwork.setOnline(false);
    await pressStart();
    expect(toasts()).toEqual([[noInternet, 'plain']]);
    expect(sent('engineer/StartTrip')).toEqual([]);
  });

  test.each([
    [
      'a refused session: the error toast and the forced sign-out',
      { body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      [['Session expired', 'error']],
      true,
    ],
    [
      'any other failure: its message',
      { body: { error_code: 0, status_code: 200, message: 'You already have a trip running.' } },
      [['You already have a trip running.', 'plain']],
      false,
    ],
    ['no reply: the failure text', { fail: 'timeout' as const }, [[timeoutText, 'plain']], false],
    [
      'a trip without an id: the unexpected-reply toast',
      ok({ visitor_name: 'Anil' }),
      [[unexpectedReply, 'error']],
      false,
    ],
  ])('startTrip, %s', async (_name, reply, shown, signedOut) => {
    answer({ 'engineer/StartTrip': reply as FakeAnswer });
    const { store } = await renderApp({ open: [START_TRIP] });
    await choose(0);
    await pressStart();
    expect(toasts()).toEqual(shown);
    expect(sent('engineer/StartTrip_UpdateAddress')).toEqual([]);
    expect(store.getState().startTripReducer).toEqual({});
    expect(Object.keys(store.getState().loginReducer).length === 0).toBe(signedOut);
    if (!signedOut) expect(screen.getByTestId('start-trip-submit')).toBeTruthy();
  });

  test.each([
    ['an empty address', ok({ from_address: '' })],
    ['no data', ok(null)],
    ['an error envelope', { body: { error_code: 0, message: 'Geocoder down' } }],
    ['an HTML error page', { status: 500, body: '<html>500</html>' }],
  ] as [string, FakeAnswer][])(
    'the start address cannot be resolved (%s): the alert; the trip is stored and stays open',
    async (_name, reply) => {
      answer({ 'engineer/StartTrip_UpdateAddress': reply });
      const { store } = await renderApp({ open: [START_TRIP] });
      await choose(0);
      await pressStart();
      expect(alerts()).toEqual([[noAddressTitle, moveAround]]);
      expect(toasts()).toEqual([]);
      expect(store.getState().startTripReducer).toEqual({ ...trip, owner_user_id: '7' });
      await settle(TRIP_START_ANIMATION_MS);
      expect(screen.queryByTestId('end-trip-button')).toBeNull();
    },
  );

  test.each([
    ['a list that is not a list', { 'engineer/GetComplains': ok('CMP10001') }],
    ['a complaint that is not a record', { 'engineer/GetComplains': ok(['CMP10001']) }],
  ])('GetComplains with %s: the unexpected-reply toast, the picker stays empty', async (_name, script) => {
    answer(script);
    await renderApp({ open: [START_TRIP] });
    expect(toasts()).toEqual([[unexpectedReply, 'plain']]);
    expect(warnings()).toContainEqual([expect.stringContaining('Unexpected reply: GetComplains: data')]);
    expect(screen.getByTestId('start-complaint')).toBeDisabled();
  });

  test('numbers sent as numbers: the label and the form take their text', async () => {
    answer({
      'engineer/GetComplains': ok([{ Complaint_Number: 10003, name: 'Rahul', mobile: 9822011003, address: null }]),
    });
    await renderApp({ open: [START_TRIP] });
    await choose(0);
    expect(screen.getByTestId('start-complaint')).toHaveTextContent('10003  ( Rahul )');
    expect(screen.getByTestId('start-visitor-number')).toHaveDisplayValue('9822011003');
    await pressStart();
    expect(JSON.parse(sent('engineer/StartTrip')[0]!.data as string)).toMatchObject({
      complaintID: '10003',
      visitor_mobile: '9822011003',
      visitor_address: '',
    });
  });

  test('GetComplains refused: an error toast only, the engineer stays signed in', async () => {
    answer({ 'engineer/GetComplains': { body: { error_code: 0, status_code: 401, message: 'Invalid token' } } });
    const { store } = await renderApp({ open: [START_TRIP] });
    expect(toasts()).toEqual([['Invalid token', 'error']]);
    expect(store.getState().loginReducer.vAuthToken).toBe(testEngineer.vAuthToken);
  });
});
