/*
 * Renders whole screens against a scripted service to pin down when a stored reply may stand in
 * for a live one. Most tests open a page online so that its reply is stored, unmount it, then open
 * it again under changed conditions and look at what the second opening shows. Storage therefore
 * has to outlive the first render within a test. The closing tests cover the limits: an answered
 * failure, the age of the reply and a change of engineer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore } from '@/platform/localStore';
import { EXPENSE_LIST, SPARE_PART_LIST, TRIP_LIST } from '@/shell/routes';
import { getUser } from '@/store';
import { fakeNetwork } from '@/test/fakes';
import { QUIET_DASHBOARD, scriptService, type SentRequest } from '@/test/fakeService';
import { type OpenArgs, renderApp, settle, setUpAppTests, testEngineer } from '@/test/renderApp';
import { toasts } from '@/test/toasts';

import { KEPT_MAX_AGE_MS, KEPT_TABLE } from './keptReplies';
import { noInternet, timeoutText } from './texts';

// 10:42 local time, so the line's time is known.
const NOW = new Date(2027, 0, 4, 10, 42);
// Months count from 0 in the Date constructor, so the clock starts on 4 January 2027, the same day
// as the trip that tripPage returns.
setUpAppTests({ now: NOW });

/**
 * Used both as a row of the pending list and as the route parameter of the details screen; its
 * number matches the one in the scripted history.
 */
const complaint = {
  id: 1,
  complaint_number: 'CMP10001',
  customer_name: 'Customer 1',
  assign_date: '01-06-2026',
  status: 'pending',
};
/**
 * One path answers two kinds of request, told apart by the JSON body: a truthy `todayy` gets the
 * quiet dashboard's reply, anything else gets the single trip that the page test looks for.
 */
const tripPage = (request: SentRequest) =>
  JSON.parse(request.data as string).todayy
    ? QUIET_DASHBOARD['engineer/tripList']
    : {
        body: {
          error_code: 1,
          count: 1,
          data: [{ id: 5, visitor_name: 'Visitor 5', trip_starttime: '2027-01-04 09:15:00' }],
        },
      };

/**
 * Order matters: later tests pick the pending list as index 0 and the spare-part report as index
 * 4. The keys of `script` are also reused by openTwice to make the same paths fail, and `shows` is
 * turned into a regular expression, so special characters in it would need escaping.
 */
const pages: {
  name: string;
  open: OpenArgs;
  script: Parameters<typeof scriptService>[0];
  shows: string;
  then?: () => Promise<void>;
}[] = [
  {
    name: 'the pending list',
    open: ['AssignedList', 'pending'],
    script: { 'engineer/GetEngineerComplaint': { body: { error_code: 1, trip_count: 1, data: [complaint] } } },
    shows: 'Customer 1',
  },
  {
    name: "a complaint's action history",
    open: ['AssignedDetails', complaint],
    script: {
      'engineer/complain_history': {
        body: {
          error_code: 1,
          count: 1,
          data: [{ Complaint_Number: 'CMP10001', action_taken: 'Replaced the fan', action_status: 'pending' }],
        },
      },
    },
    // The history appears only after this press, so openTwice repeats the step on both openings.
    then: async () => {
      fireEvent.press(screen.getByTestId('detail-view-history'));
      await settle();
    },
    shows: 'Replaced the fan',
  },
  { name: 'the trip list', open: [TRIP_LIST], script: { 'engineer/tripList': tripPage }, shows: 'Visitor 5' },
  {
    name: "the month's expenses",
    open: [EXPENSE_LIST],
    script: {
      'engineer/ExpenseList': {
        body: { error_code: 1, total_expenses_amount: 120, data: [{ customer_name: 'Fuel station', amount: 120 }] },
      },
    },
    shows: 'Fuel station',
  },
  {
    name: 'the spare-part report',
    open: [SPARE_PART_LIST],
    script: {
      'engineer/sparepartReportEngineerWise': {
        body: { error_code: 1, data: [{ PartName: 'Fan motor', used_qty: 1, balance: 4 }] },
      },
    },
    shows: 'Fan motor',
  },
];

/** Opens the page online, then again in a new app (a reload) as `online` says, and lets it load. */
async function openTwice(
  page: (typeof pages)[number],
  { offline, answerFails = false }: { offline: boolean; answerFails?: boolean },
) {
  // The handle is kept so this script can be undone before the second opening; an offline page
  // must not find the old answers still in place.
  const service = scriptService(page.script);
  const first = await renderApp({ open: page.open });
  await page.then?.();
  await settle(1000);
  expect(screen.getAllByText(new RegExp(page.shows)).length).toBeGreaterThan(0);
  // Proves the line is absent for a live reply, so its presence on the second opening means
  // something.
  expect(screen.queryByTestId('kept-reply-line')).toBeNull();
  first.unmount();
  service.restore();
  if (answerFails)
    scriptService(Object.fromEntries(Object.keys(page.script).map((path) => [path, { fail: 'timeout' as const }])));
  // Switched only after the first opening, which needs the network for there to be a reply to
  // keep.
  fakeNetwork.setOnline(!offline);
  // Clears the toasts of the first opening, so the tests' toast checks see only those of the
  // second.
  jest.mocked(require('@/ui/feedback/toast').Toast.show).mockClear();
  await renderApp({ open: page.open });
  await page.then?.();
  await settle(1000);
}

