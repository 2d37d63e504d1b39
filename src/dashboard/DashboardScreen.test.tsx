import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '@/platform/backKey';
import { noInternet, somethingWentWrong, unexpectedReply } from '@/services/texts';
import { goBack, openRoute } from '@/shell/openRoute';
import { PROFILE, TRIP_LIST } from '@/shell/routes';
import { fakeAlerts, fakeNetwork } from '@/test/fakes';
import { type FakeAnswer, scriptService } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { toasts } from '@/test/toasts';

import { endYourTrip, noTripToday } from './dashboardRules';

const counts = (data: object = { Pending_Count: '4', Closed_count: 9, count_sparepart: 12.7 }): FakeAnswer => ({
  body: { error_code: 1, message: 'Complaint counts', data },
});
const trip = (id: number, over: object = {}) => ({
  id,
  visitor_name: `Visitor ${id}`,
  visitor_mobile: `98220000${String(id).padStart(2, '0')}`,
  trip_starttime: '2024-03-05 16:07:00',
  ...over,
});
const trips = (data: object[], extra: object = {}): FakeAnswer => ({
  body: { error_code: 1, message: 'Trip list', data, trip_count: 38, count: data.length, ...extra },
});
const runningTrip = {
  status: 'start',
  id: 41,
  customer_name: 'Meera Kulkarni',
  visitor_name: 'Meera',
  visitor_mobile: '9822012345',
  Address: '12 Baner Road, Pune',
  starttime: '2024-03-05 10:00:00',
};

let service: ReturnType<typeof scriptService>;

setUpAppTests();

/** Signed in, on the dashboard, with the first replies applied. */
async function start() {
  const app = await renderApp();
  await settle(150);
  return app;
}
const tile = (name: string) => screen.getByTestId(`tile-${name}-count`).props.children;

