/*
 * Drives the trip list inside the whole rendered app against a scripted service, and checks which
 * page offsets are requested, which rows result and which messages appear. A test starts with
 * `openTripList`, which replaces the shared `service`; the request helpers then read that
 * service's log, while `rowNames` reads the list's own data. Timing matters throughout: a page
 * counts as in flight until it is applied 1000 ms after its reply, so a test must `settle` past
 * that before another end event can ask for more. Tests that control the order of replies keep
 * resolvers in `answers`, indexed by the order of the page requests.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '@/platform/backKey';
import { noInternet, somethingWentWrong, unexpectedReply } from '@/services/texts';
import { openRoute } from '@/shell/openRoute';
import { DASHBOARD_TAB, PROFILE, TRIP_LIST } from '@/shell/routes';
import { FROM_TRIP_KEY } from '@/shell/storageKeys';
import { fakeAlerts, fakeNetwork, fakeStorage } from '@/test/fakes';
import { type FakeAnswer, scriptService, type SentRequest } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { toasts } from '@/test/toasts';

import { noTripsYet } from './tripPaging';

/**
 * The id is repeated in the visitor's name, so a row can be traced to its offset: the page at
 * offset 10 begins with "Visitor 10".
 */
const trip = (id: number) => ({
  id,
  visitor_name: `Visitor ${id}`,
  visitor_mobile: '9822000000',
  trip_starttime: '2024-03-05 09:15:00',
});
const bodyOf = (request: SentRequest) => JSON.parse(request.data as string);

/** A service holding `total` trips that answers each page from its offset and limit. */
function pagedTrips(total: number) {
  // `todayy: 1` marks a request on the same path that is not a page of this list. It gets no rows,
  // so it cannot be mistaken for a page. For the rest, 25 trips at offset 20 give min(10, 5) = 5
  // rows, and 20 trips at offset 20 give none; the outer max keeps an offset beyond the total from
  // producing a negative length.
  return (request: SentRequest): FakeAnswer => {
    const { start, limit, todayy } = bodyOf(request);
    if (todayy === 1) return { body: { error_code: 1, data: [], trip_count: total, count: 0 } };
    const data = Array.from({ length: Math.max(0, Math.min(limit, total - start)) }, (_, i) => trip(start + i));
    return { body: { error_code: 1, message: 'Trip list', data, trip_count: total } };
  };
}

/**
 * Assigned anew by each `openTripList`, so the helpers below must be called after it and see only
 * the requests of the current test.
 */
let service: ReturnType<typeof scriptService>;

setUpAppTests();

/**
 * The trip list's own requests carry no `todayy` field, which is what separates them from the
 * other calls to the same path. They are kept in the order sent.
 */
const pageRequests = () =>
  service.sent.filter((r) => r.path === 'engineer/tripList' && bodyOf(r).todayy === undefined).map((r) => bodyOf(r));
const offsets = () => pageRequests().map((b) => b.start);
// The list is virtualised, so what it holds is read from its data rather than from the rows drawn.
const rowNames = () => {
  // The page can be mounted more than once when it is stacked above its own tab, so the last
  // matching list is the one read.
  const lists = screen.UNSAFE_getAllByType(FlatList).filter((list) => list.props.testID === 'trip-list-rows');
  return (lists.at(-1)!.props.data as { visitor_name: string }[]).map((t) => t.visitor_name);
};

async function openTripList(script: Parameters<typeof scriptService>[0]) {
  // The script is spread last, so a test can replace the default `countComplaints` answer as well
  // as add its own paths.
  service = scriptService({ 'engineer/countComplaints': { body: { error_code: 1, data: {} } }, ...script });
  const app = await renderApp();
  await act(async () => openRoute(TRIP_LIST));
  return app;
}

/**
 * Calls the end event directly, without any scrolling or layout. Whether a request follows is then
 * decided by `nextPageOffset` alone.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('trip-list-rows'), 'onEndReached', { distanceFromEnd: 0 });
  });
}

/**
 * Leaving for another page and returning runs the list's focus effect again, which restarts it
 * from offset 0.
 */
async function refocus() {
  await act(async () => openRoute(PROFILE));
  await act(async () => openRoute(TRIP_LIST));
}

