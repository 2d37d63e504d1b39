import { fireEvent, screen, within } from '@testing-library/react-native';

import { DRAFT_RESTORED, DRAFT_SAVE_AFTER_MS } from '@/lib/drafts/useDraft';
import { cameraPermissionText as cameraPermissionNeeded } from '@/lib/photos/choosePhotos';
import { UPLOAD_PHOTO } from '@/lib/photos/photoForUpload';
import { isRunning } from '@/platform/backgroundTracking';
import { pressBack } from '@/platform/backKey';
import { postNotice } from '@/platform/localNotification';
import { getCurrentPosition as getCurrentPositionSeam } from '@/platform/location';
import { launchCamera, toFormPart } from '@/platform/photos';
import { shrinkPhoto as shrinkPhotoSeam } from '@/platform/photoShrink';
import { noInternet, timeoutText, unreadableReply } from '@/services/texts';
import { END_TRIP } from '@/shell/routes';
import { getUser } from '@/store';
import {
  FAKE_POSITION,
  fakeActionSheet,
  fakeAlerts,
  fakeDevice,
  fakeDialer,
  fakeLocalNotification,
  fakeLocation,
  fakeLocationServices,
  fakeNetwork,
  fakePermissions,
  fakePhotos,
  fakePhotoShrink,
  fakeStorage,
  fakeTracking,
} from '@/test/fakes';
import { type FakeAnswer, formFields, QUIET_DASHBOARD, scriptService } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { toasts } from '@/test/toasts';

import { END_RETRY, PRECISE_FIX } from '../position';
import { STILL_OPEN_NOTICE, TRIP_TRACKING_OPTIONS, tripOutbox } from '../tracking/tripTracking';
import {
  backlogTitle,
  endNow,
  endTripQuestion,
  endTripTitle,
  keepWaiting,
  locationRequired,
  moveAround,
  noAddressTitle,
  trackingNotStarted,
} from '../tripTexts';
import { END_DELIVERY_MS, TRIP_END_ANIMATION_MS } from './useEndTrip';

const getCurrentPosition = jest.mocked(getCurrentPositionSeam);
const shrinkPhoto = jest.mocked(shrinkPhotoSeam);

// Started 1 h 2 min 5 s before the test's clock, once the three-second splash has passed.
const trip = {
  id: 31,
  visitor_name: 'Test',
  visitor_mobile: '9822011001',
  visitor_address: 'Kothrud, Pune',
  starttime: '2026-12-23 08:58:00',
};
const ok = (data: unknown = null): FakeAnswer => ({
  body: { error_code: 1, status_code: 200, message: 'Trip ended successfully', data },
});
const refused: FakeAnswer = { body: { error_code: 0, status_code: 401, message: 'Session expired' } };
const failed: FakeAnswer = { body: { error_code: 0, status_code: 200, message: 'trip_id 31 has not ended yet' } };

let service: ReturnType<typeof scriptService>;

function answer(script: Parameters<typeof scriptService>[0] = {}) {
  service = scriptService({
    'engineer/Endtrip': ok(),
    'engineer/EndTrip_UpdateAddress': ok({ to_address: 'Baner, Pune' }),
    'engineer/logout': ok(),
    ...script,
  });
}

const sent = (path: string) => service.sent.filter((r) => r.path === path);
// What end trip itself sent: the dashboard beneath loads its counts and trips on its own.
const sentByEndTrip = () => service.sent.filter((r) => !(r.path in QUIET_DASHBOARD));
const alerts = () => fakeAlerts.all().map((a) => [a.title, a.message ?? '']);

async function pressEnd() {
  fireEvent.press(screen.getByTestId('end-trip-button'));
  await settle();
}

setUpAppTests({ now: new Date(2026, 11, 23, 9, 59, 2) });