describe('dashboard', () => {
  test("counts on the tiles and today's trips, applied 100 ms after their reply", async () => {
    service = scriptService({ 'engineer/countComplaints': counts(), 'engineer/tripList': trips([trip(1), trip(2)]) });
    await renderApp();
    expect(screen.getByTestId('dashboard-spinner')).toBeTruthy();
    await settle(150);

    expect(tile('pending')).toBe('4');
    expect(tile('completed')).toBe('9');
    expect(tile('spareparts')).toBe('12');
    // Each tile is named as it reads.
    for (const name of ['4 Pending', '9 Completed', '12 Spareparts', '38 Trips']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByText('Visitor 1')).toBeTruthy();
    expect(screen.getByText('9822000001')).toBeTruthy();
    expect(screen.getAllByText('05-03-2024 4:07 PM')).toHaveLength(2);
    expect(tile('trips')).toBe('38');
    expect(screen.queryByTestId('dashboard-spinner')).toBeNull();
    expect(screen.queryByText(noTripToday)).toBeNull();

    const list = service.sent.find((r) => r.path === 'engineer/tripList')!;
    expect(list.method).toBe('POST');
    expect(JSON.parse(list.data as string)).toEqual({ org_id: 3, user_id: 7, todayy: 1 });
    expect(service.sent.find((r) => r.path === 'engineer/countComplaints')!.method).toBe('GET');
    expect(toasts()).toEqual([]);
  });

  test("a pull reloads the counts and today's trips, once while they load", async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    const countAnswers: (FakeAnswer | Promise<FakeAnswer>)[] = [
      counts(),
      new Promise<FakeAnswer>((resolve) => (release = resolve)),
    ];
    service = scriptService({
      'engineer/countComplaints': () => countAnswers.shift()!,
      'engineer/tripList': [trips([trip(1)]), trips([trip(1), trip(2)], { trip_count: 39 })],
    });
    await start();
    const pull = () => screen.getByTestId('dashboard-list').props.refreshControl.props;
    await settle(0, () => pull().onRefresh());
    await settle(150, () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    expect(service.sent.map((r) => r.path)).toEqual([
      'engineer/countComplaints',
      'engineer/tripList',
      'engineer/countComplaints',
      'engineer/tripList',
    ]);
    expect(tile('trips')).toBe('39');
    await settle(0, () => release(counts({ Pending_Count: 5, Closed_count: 9, count_sparepart: 1 })));
    expect(tile('pending')).toBe('5');
    expect(pull().refreshing).toBe(false);
  });

  test('the trip reply waits 100 ms before it shows', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    service = scriptService({
      'engineer/countComplaints': counts(),
      'engineer/tripList': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    await renderApp();
    await act(async () => answer(trips([trip(1)])));
    await settle(50);
    expect(screen.queryByText('Visitor 1')).toBeNull();
    await settle(60);
    expect(screen.getByText('Visitor 1')).toBeTruthy();
  });

  test('every focus loads again; an empty reply keeps the rows and adds the no-trip-today line', async () => {
    service = scriptService({
      'engineer/countComplaints': [counts(), counts({ Pending_Count: 5, Closed_count: 9, count_sparepart: '' })],
      'engineer/tripList': [trips([trip(1)]), trips([], { trip_count: 39, count: 0 })],
    });
    await start();
    expect(screen.getByText('Visitor 1')).toBeTruthy();

    await act(async () => openRoute(PROFILE));
    await act(async () => goBack());
    await settle(300);
    expect(service.sent.filter((r) => r.path === 'engineer/tripList')).toHaveLength(2);
    expect(tile('pending')).toBe('5');
    expect(tile('spareparts')).toBe('0');
    expect(tile('trips')).toBe('39');
    expect(screen.getByText('Visitor 1')).toBeTruthy();
    expect(screen.getByText(noTripToday)).toBeTruthy();
  });

  test('rows with a today count of 0 show together with the no-trip-today line', async () => {
    service = scriptService({
      'engineer/countComplaints': counts(),
      'engineer/tripList': trips([trip(1)], { count: 0 }),
    });
    await start();
    expect(screen.getByText('Visitor 1')).toBeTruthy();
    expect(screen.getByText(noTripToday)).toBeTruthy();
  });

  test('an open trip at the service: the alert, the rebuilt Trip in progress and End Trip, on every return', async () => {
    service = scriptService({
      'engineer/countComplaints': counts(),
      'engineer/tripList': trips([trip(41)], { last_trip: runningTrip }),
    });
    const { store } = await start();
    expect(route()).toBe('EndTrip');
    expect(fakeAlerts.open().map((a) => [a.title, a.buttons.length])).toEqual([[endYourTrip, 1]]);
    expect(store.getState().startTripReducer).toEqual({
      id: 41,
      customer_name: 'Meera Kulkarni',
      visitor_name: 'Meera',
      visitor_mobile: '9822012345',
      visitor_address: '12 Baner Road, Pune',
      starttime: '2024-03-05 10:00:00',
      // Tied to the engineer it was rebuilt for.
      owner_user_id: '7',
    });
    fakeAlerts.press('OK');

    // Back to the dashboard, by the back key or any other way: sent to End Trip again.
    await act(async () => goBack());
    await settle(300);
    expect(route()).toBe('EndTrip');
    expect(fakeAlerts.open().map((a) => a.title)).toEqual([endYourTrip]);
  });

  // Any record signs in, and the service may send a running trip without its id: End Trip must still be
  // reachable, once per focus, and the trip end, instead of the two pages sending the engineer to each other.
  describe('an open trip whatever the replies hold', () => {
    const { user_id: _none, ...withoutUserId } = { vAuthToken: 'tok', user_id: 7, user_org_id: 3, name: 'Asha' };
    const ended = { body: { error_code: 1, status_code: 200, message: 'Trip ended', data: { to_address: 'Baner' } } };

    test.each([
      ['an engineer record without user_id', withoutUserId, runningTrip, [trip(1)], undefined, '41'],
      [
        "a last_trip without id: the id of the same trip among today's rows",
        undefined,
        { ...runningTrip, id: null },
        [trip(41, { status: 'start', trip_starttime: runningTrip.starttime }), trip(40, { status: 'end' })],
        undefined,
        '41',
      ],
      [
        'a last_trip without id: the id of the same trip kept on the phone',
        undefined,
        { ...runningTrip, id: null },
        [trip(1)],
        { id: 41, starttime: runningTrip.starttime },
        '41',
      ],
      [
        'a last_trip without id anywhere: End Trip says it cannot end it',
        undefined,
        { ...runningTrip, id: null },
        [trip(1)],
        undefined,
        null,
      ],
    ] as const)('%s', async (_name, engineer, lastTrip, rows, kept, endedId) => {
      service = scriptService({
        'engineer/countComplaints': counts(),
        'engineer/tripList': trips([...rows], { last_trip: lastTrip }),
        'engineer/Endtrip': ended,
        'engineer/EndTrip_UpdateAddress': ended,
      });
      await renderApp({ ...(engineer ? { engineer } : {}), ...(kept ? { trip: kept } : {}) });
      await settle(10_000);
      expect(route()).toBe('EndTrip');
      expect(service.sent.filter((r) => r.path === 'engineer/tripList')).toHaveLength(1);
      expect(fakeAlerts.all().map((a) => a.title)).toEqual([endYourTrip]);
      fakeAlerts.press('OK');
      await settle(0, () => fireEvent.press(screen.getByTestId('end-trip-button')));
      await settle(100);
      const endTrips = service.sent.filter((r) => r.path === 'engineer/Endtrip');
      if (endedId === null) {
        expect(endTrips).toEqual([]);
        expect(toasts()).toEqual([
          ['This trip cannot be ended: the service sent it without its trip number.', 'error'],
        ]);
      } else {
        expect(endTrips.map((r) => (r.data as FormData).get('trip_id'))).toEqual([endedId]);
        expect(screen.getByTestId('trip-end-animation')).toBeTruthy();
      }
    });
  });

  test.each([
    ['no last trip', undefined],
    ['an ended last trip', { ...runningTrip, status: 'end' }],
  ])('%s: no alert and no redirect', async (_name, lastTrip) => {
    service = scriptService({
      'engineer/countComplaints': counts(),
      'engineer/tripList': trips([trip(1)], lastTrip ? { last_trip: lastTrip } : {}),
    });
    const { store } = await start();
    expect(route()).toBe('Newdashboardfs');
    expect(fakeAlerts.all()).toHaveLength(0);
    expect(store.getState().startTripReducer).toEqual({});
  });

  test.each<[string, FakeAnswer, FakeAnswer, string[][]]>([
    ['a count reply without a body', { body: '' }, trips([trip(1)]), [[somethingWentWrong, 'plain']]],
    ['a count call without an answer', { fail: 'timeout' }, trips([trip(1)]), [[somethingWentWrong, 'plain']]],
    [
      'a refused session on the counts',
      { status: 401, body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      trips([trip(1)]),
      [['Session expired', 'error']],
    ],
    [
      'a failing count envelope',
      { body: { error_code: 0, status_code: 200, message: 'Try later' } },
      trips([trip(1)]),
      [['Try later', 'plain']],
    ],
    [
      'a refused session on the trips',
      counts(),
      { status: 401, body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      [],
    ],
    [
      'a failing trip envelope while no trip count is known',
      counts(),
      { body: { error_code: 0, message: 'No trips' } },
      [['No trips', 'plain']],
    ],
    ['a trip reply without a body', counts(), { body: '' }, [[somethingWentWrong, 'plain']]],
    [
      'counts the screen cannot read',
      { body: { error_code: 1, data: 'many' } },
      trips([trip(1)]),
      [[unexpectedReply, 'plain']],
    ],
    [
      'trips the screen cannot read',
      counts(),
      { body: { error_code: 1, data: { id: 1 }, trip_count: 3 } },
      [[unexpectedReply, 'plain']],
    ],
    ['a trip call without an answer', counts(), { fail: 'network' }, [[somethingWentWrong, 'plain']]],
  ])('%s: the screen says so and stays usable', async (_name, countAnswer, tripAnswer, expected) => {
    service = scriptService({ 'engineer/countComplaints': countAnswer, 'engineer/tripList': tripAnswer });
    const { store } = await start();
    expect(toasts()).toEqual(expected);
    expect(store.getState().loginReducer.vAuthToken).toBe('tok');
    await act(async () => fireEvent.press(screen.getByTestId('tile-trips')));
    expect(route()).toBe(TRIP_LIST);
    await settle(1200);
  });

  test('after trips are known, a failing trip envelope is quiet and a bodiless one keeps rows and counts', async () => {
    service = scriptService({
      'engineer/countComplaints': counts(),
      'engineer/tripList': [trips([trip(1)]), { body: { error_code: 0, message: 'No trips' } }, { body: '' }],
    });
    await start();
    for (let i = 0; i < 2; i++) {
      await act(async () => openRoute(PROFILE));
      await act(async () => goBack());
      await settle(300);
    }
    expect(toasts()).toEqual([[somethingWentWrong, 'plain']]);
    expect(screen.getByText('Visitor 1')).toBeTruthy();
    expect(tile('trips')).toBe('38');
  });

  test('offline: each load says so, the tiles stay at 0 and the spinner under the empty list', async () => {
    service = scriptService({});
    fakeNetwork.setOnline(false);
    await start();
    expect(toasts()).toEqual([
      [noInternet, 'plain'],
      [noInternet, 'plain'],
    ]);
    expect(service.sent).toHaveLength(0);
    expect(tile('pending')).toBe('0');
    expect(screen.getByTestId('dashboard-spinner')).toBeTruthy();
  });

  test("two quick focuses: the earlier focus's late replies never replace the later ones", async () => {
    const pending: Record<string, ((a: FakeAnswer) => void)[]> = { counts: [], trips: [] };
    service = scriptService({
      'engineer/countComplaints': () => new Promise<FakeAnswer>((resolve) => pending.counts!.push(resolve)),
      'engineer/tripList': () => new Promise<FakeAnswer>((resolve) => pending.trips!.push(resolve)),
    });
    await renderApp();
    await act(async () => openRoute(PROFILE));
    await act(async () => goBack());
    expect(pending.trips).toHaveLength(2);

    await act(async () => {
      pending.counts![1]!(counts({ Pending_Count: 2 }));
      pending.trips![1]!(trips([trip(2)]));
    });
    await settle(200);
    await act(async () => {
      pending.counts![0]!(counts({ Pending_Count: 1 }));
      pending.trips![0]!(trips([trip(1)], { last_trip: runningTrip }));
    });
    await settle(200);
    expect(tile('pending')).toBe('2');
    expect(screen.getByText('Visitor 2')).toBeTruthy();
    expect(screen.queryByText('Visitor 1')).toBeNull();
    expect(fakeAlerts.all()).toHaveLength(0);
  });

  test('the tiles and the trip row open their pages', async () => {
    service = scriptService({ 'engineer/countComplaints': counts(), 'engineer/tripList': trips([trip(1)]) });
    await start();
    fireEvent.press(screen.getByTestId('tile-pending'));
    expect(route()).toBe('AssignedList');
    // The list kind travels as the bare text and titles the page.
    expect(await screen.findByText('Pending List')).toBeTruthy();
    await act(async () => goBack());
    fireEvent.press(screen.getByTestId('tile-spareparts'));
    expect(route()).toBe('SparePartList');
    await act(async () => goBack());
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-view-all')));
    expect(route()).toBe('TripList');
    await settle(1200);
    await act(async () => openRoute('Newdashboardfs'));
    await settle(300);
    fireEvent.press(screen.getByTestId('dashboard-trip-0'));
    expect(route()).toBe('TripDetail');
    expect(screen.getByTestId('trip-detail-visitor')).toHaveTextContent('Visitor 1');
  });

  test('the back key on the dashboard tab asks to exit, elsewhere it goes back one screen', async () => {
    service = scriptService({ 'engineer/countComplaints': counts(), 'engineer/tripList': trips([trip(1)]) });
    await start();
    await act(async () => openRoute('SparePartList'));
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    await settle(300);
    expect(route()).toBe('Newdashboardfs');
    expect(fakeAlerts.all()).toHaveLength(0);
    await act(async () => {
      pressBack();
    });
    expect(fakeAlerts.open().map((a) => a.title)).toEqual(['Exit App']);
  });
});