describe('replies kept for reading', () => {
  test.each(pages)('$name shows its kept reply without signal, with the line and the offline toast', async (page) => {
    await openTwice(page, { offline: true });
    expect(screen.getAllByText(new RegExp(page.shows)).length).toBeGreaterThan(0);
    expect(screen.getByTestId('kept-reply-line')).toHaveTextContent('No connection · as of 10:42');
    expect(toasts().map(([message]) => message)).toContain(noInternet);
  });

  // The refreshed part has a different name from the kept one, which shows that the old rows are
  // replaced and not merged with the new.
  test('once the service answers again, the fresh reply replaces the kept one and the line goes', async () => {
    const page = pages[4]!;
    await openTwice(page, { offline: true });
    expect(screen.getByTestId('kept-reply-line')).toBeTruthy();
    fakeNetwork.setOnline(true);
    scriptService({
      'engineer/sparepartReportEngineerWise': {
        body: { error_code: 1, data: [{ PartName: 'Drain pump', used_qty: 0, balance: 2 }] },
      },
    });
    // Calls the list's refresh handler through its props in place of a pull gesture, then lets the
    // new reply load.
    await settle(1000, () => screen.getByTestId('spare-list').props.refreshControl.props.onRefresh());
    expect(screen.getByText('Drain pump')).toBeTruthy();
    expect(screen.queryByText('Fan motor')).toBeNull();
    expect(screen.queryByTestId('kept-reply-line')).toBeNull();
  });

  // The network counts as online here, but the scripted call times out. Both results are expected:
  // the time-out's own toast and the kept rows with their line.
  test('a read that gets no answer shows the kept reply after its own failure toast', async () => {
    await openTwice(pages[4]!, { offline: false, answerFails: true });
    expect(screen.getByText('Fan motor')).toBeTruthy();
    expect(screen.getByTestId('kept-reply-line')).toHaveTextContent('No connection · as of 10:42');
    expect(toasts().map(([message]) => message)).toContain(timeoutText);
  });

  // The second reply is an envelope with error_code 0. The service did answer, so its failure
  // stands and the rows stored a moment earlier must stay hidden.
  test('online, a fresh reply shows without the line, and a failure shows no kept reply', async () => {
    const page = pages[4]!;
    scriptService(page.script);
    const first = await renderApp({ open: page.open });
    await settle(1000);
    first.unmount();
    scriptService({ 'engineer/sparepartReportEngineerWise': { body: { error_code: 0, message: 'No parts today' } } });
    await renderApp({ open: page.open });
    await settle(1000);
    expect(screen.queryByText('Fan motor')).toBeNull();
    expect(screen.queryByTestId('kept-reply-line')).toBeNull();
  });

  test('a reply kept more than 7 days ago is not shown: the page is as it was without it', async () => {
    const page = pages[0]!;
    scriptService(page.script);
    const first = await renderApp({ open: page.open });
    await settle(1000);
    first.unmount();
    // One minute past the limit: with 7 days, a reply kept at 10:42 on 4 January is looked for at
    // about 10:43 on 11 January.
    jest.setSystemTime(NOW.getTime() + KEPT_MAX_AGE_MS + 60_000);
    fakeNetwork.setOnline(false);
    await renderApp({ open: page.open });
    await settle(1000);
    expect(screen.queryByText('Customer 1')).toBeNull();
    expect(screen.queryByTestId('kept-reply-line')).toBeNull();
  });

  test('never for another engineer: signing out removes them, and another engineer sees none', async () => {
    const page = pages[0]!;
    scriptService(page.script);
    const first = await renderApp({ open: page.open });
    await settle(1000);
    // Without this check, the zero count after signing out would also pass if nothing had ever
    // been stored.
    expect(await localStore.table(KEPT_TABLE).count()).toBeGreaterThan(0);
    // The profile's sign-out and the forced one both empty the record; the sign-out work follows.
    await settle(100, () => first.store.dispatch(getUser({})));
    // Counted before the unmount and before the other engineer's render, so the removal is the
    // work of the sign-out itself.
    expect(await localStore.table(KEPT_TABLE).count()).toBe(0);
    first.unmount();
    fakeNetwork.setOnline(false);
    await renderApp({ engineer: { ...testEngineer, user_id: 8, name: 'Ravi' }, open: page.open });
    await settle(1000);
    expect(screen.queryByText('Customer 1')).toBeNull();
    expect(screen.queryByTestId('kept-reply-line')).toBeNull();
    // The empty-list text shows that the page did render, so the missing customer is not just a
    // screen that failed to open.
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});