describe('end trip opens', () => {
  test('with the trip, a running clock and tracking started afresh under "Trip Started"', async () => {
    answer();
    fakeTracking.setRunning(true);
    await renderApp({ trip, open: [END_TRIP] });
    expect(screen.getByTestId('end-visitor-name')).toHaveTextContent('Test');
    expect(screen.getByTestId('end-visitor-number')).toHaveTextContent('9822011001');
    expect(screen.getByTestId('end-visitor-address')).toHaveTextContent('Kothrud, Pune');
    expect(screen.getByTestId('end-counter')).toHaveTextContent('01:01:05');
    await settle(1000);
    expect(screen.getByTestId('end-counter')).toHaveTextContent('01:01:06');

    // The earlier task is stopped before the new one starts.
    const stop = jest.requireMock('@/platform/backgroundTracking').stop as jest.Mock;
    const start = jest.requireMock('@/platform/backgroundTracking').start as jest.Mock;
    expect(stop.mock.invocationCallOrder[0]).toBeLessThan(start.mock.invocationCallOrder[0]!);
    expect(fakeTracking.lastStart()).toMatchObject({
      notificationTitle: 'Trip Started',
      notificationBody: '',
      distanceFilterM: 20,
    });
    expect(await isRunning()).toBe(true);
    expect(fakePermissions.requested()).toEqual(['locationForeground']);
  });

  test('tracking from the front again takes the "still open" notice away', async () => {
    answer();
    await postNotice(STILL_OPEN_NOTICE);
    await renderApp({ trip, open: [END_TRIP] });
    expect(await isRunning()).toBe(true);
    expect(fakeLocalNotification.shown()).toEqual([]);
  });

  test('a start time in the future leaves the clock empty', async () => {
    answer();
    await renderApp({ trip: { ...trip, starttime: '2026-12-23 11:00:00' }, open: [END_TRIP] });
    await settle(2000);
    expect(screen.getByTestId('end-counter')).toHaveTextContent('');
  });

  test('a refused task start is told, and ending the trip still works', async () => {
    answer();
    fakeTracking.failStart(new Error('Not authorized to use background location services.'));
    await renderApp({ trip, open: [END_TRIP] });
    expect(toasts()).toEqual([[trackingNotStarted, 'info']]);
    await pressEnd();
    expect(sent('engineer/Endtrip')).toHaveLength(1);
  });

  test('location refused: the alert on opening and at End Trip; nothing is sent', async () => {
    answer();
    fakePermissions.set('locationForeground', 'denied');
    await renderApp({ trip, open: [END_TRIP] });
    expect(alerts()).toEqual([[locationRequired, '']]);
    await pressEnd();
    expect(alerts()).toEqual([
      [locationRequired, ''],
      [locationRequired, ''],
    ]);
    expect(sentByEndTrip()).toEqual([]);
  });
});

describe.each(['android', 'ios'] as const)('on %s, location refused', (platform) => {
  test.each([
    ['for good: "Open Settings" beside "OK", on opening and at End Trip', true],
    ['once, the system may ask again: "OK" alone', false],
  ])('%s', async (_name, forGood) => {
    answer();
    fakeDevice.set({ platform });
    if (forGood) fakePermissions.refuseForGood('locationForeground');
    else fakePermissions.set('locationForeground', 'denied');
    await renderApp({ trip, open: [END_TRIP] });
    await pressEnd();
    const buttons = forGood ? ['OK', 'Open Settings'] : ['OK'];
    expect(fakeAlerts.all().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      [locationRequired, buttons],
      [locationRequired, buttons],
    ]);
    if (forGood) fakeAlerts.press('Open Settings');
    expect(fakePermissions.settingsOpened()).toBe(forGood ? 1 : 0);
    expect(sentByEndTrip()).toEqual([]);
  });
});