describe('trip list', () => {
  // The cases sit on the edges of `nextPageOffset`. With 25 trips the offset after 20 would be 30,
  // beyond the total. With 20 trips the offset 20 still equals the total, so it is asked for and
  // adds no rows. With 7 trips the list is shorter than one page and nothing follows.
  test.each([
    [25, [0, 10, 20], 25],
    [20, [0, 10, 20], 20],
    [7, [0], 7],
  ])('with %p trips, scrolling to the end asks for %p and shows every trip once', async (total, expected, rows) => {
    await openTripList({ 'engineer/tripList': pagedTrips(total) });
    // Five end events are more than any case needs, so the surplus ones prove that paging stops.
    // Each waits 1100 ms first, because an end event before the page is applied would be ignored.
    for (let i = 0; i < 5; i++) {
      await settle(1100);
      await reachEnd();
    }
    await settle(1100);
    expect(offsets()).toEqual(expected);
    expect(pageRequests()[0]).toEqual({ org_id: 3, user_id: 7, start: 0, limit: 10 });
    expect(rowNames()).toHaveLength(rows);
    expect(new Set(rowNames()).size).toBe(rows);
  });

  test('the first page behind the Busy overlay, later pages with the footer spinner; each applied 1000 ms after its reply', async () => {
    // Each page request parks its resolver here, so the test decides when a reply arrives. The
    // argument handed to an entry is ignored: the reply is built from the request that was parked.
    const answers: ((a: FakeAnswer) => void)[] = [];
    const pages = pagedTrips(25);
    await openTripList({
      'engineer/tripList': (request) =>
        bodyOf(request).todayy === 1
          ? pages(request)
          : new Promise((resolve) => answers.push(() => resolve(pages(request)))),
    });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => answers[0]!({ body: null }));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // 900 ms and then 150 ms put the two checks on either side of the 1000 ms delay: no rows
    // before it, ten after it.
    await settle(900);
    expect(rowNames()).toHaveLength(0);
    await settle(150);
    expect(rowNames()).toHaveLength(10);

    await reachEnd();
    expect(screen.getByTestId('trip-list-footer')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // A second end event while the page is on its way asks for nothing more.
    await reachEnd();
    expect(offsets()).toEqual([0, 10]);
    await act(async () => answers[1]!({ body: null }));
    expect(screen.queryByTestId('trip-list-footer')).toBeNull();
    // The reply has arrived and the spinner is gone, but the page is not applied yet and still
    // counts as in flight. Asking now would compute the next offset from the old pages and request
    // 10 a second time.
    await reachEnd();
    expect(offsets()).toEqual([0, 10]);
    await settle(1050);
    expect(rowNames()).toHaveLength(20);
  });

  test('a pull starts again from page 0 without the overlay, and not while a page is on its way', async () => {
    const answers: (() => void)[] = [];
    const pages = pagedTrips(25);
    await openTripList({
      'engineer/tripList': (request) =>
        bodyOf(request).todayy === 1
          ? pages(request)
          : new Promise((resolve) => answers.push(() => resolve(pages(request)))),
    });
    // Read afresh at each use, since a render replaces the refresh control's props and a stored
    // copy would show an old `refreshing`.
    const pull = () => screen.getByTestId('trip-list-rows').props.refreshControl.props;
    await act(async () => answers[0]!());
    await settle(1100);
    await reachEnd();
    // A page on its way: the pull waits for it.
    await act(async () => pull().onRefresh());
    expect(offsets()).toEqual([0, 10]);
    await act(async () => answers[1]!());
    await settle(1100);
    expect(rowNames()).toHaveLength(20);

    await act(async () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The second pull comes while the first one's page 0 is in flight, so only one more offset 0
    // may appear.
    await act(async () => pull().onRefresh());
    expect(offsets()).toEqual([0, 10, 0]);
    await act(async () => answers[2]!());
    await settle(1100);
    expect(pull().refreshing).toBe(false);
    // Twenty rows were shown before the pull. Exactly Visitors 0 to 9 now means the first page
    // replaced them and was not appended.
    expect(rowNames()).toEqual(Array.from({ length: 10 }, (_, i) => `Visitor ${i}`));
    // The offset went back to 0 with the pull, so the next page is 10 again and not 20.
    await reachEnd();
    expect(offsets()).toEqual([0, 10, 0, 10]);
  });

  test('a long first load offers Cancel after 10 s; the page keeps its state and the late reply changes nothing', async () => {
    const answers: (() => void)[] = [];
    const pages = pagedTrips(25);
    await openTripList({
      'engineer/tripList': (request) =>
        bodyOf(request).todayy === 1
          ? pages(request)
          : new Promise((resolve) => answers.push(() => resolve(pages(request)))),
    });
    // 9900 ms and then 200 ms more step across the 10 s mark, so the waiting text is checked just
    // before and just after it is due.
    await settle(9900);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.queryByText('Still waiting for the service…')).toBeNull();
    await settle(200);
    expect(screen.getByText('Still waiting for the service…')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(toasts()).toEqual([['The request was cancelled.', 'plain']]);
    // The cancelled request is answered only now. Waiting past the apply delay shows that its ten
    // rows are not merely late but dropped.
    await act(async () => answers[0]!());
    await settle(1100);
    expect(rowNames()).toEqual([]);
    // The page is usable: its back arrow leads out.
    await act(async () => fireEvent.press(screen.getByLabelText('Back to the dashboard')));
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  test('no trips at all: no rows and the empty message', async () => {
    await openTripList({ 'engineer/tripList': pagedTrips(0) });
    await settle(1100);
    expect(screen.getByText(noTripsYet)).toBeTruthy();
    // An empty list is shorter than one page, so the end event must not ask for anything beyond
    // the first request.
    await reachEnd();
    expect(offsets()).toEqual([0]);
  });

  test('every focus starts again from the first page; a reply from before the focus is dropped', async () => {
    const answers: { start: number; answer: () => void }[] = [];
    // Read when a request is sent, not when it is answered. Setting it to false after the first
    // focus therefore leaves that focus's parked reply with trips 900 and 901.
    let firstFocus = true;
    const pages = pagedTrips(25);
    await openTripList({
      'engineer/tripList': (request) => {
        if (bodyOf(request).todayy === 1) return pages(request);
        const body = bodyOf(request);
        // The first focus's first page comes from another engineer's list, so a late apply would show.
        const reply = firstFocus
          ? { body: { error_code: 1, data: [trip(900), trip(901)], trip_count: 2 } }
          : pages(request);
        return new Promise<FakeAnswer>((resolve) => answers.push({ start: body.start, answer: () => resolve(reply) }));
      },
    });
    firstFocus = false;
    await refocus();
    expect(offsets()).toEqual([0, 0]);
    // The later focus answers first, the earlier one last.
    await act(async () => answers[1]!.answer());
    await settle(1100);
    // By now the second focus has its ten rows. If the older reply were still applied as page 0,
    // it would replace them with two.
    await act(async () => answers[0]!.answer());
    await settle(1100);
    expect(rowNames()).toHaveLength(10);
    expect(rowNames().includes('Visitor 900')).toBe(false);

    // The end event works on the new focus's pages only.
    await reachEnd();
    expect(offsets()).toEqual([0, 0, 10]);
  });

  test('a later page asked for while offline: the toast, the footer spinner goes, the page is asked for again later', async () => {
    await openTripList({ 'engineer/tripList': pagedTrips(25) });
    await settle(1100);
    fakeNetwork.setOnline(false);
    await reachEnd();
    // 50 ms is enough here: nothing was sent, so there is no reply whose apply delay has to pass.
    await settle(50);
    expect(toasts()).toEqual([[noInternet, 'plain']]);
    expect(screen.queryByTestId('trip-list-footer')).toBeNull();
    expect(rowNames()).toHaveLength(10);

    fakeNetwork.setOnline(true);
    await reachEnd();
    await settle(1100);
    // Offset 10 appears once although it was wanted twice, because the offline attempt never
    // reached the service. The pause after a failure holds back scrolls only, so the end event
    // works at once.
    expect(offsets()).toEqual([0, 10]);
    expect(rowNames()).toHaveLength(20);
  });

  test('after a later page failed, a scroll at the end asks for it again (the list fires its end event only once)', async () => {
    const pages = pagedTrips(25);
    let fail = true;
    // Only offset 10 fails, and only while `fail` is set, so the first page always loads and the
    // retry can succeed.
    await openTripList({
      'engineer/tripList': (request) =>
        fail && bodyOf(request).start === 10 ? { body: { error_code: 0, message: 'busy' } } : pages(request),
    });
    await settle(1100);
    await reachEnd();
    await settle(1100);
    expect(offsets()).toEqual([0, 10]);
    // The list asks again when less than 0.7 of the visible height lies below the view, here 490.
    // `atEnd` leaves 1000 - 700 - 300 = 0 and qualifies; `atTop` leaves 3000 - 700 - 0 = 2300 and
    // does not.
    const atEnd = { contentOffset: { y: 300 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 700 } };
    const atTop = { ...atEnd, contentOffset: { y: 0 }, contentSize: { height: 3000 } };
    fail = false;
    // Not at once (a gesture sends many scroll events), and not away from the end.
    await act(async () => fireEvent.scroll(screen.getByTestId('trip-list-rows'), { nativeEvent: atEnd }));
    await settle(1000);
    // The 1000 ms pause is over by now, so the distance from the end is the only thing that stops
    // this scroll from asking.
    await act(async () => fireEvent.scroll(screen.getByTestId('trip-list-rows'), { nativeEvent: atTop }));
    expect(offsets()).toEqual([0, 10]);
    await act(async () => fireEvent.scroll(screen.getByTestId('trip-list-rows'), { nativeEvent: atEnd }));
    await settle(1100);
    expect(offsets()).toEqual([0, 10, 10]);
    expect(rowNames()).toHaveLength(20);
    // Once the page came, scrolling is the list's own business again.
    await act(async () => fireEvent.scroll(screen.getByTestId('trip-list-rows'), { nativeEvent: atEnd }));
    expect(offsets()).toEqual([0, 10, 10]);
  });

  test('rows that leave a tall window unfilled ask for the next page; the footer coming and going does not', async () => {
    await openTripList({ 'engineer/tripList': pagedTrips(38) });
    const list = () => screen.getByTestId('trip-list-rows');
    // The height has to be known first, because content size changes are ignored while it is 0.
    // With 1700 visible, a further page is wanted while the content exceeds the window by less
    // than 0.7 * 1700 = 1190.
    await act(async () => fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 412, height: 1700 } } }));
    await settle(1100);
    await act(async () => fireEvent(list(), 'contentSizeChange', 412, 860));
    expect(offsets()).toEqual([0, 10]);
    // The content grew by 70 but the row count is still 10, which has been checked already, so
    // nothing is asked.
    await act(async () => fireEvent(list(), 'contentSizeChange', 412, 930));
    await settle(1100);
    // Twenty rows still leave the window unfilled: one page more.
    await act(async () => fireEvent(list(), 'contentSizeChange', 412, 1620));
    await act(async () => fireEvent(list(), 'contentSizeChange', 412, 1690));
    expect(offsets()).toEqual([0, 10, 20]);
    await settle(1100);
    // Thirty rows now exceed the window by 2900 - 1700 = 1200, just over the limit of 1190. Offset
    // 30 would still be allowed with 38 trips, so it is the height that stops the filling.
    await act(async () => fireEvent(list(), 'contentSizeChange', 412, 2900));
    await settle(1100);
    expect(offsets()).toEqual([0, 10, 20]);
  });

  // The last column holds the expected toasts. The failing envelope has none, since its message is
  // shown only while the list's total is 0 and here 25 trips are known. The other replies say
  // nothing usable and are always reported.
  test.each<[string, FakeAnswer, string[][]]>([
    ['a reply without a body', { body: '' }, [[somethingWentWrong, 'plain']]],
    ['no answer', { fail: 'timeout' }, [['The service did not answer in time. Please try again.', 'plain']]],
    [
      'an HTML error page',
      { status: 500, body: '<html>500</html>' },
      [['The service sent a reply the app could not read. Please try again.', 'plain']],
    ],
    ['a failing envelope', { body: { error_code: 0, status_code: 200, message: 'Database busy' } }, []],
    [
      'rows that are not a list',
      { body: { error_code: 1, data: 'none', trip_count: 25 } },
      [[unexpectedReply, 'plain']],
    ],
  ])('%s on a later page keeps the rows; the list stays usable', async (_name, failure, expected) => {
    const pages = pagedTrips(25);
    let failNext = false;
    await openTripList({
      'engineer/tripList': (request) => (failNext && bodyOf(request).todayy === undefined ? failure : pages(request)),
    });
    await settle(1100);
    failNext = true;
    await reachEnd();
    await settle(1100);
    expect(toasts()).toEqual(expected);
    expect(rowNames()).toHaveLength(10);
    expect(screen.queryByTestId('trip-list-footer')).toBeNull();
    failNext = false;
    // A failed page leaves the offset at 0, so this end event asks for 10 again, and the twenty
    // rows show that no page was skipped.
    await reachEnd();
    await settle(1100);
    expect(offsets()).toEqual([0, 10, 10]);
    expect(rowNames()).toHaveLength(20);
  });

  test('a failing first page shows its message while no trips are known', async () => {
    // Answers only the `todayy` request here; every page request gets the failing envelope. The
    // list's total is thus still 0, which lets the message through.
    const pages = pagedTrips(0);
    await openTripList({
      'engineer/tripList': (request) =>
        bodyOf(request).todayy === 1
          ? pages(request)
          : { body: { error_code: 0, status_code: 200, message: 'No trips found' } },
    });
    await settle(1100);
    expect(toasts()).toEqual([['No trips found', 'plain']]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('a refused session: the error toast, then the forced sign-out', async () => {
    const { store } = await openTripList({
      'engineer/tripList': (request) =>
        bodyOf(request).todayy === 1
          ? { body: { error_code: 1, data: [] } }
          : { status: 401, body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      'engineer/logout': { body: { error_code: 1, message: 'Logged out' } },
    });
    await settle(1100);
    // The message is raised before the sign-out starts, so it has to be the first toast; later
    // ones are left open.
    expect(toasts()[0]).toEqual(['Session expired', 'error']);
    expect(service.sent.some((r) => r.path === 'engineer/logout')).toBe(true);
    expect(store.getState().loginReducer).toEqual({});
    expect(await screen.findByTestId('after-splash')).toBeTruthy();
  });

  test('back on the trip list goes to the dashboard tab without the exit dialog; the next back asks to exit', async () => {
    await openTripList({ 'engineer/tripList': pagedTrips(3) });
    await settle(1100);
    await act(async () => {
      // `true` means that some handler took the press. The trip list's own handler returns false
      // when it hands over to the dashboard's.
      expect(pressBack()).toBe(true);
    });
    await settle(200);
    expect(route()).toBe(DASHBOARD_TAB);
    expect(fakeAlerts.all()).toHaveLength(0);
    // The marker is meant for a single press. It must be gone by now, so that the next back is
    // treated as an ordinary one on the dashboard.
    expect(fakeStorage.get(FROM_TRIP_KEY)).toBeNull();

    await act(async () => {
      pressBack();
    });
    expect(fakeAlerts.open().map((a) => a.title)).toEqual(['Exit App']);
  });

  test('back on the trip list stacked above another page closes the stack down to the dashboard tab', async () => {
    await openTripList({ 'engineer/tripList': pagedTrips(3) });
    // Builds a stack with the trip list at the bottom, another page over it and the trip list
    // again on top.
    await act(async () => openRoute('EndTrip'));
    await act(async () => openRoute(TRIP_LIST));
    await settle(1100);
    expect(route()).toBe(TRIP_LIST);
    await act(async () => {
      pressBack();
    });
    await settle(200);
    expect(route()).toBe(DASHBOARD_TAB);
    // Checking the route alone would miss a page that is still mounted underneath, so its button
    // must be gone too.
    expect(screen.queryByTestId('end-trip-button')).toBeNull();
    expect(fakeAlerts.all()).toHaveLength(0);
  });

  test('a row opens its trip; the header arrow returns to the dashboard', async () => {
    await openTripList({ 'engineer/tripList': pagedTrips(3) });
    await settle(1100);
    // Row test ids use the index and the trip ids start at 0, so row 1 is Visitor 1.
    await act(async () => fireEvent.press(screen.getByTestId('trip-row-1')));
    expect(route()).toBe('TripDetail');
    expect(screen.getByTestId('trip-detail-visitor')).toHaveTextContent('Visitor 1');
    await act(async () => openRoute(TRIP_LIST));
    await settle(1100);
    // Other mounted pages may have the same header, so the last arrow found is pressed.
    await act(async () => fireEvent.press(screen.getAllByTestId('header-back').at(-1)!));
    expect(route()).toBe(DASHBOARD_TAB);
  });
});

test('a first page that failed offers "Try again", which starts the list afresh', async () => {
  // Taken in order, one per page request: the first load fails, and the one started by the button
  // brings a single trip. A third request would find no answer left.
  const pages: FakeAnswer[] = [{ fail: 'network' }, { body: { error_code: 1, trip_count: 1, data: [trip(1)] } }];
  await openTripList({
    'engineer/tripList': (request: SentRequest) =>
      bodyOf(request).todayy === undefined
        ? pages.shift()!
        : { body: { error_code: 1, trip_count: 0, count: 0, data: [] } },
  });
  await settle(1000);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await settle(1000);
  expect(rowNames()).toEqual(['Visitor 1']);
  // The button needs both a failed first page and an empty list, so it must be gone once the trip
  // is shown.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
