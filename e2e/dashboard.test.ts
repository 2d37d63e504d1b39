import type { APIRequestContext, Page } from '@playwright/test';

import {
  auth,
  engineerRecord,
  expect,
  expectNoSeriousAxeFindings,
  pastSplash,
  reseed,
  shot,
  startTripAtService,
  test,
  withSavedSession,
} from './support';

test.beforeEach(async ({ request }) => reseed(request));

async function serviceCounts(request: APIRequestContext, record: Record<string, unknown>) {
  const reply = await request.get('/ws/engineer/countComplaints', auth(record));
  return (await reply.json()).data as { Pending_Count: number; Closed_count: number; count_sparepart: number | string };
}

const tileCount = (page: Page, name: string) => page.getByTestId(`tile-${name}-count`);

test("the dashboard: the four counts, today's trip, the tiles and the back key", async ({ page, request }) => {
  const record = await engineerRecord(request);
  const counts = await serviceCounts(request, record);
  await withSavedSession(page, record);
  await page.goto('/');
  await pastSplash(page);

  await expect(tileCount(page, 'pending')).toHaveText(String(counts.Pending_Count));
  await expect(tileCount(page, 'completed')).toHaveText(String(counts.Closed_count));
  await expect(tileCount(page, 'spareparts')).toHaveText(String(Math.trunc(Number(counts.count_sparepart))));
  await expect(tileCount(page, 'trips')).toHaveText('38');
  await expect(page.getByTestId('dashboard-trip-0')).toBeVisible();
  await expect(page.getByTestId('dashboard-trip-1')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-trip-0')).toContainText(/\d{2}-\d{2}-\d{4} \d{1,2}:\d{2} (AM|PM)/);
  await shot(page, 'dashboard-01-counts');
  await expectNoSeriousAxeFindings(page, 'dashboard');

  await page.getByTestId('tile-trips').click();
  await expect(page.getByTestId('tab-TripList')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('trip-row-0')).toBeVisible();

  // Back on the trip list: the dashboard tab, no dialog. Back again: "Exit App"; "No" keeps the app.
  await page.goBack();
  await expect(page.getByTestId('tab-Newdashboardfs')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('fromtrip'))).toBeNull();
  await page.goBack();
  await expect(page.getByTestId('alert-dialog')).toContainText('Exit App');
  await expect(page.getByTestId('alert-dialog')).toContainText('Do you want to exit?');
  await shot(page, 'dashboard-02-exit-app');
  await expectNoSeriousAxeFindings(page, 'dashboard with the exit dialog');
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(tileCount(page, 'trips')).toBeVisible();

  // The complaint tiles and the spare parts open their pages; back returns to the dashboard.
  await page.getByTestId('tile-pending').click();
  await expect(page).toHaveURL(/\/complaints\/pending$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await page.getByTestId('tile-spareparts').click();
  await expect(page).toHaveURL(/\/spare-parts$/);
  await page.goBack();
  await expect(tileCount(page, 'trips')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test("a tab opened on the trip list's address: back goes to the dashboard, then offers to exit", async ({
  page,
  request,
}) => {
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/trips');
  await pastSplash(page);
  await expect(page.getByTestId('trip-row-0')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tab-Newdashboardfs')).toHaveAttribute('aria-selected', 'true');
  await expect(tileCount(page, 'trips')).toHaveText('38');
  expect(await page.evaluate(() => window.localStorage.getItem('fromtrip'))).toBeNull();
  await page.goBack();
  await expect(page.getByTestId('alert-dialog')).toContainText('Exit App');
});

test('an open trip at the service sends every return to the dashboard on to End Trip', async ({
  page,
  context,
  request,
}) => {
  const record = await engineerRecord(request);
  const open = await startTripAtService(request, record);
  // End trip asks for the position on opening.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.5204, longitude: 73.8567, accuracy: 5 });
  await withSavedSession(page, record);
  await page.goto('/');
  await pastSplash(page);

  const redirected = async (name: string) => {
    await expect(page.getByTestId('alert-dialog')).toContainText('Please End your trip');
    await expect(page).toHaveURL(/\/end-trip$/);
    // End trip shows the Trip in progress the dashboard rebuilt from the service's last trip.
    await expect(page.getByTestId('end-visitor-name')).toHaveText('Open Trip Visitor');
    await shot(page, name);
    await expectNoSeriousAxeFindings(page, `${name}: the open-trip alert`);
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  };
  await redirected('dashboard-03-open-trip');

  // The Trip in progress was rebuilt from the service's last trip and saved with the store.
  const saved = await page.evaluate(() => window.localStorage.getItem('root'));
  expect(JSON.parse(JSON.parse(saved!).startTripReducer)).toMatchObject({
    id: open.id,
    visitor_name: 'Open Trip Visitor',
    visitor_mobile: '9822012345',
    visitor_address: '12 Baner Road, Pune',
  });

  // Back to the dashboard through the tab bar.
  await page.goto('/profile');
  await pastSplash(page);
  await page.getByTestId('tab-Newdashboardfs').click();
  await redirected('dashboard-04-open-trip-again');

  // And through the trip list's back arrow.
  await page.goto('/trips');
  await pastSplash(page);
  await page.getByTestId('header-back').click();
  await redirected('dashboard-05-open-trip-from-trip-list');

  // Once the trip has ended at the service, the dashboard stays.
  const ended = await request.post('/ws/engineer/Endtrip', {
    ...auth(record),
    multipart: { trip_id: String(open.id), to_lat: '18.53', to_long: '73.86', visit_note: '' },
  });
  expect((await ended.json()).error_code).toBe(1);
  await page.goto('/profile');
  await pastSplash(page);
  await page.getByTestId('tab-Newdashboardfs').click();
  await expect(tileCount(page, 'trips')).toHaveText('39');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

const UNREADABLE = 'The service sent a reply the app could not read. Please try again.';
const UNREACHABLE = 'The service could not be reached. Please check the connection and try again.';
const EXPIRED = 'Your session has expired. Please login again.';

interface FaultRow {
  name: string;
  at: '/' | '/trips';
  operation: 'countComplaints' | 'tripList';
  /** A fault of the local service, or a request failed in the page: a browser silently sends a request again
   *  when the service drops a kept-alive connection, so the service's own "noreply" rarely reaches the app. */
  mode: 'http500html' | 'error' | '401' | 'abort';
  shows: string | null;
  /** What must not show (the quiet cases). */
  notShown?: string;
}

/** A scroll at the end asks again for a page that failed, a second after the failure. */
async function scrollAwayAndBack(page: Page) {
  await page.waitForTimeout(1100);
  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
}

const faultTable: FaultRow[] = [
  { name: 'counts: HTML 500 page', at: '/', operation: 'countComplaints', mode: 'http500html', shows: UNREADABLE },
  { name: 'counts: error envelope', at: '/', operation: 'countComplaints', mode: 'error', shows: 'Counts are resting' },
  { name: 'counts: no reply', at: '/', operation: 'countComplaints', mode: 'abort', shows: 'Something went wrong!!' },
  { name: 'counts: 0/401', at: '/', operation: 'countComplaints', mode: '401', shows: EXPIRED },
  { name: "today's trips: HTML 500 page", at: '/', operation: 'tripList', mode: 'http500html', shows: UNREADABLE },
  { name: "today's trips: error envelope", at: '/', operation: 'tripList', mode: 'error', shows: 'Trips are resting' },
  { name: "today's trips: no reply", at: '/', operation: 'tripList', mode: 'abort', shows: 'Something went wrong!!' },
  {
    name: "today's trips: 0/401 shows nothing",
    at: '/',
    operation: 'tripList',
    mode: '401',
    shows: null,
    notShown: EXPIRED,
  },
  { name: 'trip list: HTML 500 page', at: '/trips', operation: 'tripList', mode: 'http500html', shows: UNREADABLE },
  { name: 'trip list: error envelope', at: '/trips', operation: 'tripList', mode: 'error', shows: 'Trips are resting' },
  { name: 'trip list: no reply', at: '/trips', operation: 'tripList', mode: 'abort', shows: UNREACHABLE },
];

test('every call of the dashboard and the trip list, made to fail: the screen says so and stays usable', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(240_000);
  const record = await engineerRecord(request);
  await withSavedSession(page, record);

  for (const row of faultTable) {
    await test.step(row.name, async () => {
      await request.post('/ws/dev/fault/clear', { data: {} });
      if (row.mode === 'abort') {
        await page.route(`**/ws/engineer/${row.operation}`, (route) => route.abort('connectionreset'), { times: 1 });
      } else {
        // Only the error envelope carries a message of the test's; a refused session keeps the service's own.
        const message =
          row.mode !== 'error' ? undefined : row.operation === 'tripList' ? 'Trips are resting' : 'Counts are resting';
        await request.post('/ws/dev/fault', { data: { operation: row.operation, mode: row.mode, message, count: 1 } });
      }
      await page.goto(row.at);
      await pastSplash(page);
      if (row.shows) await expect(page.getByText(row.shows, { exact: true })).toBeVisible({ timeout: 5000 });
      if (row.notShown) {
        await expect(tileCount(page, 'trips')).toHaveText('0');
        await page.waitForTimeout(800);
        await expect(page.getByText(row.notShown, { exact: true })).toHaveCount(0);
      }
      await shot(page, `dashboard-fault-${faultTable.indexOf(row) + 1}`);
      await expectNoSeriousAxeFindings(page, `fault: ${row.name}`);
      // Still signed in, and the screen answers.
      if (row.at === '/') {
        await page.getByTestId('tile-trips').click();
        await expect(page.getByTestId('tab-TripList')).toHaveAttribute('aria-selected', 'true');
      } else {
        await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
        await page.getByTestId('header-back').click();
        await expect(page.getByTestId('tab-Newdashboardfs')).toHaveAttribute('aria-selected', 'true');
      }
    });
  }

  await test.step('trip list: a later page offline, then failing, keeps the rows; the footer spinner goes', async () => {
    await request.post('/ws/dev/fault/clear', { data: {} });
    await page.goto('/trips');
    await pastSplash(page);
    // Ten rows leave some of the list unfilled here, so the second page comes by itself.
    await expect(page.getByTestId('trip-row-19')).toBeAttached();
    // Low on the list: the toasts show in the middle of the page, and a wheel over a toast scrolls nothing.
    const box = (await page.getByTestId('trip-list-rows').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);

    await context.setOffline(true);
    await page.mouse.wheel(0, 3000);
    await expect(page.getByText('No Internet connection.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('trip-list-footer')).toHaveCount(0);
    await shot(page, 'dashboard-fault-later-page-offline');
    await expectNoSeriousAxeFindings(page, 'trip list offline on a later page');
    await context.setOffline(false);

    await request.post('/ws/dev/fault', { data: { operation: 'tripList', mode: 'http500html', count: 1 } });
    await scrollAwayAndBack(page);
    await expect(page.getByText(UNREADABLE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('trip-list-footer')).toHaveCount(0);
    await expect(page.getByTestId('trip-row-20')).toHaveCount(0);

    // Once the service answers again the same page is asked for and the list goes on.
    await scrollAwayAndBack(page);
    await expect(page.getByTestId('trip-row-20')).toBeAttached({ timeout: 5000 });
  });

  await test.step('trip list: 0/401 signs the engineer out', async () => {
    await request.post('/ws/dev/fault', { data: { operation: 'tripList', mode: '401', count: 1 } });
    await page.goto('/trips');
    await pastSplash(page);
    await expect(page.getByText(EXPIRED, { exact: true })).toBeVisible();
    await expect(page.getByTestId('after-splash')).toBeVisible();
    await shot(page, 'dashboard-fault-trip-list-401');
  });
});