describe('End Trip', () => {
  test('ends the trip, resolves the end address, plays the animation and opens the trip list', async () => {
    answer();
    await renderApp({ trip, open: [END_TRIP] });
    fireEvent.changeText(screen.getByTestId('end-remarks'), 'Replaced the valve');
    await pressEnd();

    expect(await isRunning()).toBe(false);
    const ended = sent('engineer/Endtrip');
    expect(ended).toHaveLength(1);
    const form = formFields(ended[0]!.data);
    expect(form).toEqual([
      ['trip_id', '31'],
      ['to_lat', String(FAKE_POSITION.latitude)],
      ['to_long', String(FAKE_POSITION.longitude)],
      ['visit_note', 'Replaced the valve'],
    ]);
    // The address step gets exactly the same form.
    expect(formFields(sent('engineer/EndTrip_UpdateAddress')[0]!.data)).toEqual(form);
    expect(screen.getByTestId('trip-end-animation')).toBeTruthy();
    const shown = screen.getByTestId('end-counter').props.children;
    await settle(TRIP_END_ANIMATION_MS);
    expect(route()).toBe('TripList');
    // The clock stopped where it was (the page stays underneath the trip list).
    await settle(2000);
    expect(screen.getByTestId('end-counter', { includeHiddenElements: true })).toHaveTextContent(shown);
    expect(toasts()).toEqual([]);
  });

  describe('the draft', () => {
    test('the remark and photo are kept for this trip, restored once on reopening, and gone once the trip has ended', async () => {
      answer();
      const first = await renderApp({ trip, open: [END_TRIP] });
      fireEvent.changeText(screen.getByTestId('end-remarks'), 'Customer away, left a note');
      fakeActionSheet.chooseNext('Choose Photo');
      fakePhotos.nextLibrary(
        fakePhotos.picked(fakePhotos.photo({ uri: 'file:///cache/door.jpg', fileName: 'door.jpg' })),
      );
      await settle(0, () => fireEvent.press(screen.getByTestId('end-browse')));
      await settle(DRAFT_SAVE_AFTER_MS);
      first.unmount();

      await renderApp({ trip, open: [END_TRIP] });
      expect(toasts()).toEqual([[DRAFT_RESTORED, 'info']]);
      expect(screen.getByTestId('end-remarks').props.value).toBe('Customer away, left a note');
      expect(screen.getByTestId('end-photo').props.source).toEqual([{ uri: 'kept://cache/door.jpg#small' }]);
      await pressEnd();
      expect(formFields(sent('engineer/Endtrip')[0]!.data)).toContainEqual([
        'visit_note',
        'Customer away, left a note',
      ]);
      expect(Object.keys(fakeStorage.snapshot()).filter((k) => k.startsWith('draft:'))).toEqual([]);
    });

    test.each([
      ['this trip', { route: 'EndTrip', recordId: '31' }, true],
      ['an earlier trip', { route: 'EndTrip', recordId: '30' }, false],
      ['the action form', { route: 'ComplaintDetails', recordId: '31' }, false],
    ])(
      'a photo handed back after the system ended the app, taken for %s: shown here %p',
      async (_name, requester, shown) => {
        answer();
        fakePhotos.pendingFor(
          requester,
          fakePhotos.picked(fakePhotos.photo({ uri: 'file:///cache/late.jpg', fileName: 'late.jpg' })),
        );
        await renderApp({ trip, open: [END_TRIP] });
        await settle();
        expect(screen.queryByTestId('end-photo') !== null).toBe(shown);
      },
    );
  });

  describe('positions waiting to be sent', () => {
    const north = (m: number) => ({ ...FAKE_POSITION, latitude: FAKE_POSITION.latitude + m * 0.0000089932 });

    test('shown under the clock; End Trip sends them first, in order, saying how many, then ends the trip', async () => {
      let release!: () => void;
      const held = new Promise((resolve) => (release = () => resolve(undefined)));
      answer({
        'engineer/fetch_multiple_address': [
          { body: { error_code: 1, message: 'Location saved' }, after: held },
          { body: { error_code: 1, message: 'Location saved' } },
        ],
      });
      await tripOutbox.add(31, north(0));
      await tripOutbox.add(31, north(1200));
      await tripOutbox.add(31, north(2400));
      await renderApp({ trip, open: [END_TRIP] });
      expect(screen.getByTestId('end-tracking')).toHaveTextContent('2.4 km · 3 waiting to send');

      await pressEnd();
      expect(screen.getByTestId('busy-message')).toHaveTextContent('Sending 3 positions');
      expect(sent('engineer/Endtrip')).toEqual([]);
      release();
      await settle();
      expect(sentByEndTrip().map((r) => r.path)).toEqual([
        'engineer/fetch_multiple_address',
        'engineer/fetch_multiple_address',
        'engineer/fetch_multiple_address',
        'engineer/Endtrip',
        'engineer/EndTrip_UpdateAddress',
      ]);
      expect(sent('engineer/fetch_multiple_address').map((r) => formFields(r.data)[1])).toEqual([
        ['curr_lat', String(north(0).latitude)],
        ['curr_lat', String(north(1200).latitude)],
        ['curr_lat', String(north(2400).latitude)],
      ]);
      expect(await tripOutbox.size()).toBe(0);
    });

    const saved = { body: { error_code: 1, message: 'Location saved' } };

    test('after 10 s the engineer chooses; "Keep waiting" goes on until every position is sent, then the trip ends', async () => {
      let release!: () => void;
      const held = new Promise((resolve) => (release = () => resolve(undefined)));
      answer({ 'engineer/fetch_multiple_address': [{ ...saved, after: held }, saved] });
      for (const m of [0, 100, 200]) await tripOutbox.add(31, north(m));
      await renderApp({ trip, open: [END_TRIP] });
      await pressEnd();
      await settle(END_DELIVERY_MS);
      expect(fakeAlerts.last()).toMatchObject({
        title: backlogTitle,
        message: "3 positions have not been sent. The trip's distance will miss them.",
        open: true,
      });
      expect(fakeAlerts.last()!.buttons.map((b) => b.text)).toEqual([endNow, keepWaiting]);
      // While the engineer has not chosen, nothing is ended and nothing dropped.
      await settle(30_000);
      expect(sent('engineer/Endtrip')).toEqual([]);
      expect(await tripOutbox.progress(31)).toMatchObject({ waiting: 3 });

      fakeAlerts.press(keepWaiting);
      await settle();
      expect(screen.getByTestId('busy-message')).toHaveTextContent('Sending 3 positions');
      release();
      await settle();
      expect(sentByEndTrip().map((r) => r.path)).toEqual([
        ...Array<string>(3).fill('engineer/fetch_multiple_address'),
        'engineer/Endtrip',
        'engineer/EndTrip_UpdateAddress',
      ]);
      expect(screen.getByTestId('trip-end-animation')).toBeTruthy();
      expect(await tripOutbox.size()).toBe(0);
    });

    test('"End now" ends the trip without what is left; only this trip\'s positions go', async () => {
      answer({ 'engineer/fetch_multiple_address': { fail: 'network' } });
      await tripOutbox.add(31, north(0));
      await tripOutbox.add(99, north(10));
      const { store } = await renderApp({ trip, open: [END_TRIP] });
      await pressEnd();
      await settle(END_DELIVERY_MS);
      expect(sent('engineer/Endtrip')).toEqual([]);
      expect(fakeAlerts.last()).toMatchObject({
        message: "1 position has not been sent. The trip's distance will miss them.",
      });
      fakeAlerts.press(endNow);
      await settle();
      expect(sent('engineer/Endtrip')).toHaveLength(1);
      expect(await tripOutbox.progress(31)).toMatchObject({ waiting: 0 });
      // Another trip's position stays its own.
      expect(await tripOutbox.progress(99)).toMatchObject({ waiting: 1 });
      expect(store.getState().startTripReducer).toMatchObject({ id: 31, status: 'end' });
    });

    test('"End now" and the end then fails: the positions stay, tracking runs again', async () => {
      answer({ 'engineer/fetch_multiple_address': { fail: 'network' }, 'engineer/Endtrip': failed });
      await tripOutbox.add(31, north(0));
      await renderApp({ trip, open: [END_TRIP] });
      await pressEnd();
      await settle(END_DELIVERY_MS);
      fakeAlerts.press(endNow);
      await settle();
      expect(toasts()).toEqual([['trip_id 31 has not ended yet', 'error']]);
      expect(await tripOutbox.progress(31)).toMatchObject({ waiting: 1 });
      expect(await isRunning()).toBe(true);
    });
  });

  // The dashboard rebuilds the trip from what the service reports; with no visitor in it, stopping here
  // would leave a trip the engineer is sent back to on every visit of the dashboard and can never end.
  test('a trip without a visitor name and number still ends; its photo is named photo.jpg', async () => {
    answer();
    fakePhotos.nextCamera(
      fakePhotos.picked(fakePhotos.photo({ uri: 'file:///camera/IMG_1.jpg', fileName: 'IMG_1.jpg' })),
    );
    fakeActionSheet.chooseNext('Take Photo');
    await renderApp({ trip: { ...trip, visitor_name: '', visitor_mobile: '' }, open: [END_TRIP] });
    fireEvent.press(screen.getByTestId('end-browse'));
    await settle();
    await pressEnd();
    expect(sent('engineer/Endtrip')).toHaveLength(1);
    expect(jest.mocked(toFormPart).mock.calls[0]).toEqual([expect.objectContaining({ fileName: 'photo.jpg' })]);
    expect(screen.getByTestId('trip-end-animation')).toBeTruthy();
  });

  test('with a photo: one attachement[] part, the shrunk copy, named after the visitor', async () => {
    answer();
    fakePhotos.nextCamera(
      fakePhotos.picked(fakePhotos.photo({ uri: 'file:///camera/IMG_1.jpg', fileName: 'IMG_1.jpg' })),
    );
    fakeActionSheet.chooseNext('Take Photo');
    await renderApp({ trip, open: [END_TRIP] });
    fireEvent.press(screen.getByTestId('end-browse'));
    await settle();
    expect(fakeActionSheet.shown()).toEqual([
      {
        title: 'Select Image',
        options: ['Take Photo', 'Choose Photo', 'Cancel'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
    ]);
    expect(shrinkPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///camera/IMG_1.jpg' }),
      UPLOAD_PHOTO,
    );
    expect(screen.getByTestId('end-photo').props.source).toEqual([{ uri: 'kept://camera/IMG_1.jpg#small' }]);
    await pressEnd();
    for (const path of ['engineer/Endtrip', 'engineer/EndTrip_UpdateAddress']) {
      expect(formFields(sent(path)[0]!.data).filter(([name]) => name === 'attachement[]')).toHaveLength(1);
    }
    // What each of the two forms carried as that part, the copy kept for the draft (Jest's FormData cannot show a file's fields).
    expect(jest.mocked(toFormPart).mock.calls).toEqual([
      [{ uri: 'kept://camera/IMG_1.jpg#small', fileName: 'Test.jpg', mimeType: 'image/jpeg' }],
      [{ uri: 'kept://camera/IMG_1.jpg#small', fileName: 'Test.jpg', mimeType: 'image/jpeg' }],
    ]);
  });

  test.each([
    [
      'the camera answers with an error',
      'Take Photo',
      (): void => fakePhotos.nextCamera({ status: 'error', message: 'denied' }),
      [[cameraPermissionNeeded, 'info']],
      false,
    ],
    ['a photo from the library', 'Choose Photo', (): void => fakePhotos.nextLibrary(fakePhotos.picked()), [], true],
    ['the library closed without a choice', 'Choose Photo', (): void => undefined, [], false],
    ['Cancel', 'Cancel', (): void => undefined, [], false],
    [
      'a photo that cannot be shrunk goes as it is',
      'Choose Photo',
      (): void => {
        fakePhotos.nextLibrary(fakePhotos.picked());
        fakePhotoShrink.fail();
      },
      [],
      true,
    ],
  ] as const)('photo: %s', async (_name, choice, arrange, shown, chosen) => {
    answer();
    arrange();
    fakeActionSheet.chooseNext(choice);
    await renderApp({ trip, open: [END_TRIP] });
    fireEvent.press(screen.getByTestId('end-browse'));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(screen.queryByTestId('end-photo') !== null).toBe(chosen);
  });

  test.each(['ios', 'android'] as const)(
    'on %s the camera permission is asked before the camera opens',
    async (platform) => {
      answer();
      fakeDevice.set({ platform });
      fakePermissions.set('camera', 'denied');
      fakeActionSheet.chooseNext('Take Photo');
      await renderApp({ trip, open: [END_TRIP] });
      fireEvent.press(screen.getByTestId('end-browse'));
      await settle();
      expect(fakePermissions.requested()).toEqual(['locationForeground', 'camera', 'photos', 'camera']);
      expect(launchCamera).not.toHaveBeenCalled();
      expect(toasts()).toEqual([[cameraPermissionNeeded, 'info']]);
    },
  );

  test('pictures refused: the sheet does not open and the engineer is told why', async () => {
    answer();
    fakePermissions.set('photos', 'denied');
    await renderApp({ trip, open: [END_TRIP] });
    fireEvent.press(screen.getByTestId('end-browse'));
    await settle();
    expect(fakePermissions.requested()).toEqual(['locationForeground', 'camera', 'photos']);
    expect(fakeActionSheet.shown()).toEqual([]);
    expect(toasts()).toEqual([[cameraPermissionNeeded, 'info']]);
  });

  test.each([
    [
      'endTrip refused: the error toast and the forced sign-out',
      { 'engineer/Endtrip': refused },
      [['Session expired', 'error']],
      true,
      0,
    ],
    // A trip that did not end is an error toast, whatever kind the page showed before.
    [
      'endTrip failed: its message',
      { 'engineer/Endtrip': failed },
      [['trip_id 31 has not ended yet', 'error']],
      false,
      0,
    ],
    [
      'endTrip answered by an HTML error page',
      { 'engineer/Endtrip': { status: 500, body: '<html><body>500</body></html>' } },
      [[unreadableReply, 'error']],
      false,
      0,
    ],
    [
      'endTrip without a reply: the failure text',
      { 'engineer/Endtrip': { fail: 'timeout' } },
      [[timeoutText, 'error']],
      false,
      0,
    ],
    [
      'the address step refused: an error toast only',
      { 'engineer/EndTrip_UpdateAddress': refused },
      [['Session expired', 'error']],
      false,
      1,
    ],
    [
      'the address step failed: its message',
      { 'engineer/EndTrip_UpdateAddress': failed },
      [['trip_id 31 has not ended yet', 'error']],
      false,
      1,
    ],
    [
      'the address step without a reply',
      { 'engineer/EndTrip_UpdateAddress': { fail: 'network' } },
      [[expect.stringContaining('could not be reached'), 'error']],
      false,
      1,
    ],
  ] as const)(
    '%s; the typed remark stays, and tracking runs again unless signed out',
    async (_name, script, shown, signedOut, addressCalls) => {
      answer(script as never);
      const { store } = await renderApp({ trip, open: [END_TRIP] });
      fireEvent.changeText(screen.getByTestId('end-remarks'), 'Replaced the valve');
      await pressEnd();
      expect(toasts()).toEqual(shown);
      expect(sent('engineer/EndTrip_UpdateAddress')).toHaveLength(addressCalls);
      expect(Object.keys(store.getState().loginReducer).length === 0).toBe(signedOut);
      expect(await isRunning()).toBe(!signedOut);
      if (!signedOut) {
        expect(screen.getByTestId('end-remarks')).toHaveDisplayValue('Replaced the valve');
        expect(screen.queryByTestId('busy-overlay')).toBeNull();
        expect(screen.queryByTestId('trip-end-animation')).toBeNull();
      }
    },
  );

  test('location services declined: silently nothing, the trip open and tracked again; the next press asks again', async () => {
    answer();
    fakeLocationServices.setEnabled(false);
    await renderApp({ trip, open: [END_TRIP] });
    await pressEnd();
    expect(await isRunning()).toBe(true);
    expect(alerts()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(sentByEndTrip()).toEqual([]);
    fakeLocationServices.setEnabled(true);
    await pressEnd();
    expect(sent('engineer/Endtrip')).toHaveLength(1);
  });

  test('no position after two attempts (the second bounded): the alert', async () => {
    answer();
    fakeLocation.failAlways();
    await renderApp({ trip, open: [END_TRIP] });
    await pressEnd();
    expect(getCurrentPosition.mock.calls).toEqual([[PRECISE_FIX], [END_RETRY]]);
    expect(alerts()).toEqual([[noAddressTitle, moveAround]]);
    expect(sentByEndTrip()).toEqual([]);
  });

  test('offline: the toast; the trip stays open', async () => {
    answer();
    await renderApp({ trip, open: [END_TRIP] });
    fakeNetwork.setOnline(false);
    await pressEnd();
    expect(toasts()).toEqual([[noInternet, 'plain']]);
    expect(sentByEndTrip()).toEqual([]);
  });

  test.each([
    ['a trip record without its id', { trip: { visitor_name: 'Test', visitor_mobile: '9822011001' } }],
    ["another engineer's trip", { trip, tripOwner: { vAuthToken: 'other', user_id: 99 } }],
    ['a trip already ended here', { trip: { ...trip, status: 'end' } }],
    ['no trip at all', {}],
  ])('%s: End Trip does not open, the dashboard does; no tracking, no customer shown', async (_name, options) => {
    answer();
    await renderApp({ ...options, open: [END_TRIP] });
    await settle();
    expect(route()).toBe('Newdashboardfs');
    expect(fakeTracking.lastStart()).toBeUndefined();
    expect(screen.queryByText('Test')).toBeNull();
    expect(sentByEndTrip()).toEqual([]);
  });

  test('a second press while the first end is under way ends the trip once', async () => {
    answer();
    let answerEnabler!: (on: boolean) => void;
    jest
      .mocked(jest.requireMock('@/platform/locationServices').ensureEnabled as jest.Mock)
      .mockImplementationOnce(() => new Promise((resolve) => (answerEnabler = resolve)));
    await renderApp({ trip, open: [END_TRIP] });
    await pressEnd();
    await pressEnd();
    answerEnabler(true);
    await settle();
    await pressEnd();
    expect(sent('engineer/Endtrip')).toHaveLength(1);
  });
});

// Every way out of End Trip short of a confirmed end leaves the trip open at the service: its route must
// go on being recorded, with the same task and options, before the page is the engineer's again.
describe.each(['android', 'ios'] as const)('on %s, End Trip and the tracking', (platform) => {
  const startCalls = () => (jest.requireMock('@/platform/backgroundTracking').start as jest.Mock).mock.calls;

  test.each([
    ['location services off', (): void => fakeLocationServices.setEnabled(false), {}],
    ['no position', (): void => fakeLocation.failAlways(), {}],
    ['offline', (): void => fakeNetwork.setOnline(false), {}],
    ['Endtrip refused', (): void => undefined, { 'engineer/Endtrip': failed }],
    ['EndTrip_UpdateAddress refused', (): void => undefined, { 'engineer/EndTrip_UpdateAddress': failed }],
    ['no answer to Endtrip', (): void => undefined, { 'engineer/Endtrip': { fail: 'timeout' } }],
    [
      'no answer to EndTrip_UpdateAddress',
      (): void => undefined,
      { 'engineer/EndTrip_UpdateAddress': { fail: 'network' } },
    ],
  ] as const)('%s: the trip stays open and tracking runs again', async (_name, arrange, script) => {
    answer(script as never);
    fakeDevice.set({ platform });
    await renderApp({ trip, open: [END_TRIP] });
    arrange();
    await pressEnd();
    expect(await isRunning()).toBe(true);
    expect(startCalls()).toEqual([[TRIP_TRACKING_OPTIONS], [TRIP_TRACKING_OPTIONS]]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('end-trip-button')).toBeTruthy();
  });

  test('a confirmed end leaves it stopped', async () => {
    answer();
    fakeDevice.set({ platform });
    await renderApp({ trip, open: [END_TRIP] });
    await pressEnd();
    await settle(TRIP_END_ANIMATION_MS);
    expect(route()).toBe('TripList');
    expect(await isRunning()).toBe(false);
    expect(startCalls()).toHaveLength(1);
  });
});

describe('the back key on end trip', () => {
  test('asks "End trip"; "No" keeps the trip running; "Yes" ends it as the button does', async () => {
    answer();
    await renderApp({ trip, open: [END_TRIP] });
    expect(pressBack()).toBe(true);
    expect(fakeAlerts.last()).toMatchObject({ title: endTripTitle, message: endTripQuestion, cancelable: false });
    fakeAlerts.press('No');
    await settle();
    expect(await isRunning()).toBe(true);
    expect(screen.getByTestId('end-trip-button')).toBeTruthy();

    expect(pressBack()).toBe(true);
    fakeAlerts.press('Yes');
    await settle();
    expect(sent('engineer/Endtrip')).toHaveLength(1);
    await settle(TRIP_END_ANIMATION_MS);
    expect(route()).toBe('TripList');
    // On the trip list the end-trip handler passes the key on.
    const before = fakeAlerts.all().length;
    await settle(0, () => pressBack());
    expect(fakeAlerts.all()).toHaveLength(before);
  });
});

test('the Phone tile icon at 40 × 40 dials the visitor; the upload box shows the Upload icon at 40 × 40', async () => {
  answer();
  await renderApp({ trip, open: [END_TRIP] });
  const call = screen.getByRole('button', { name: 'Call Test' });
  const drawn = (image: { props: Record<string, unknown> }) => [
    image.props.accessibilityLabel,
    image.props.bbWidth,
    image.props.bbHeight,
  ];
  expect(drawn(within(call).getByRole('image'))).toEqual(['Phone', 40, 40]);
  expect(drawn(within(screen.getByTestId('end-browse')).getByRole('image'))).toEqual(['Upload', 40, 40]);
  fireEvent.press(call);
  await settle();
  expect(fakeDialer.dialled()).toEqual(['tel:9822011001']);
});

test('signing out during a trip stops the tracking: no report follows', async () => {
  answer();
  // the signed-in stack starts the sign-out work as it loads, as in the app
  const { store } = await renderApp({ trip, open: [END_TRIP] });
  expect(await isRunning()).toBe(true);
  await settle(0, () => store.dispatch(getUser({})));
  expect(await isRunning()).toBe(false);
  expect(await fakeTracking.deliver([FAKE_POSITION])).toBe(false);
});
