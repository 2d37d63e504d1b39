import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test, engineerRecord, pastSplash, reseed, shot, withSavedSession } from './support';

test.beforeEach(async ({ request }) => reseed(request));

const auth = (record: Record<string, unknown>) => ({ headers: { Vauthtoken: `Bearer ${String(record.vAuthToken)}` } });

async function serviceCounts(request: APIRequestContext, record: Record<string, unknown>) {
  const reply = await request.get('/ws/engineer/countComplaints', auth(record));
  return (await reply.json()).data as { Pending_Count: number; Closed_count: number; count_sparepart: number | string };
}

async function startTripAtService(request: APIRequestContext, record: Record<string, unknown>) {
  const reply = await request.post('/ws/engineer/StartTrip', {
    ...auth(record),
    data: {
      complaintID: '',
      from_lat: 18.5204,
      from_long: 73.8567,
      device_info: '{}',
      visitor_name: 'Open Trip Visitor',
      visitor_mobile: '9822012345',
      starttime: new Date(Date.now() - 15 * 60000).toISOString().slice(0, 19).replace('T', ' '),
      visitor_address: '12 Baner Road, Pune',
    },
  });
  const body = await reply.json();
  expect(body.error_code).toBe(1);
  return body.data as { id: number };
}

const tileCount = (page: Page, name: string) => page.getByTestId(`tile-${name}-count`);

test('the dashboard: the four counts, today\'s trip, the tiles and the back key', async ({ page, request }) => {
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
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(tileCount(page, 'trips')).toBeVisible();

  // The complaint tiles and the spare parts open their pages; back returns to the dashboard.
  await page.getByTestId('tile-pending').click();
  await expect(page).toHaveURL(/\/complaints$/);
  await page.goBack();
  await expect(page.getByTestId('tab-Newdashboardfs')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tile-spareparts').click();
  await expect(page).toHaveURL(/\/spare-parts$/);
  await page.goBack();
  await expect(tileCount(page, 'trips')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('an open trip at the service sends every return to the dashboard on to End Trip', async ({ page, request }) => {
  const record = await engineerRecord(request);
  const open = await startTripAtService(request, record);
  await withSavedSession(page, record);
  await page.goto('/');
  await pastSplash(page);

  const redirected = async (name: string) => {
    await expect(page.getByTestId('alert-dialog')).toContainText('Please End your trip');
    await expect(page).toHaveURL(/\/end-trip$/);
    await shot(page, name);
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
