import type { Page } from '@playwright/test';

import {
  engineerRecord,
  expect,
  expectNoSeriousAxeFindings,
  pastSplash,
  reseed,
  shot,
  test,
  withSavedSession,
} from './support';

test.beforeEach(async ({ request }) => reseed(request));

/** The page offsets the trip list asked for, in order. */
function watchPages(page: Page): number[] {
  const offsets: number[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/ws/engineer/tripList')) return;
    const body = r.postDataJSON() as { start?: number; todayy?: number };
    if (body.todayy === undefined && typeof body.start === 'number') offsets.push(body.start);
  });
  return offsets;
}

test("the trip list pages through every trip of the demo data, once each and in the service's order", async ({
  page,
  request,
}) => {
  const record = await engineerRecord(request);
  const offsets = watchPages(page);
  await withSavedSession(page, record);
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('tab-TripList').click();
  await expect(page.getByTestId('trip-row-0')).toBeVisible();
  await shot(page, 'history-01-list');
  await expectNoSeriousAxeFindings(page, 'trip list');

  // Ten rows leave the end of the list within reach here, so the second page comes by itself.
  await expect(page.getByTestId('trip-row-19')).toBeAttached();
  expect(offsets).toEqual([0, 10]);
  // A slow third page: the footer spinner shows under the rows while it is on its way.
  await request.post('/ws/dev/fault', { data: { operation: 'tripList', mode: 'delay', delayMs: 2500, count: 1 } });
  const list = page.getByTestId('trip-list-rows');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1500);
  await expect(page.getByTestId('trip-list-footer')).toBeVisible();
  await shot(page, 'history-02-footer-spinner');
  await expectNoSeriousAxeFindings(page, 'trip list loading a later page');

  // Scroll to the end again and again until the oldest of the 38 trips shows.
  for (let i = 0; i < 40 && !(await page.getByTestId('trip-row-37').isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
  }
  await expect(page.getByTestId('trip-row-37')).toBeVisible();
  // Nothing more to ask for once every trip is there.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(1500);
  expect(offsets).toEqual([0, 10, 20, 30]);
  await expect(page.getByTestId('trip-row-38')).toHaveCount(0);
  await expect(page.getByTestId('trip-list-footer')).toHaveCount(0);

  // The rows are the service's trips in the service's order.
  const all = await request.post('/ws/engineer/tripList', {
    headers: { Vauthtoken: `Bearer ${String(record.vAuthToken)}` },
    data: { org_id: record.user_org_id, user_id: record.user_id, start: 30, limit: 10 },
  });
  const last = ((await all.json()).data as { visitor_name: string }[]).at(-1)!;
  await expect(page.getByTestId('trip-row-37')).toContainText(last.visitor_name);
  await shot(page, 'history-03-list-end');
  await expectNoSeriousAxeFindings(page, 'trip list at its end');

  // A refocus starts again from the first page.
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('tab-TripList').click();
  await expect(page.getByTestId('trip-row-0')).toBeVisible();
  await expect.poll(() => offsets.length).toBe(6);
  expect(offsets.slice(4)).toEqual([0, 10]);
});

test("a trip's detail with its photos, and its route", async ({ page, request }) => {
  const record = await engineerRecord(request);
  const reply = await request.post('/ws/engineer/tripList', {
    headers: { Vauthtoken: `Bearer ${String(record.vAuthToken)}` },
    data: { org_id: record.user_org_id, user_id: record.user_id, start: 0, limit: 10 },
  });
  const trips = (await reply.json()).data as Record<string, any>[];
  const index = trips.findIndex((t) => t.trip_images.length >= 2);
  const trip = trips[index]!;

  await withSavedSession(page, record);
  await page.goto('/trips');
  await pastSplash(page);
  await page.getByTestId(`trip-row-${index}`).click();
  await expect(page.getByTestId('trip-detail')).toBeVisible();
  const field = (name: string) => page.getByTestId(`trip-detail-${name}`);
  await expect(field('visitor')).toHaveText(trip.visitor_name);
  await expect(field('contact')).toHaveText(trip.visitor_mobile);
  const [day, time] = String(trip.trip_starttime).split(' ');
  const [y, m, d] = day!.split('-');
  await expect(field('date')).toHaveText(`${d}-${m}-${y}`);
  await expect(field('start')).toHaveText(time!);
  await expect(field('end')).toHaveText(String(trip.trip_endtime).split(' ')[1]!);
  await expect(field('distance')).toHaveText(`${Number(trip.trip_distance).toFixed(2)} km`);
  await expect(field('description')).toHaveText(trip.descriptions);
  for (let i = 0; i < trip.trip_images.length; i++) {
    await expect(page.getByTestId(`trip-detail-photo-${i}`).locator('img')).toHaveAttribute('src', trip.trip_images[i]);
  }
  await expect(page.getByTestId(`trip-detail-photo-${trip.trip_images.length}`)).toHaveCount(0);
  await page.waitForTimeout(600);
  await shot(page, 'history-04-detail');
  await expectNoSeriousAxeFindings(page, 'trip detail');
  await page.getByTestId('trip-detail').getByRole('button', { name: 'Route' }).click();
  await expect(page.getByTestId('route')).toBeVisible();
  await expect(page.getByTestId('route-name')).toHaveText(trip.visitor_name);
  await expect(page.getByTestId('route-mobile')).toHaveText(trip.visitor_mobile);
  await expect(page.getByTestId('route-date')).toHaveText(`${d}-${m}-${y}`);
  await expect(page.getByTestId('route-from')).toHaveText(trip.trip_fromaddress);
  await expect(page.getByTestId('route-to')).toHaveText(trip.trip_toaddress);
  await shot(page, 'history-05-route');
  await expectNoSeriousAxeFindings(page, 'trip route');

  // Back twice: the route, then the detail close; the list is where it was.
  await page.goBack();
  await expect(page.getByTestId('trip-detail')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(`trip-row-${index}`)).toBeVisible();
  await expect(page.getByTestId('route')).toHaveCount(0);
});

test('an engineer without trips: the dashboard and the trip list say so', async ({ page, request }) => {
  await withSavedSession(page, await engineerRecord(request));
  await page.route('**/ws/engineer/tripList', (route) =>
    route.fulfill({
      json: { error_code: 1, status_code: 200, message: 'No trips found', data: [], trip_count: 0, count: 0 },
    }),
  );
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByText("You haven't done any trip today.", { exact: true })).toBeVisible();
  await expect(page.getByTestId('dashboard-spinner')).toHaveCount(0);
  await expect(page.getByTestId('tile-trips-count')).toHaveText('0');
  await shot(page, 'history-06-dashboard-no-trip-today');
  await expectNoSeriousAxeFindings(page, 'dashboard without trips');
  await page.getByTestId('tab-TripList').click();
  await expect(page.getByText("You haven't done any trip yet.", { exact: true })).toBeVisible();
  await shot(page, 'history-07-list-empty');
  await expectNoSeriousAxeFindings(page, 'trip list without trips');
});

test('a window taller than ten rows: the next page fills it, one page at a time', async ({ page, request }) => {
  await page.setViewportSize({ width: 412, height: 1800 });
  const offsets = watchPages(page);
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/trips');
  await pastSplash(page);
  await expect(page.getByTestId('trip-row-19')).toBeAttached({ timeout: 10_000 });
  await page.waitForTimeout(2500);
  // Each page asked for once, in order; no offset twice although the end event fires on every layout.
  expect(offsets.length).toBeGreaterThanOrEqual(2);
  expect(offsets).toEqual(offsets.map((_, i) => i * 10));
  await shot(page, 'history-08-tall-window');
});
