/*
 * Checks that positions recorded during a trip reach the service in order or are given up by
 * choice, and that a trip can still be ended when a reply lacks an id. The two backlog tests share
 * backlogThenEnd, which stops at the choice, and each then takes one of its buttons. The other two
 * change replies on their way to the page, leaving the service's data alone. Listeners and routes
 * go in before the calls they watch, and each test ends by asking the service for the trip.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';

import { engineerRecord, expect, pastSplash, reseed, shot, signInThroughLoginPage, test } from './support';
import { at, signedInWithLocation, START, startTrip, tripsAtService } from './tripSupport';

test.beforeEach(async ({ request }) => reseed(request));
test.afterEach(async ({ request }) => {
  // The "End now" test can finish before the slowed replies are used up; left armed, they could
  // delay the next test.
  await request.post('/ws/dev/fault/clear', { data: {} });
});

/**
 * Has to equal the factor at() uses, since the "End now" test turns latitudes back into metres
 * with it.
 */
const M_LAT = 0.0000089932;
/**
 * Sent one at a time at 800 ms each, 20 positions need 16 s.
 */
const BACKLOG = 20;
/**
 * More than the 20 m after which the app reports again, so each step yields a position of its own;
 * 20 steps of 25 m make the 0.5 km expected below.
 */
const STEP_M = 25;

/** The latitude of every position the service stored, in the order it answered them. */
function storedPositions(page: Page) {
  // Filled while the page runs, so callers poll or re-read it; refused or unreadable replies are
  // left out.
  const stored: number[] = [];
  page.on('response', async (r) => {
    if (!r.url().includes('/ws/engineer/fetch_multiple_address')) return;
    const body = await r.json().catch(() => null);
    if (body?.error_code === 1) stored.push(Number(body.data.curr_lat));
  });
  return stored;
}

/**
 * A trip, then `BACKLOG` positions 25 m apart recorded without signal; the connection comes back with the
 * service answering each position only after 800 ms, so the backlog cannot go in End Trip's 10 s.
 */
async function backlogThenEnd(
  page: Page,
  context: BrowserContext,
  request: import('@playwright/test').APIRequestContext,
) {
  const engineer = await signedInWithLocation(page, context, request);
  const stored = storedPositions(page);
  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  // The start position is in before the signal goes; it is the 1 in the later 1 + BACKLOG.
  await expect.poll(() => stored.length).toBe(1);

  await context.setOffline(true);
  for (let i = 1; i <= BACKLOG; i += 1) {
    await context.setGeolocation(at(i * STEP_M));
    await page.waitForTimeout(120);
  }
  await expect(page.getByTestId('end-tracking')).toHaveText(`0.5 km · ${BACKLOG} waiting to send`);
  // Set while the page is still offline, so that the first waiting position is slowed too;
  // `request` is separate from the page's context and keeps its connection.
  const slow = await request.post('/ws/dev/fault', {
    data: { operation: 'fetch_multiple_address', mode: 'delay', delayMs: 800, count: BACKLOG },
  });
  expect(slow.ok()).toBeTruthy();
  await context.setOffline(false);
  await page.getByTestId('end-trip-button').click();

  // The count falls on the Busy overlay.
  const message = page.getByTestId('busy-message');
  await expect(message).toHaveText(/^Sending \d+ positions?$/);
  const counts: number[] = [];
  // Samples at about 0, 1.5, 3 and 4.5 s; at 800 ms a position, some five go out in between. The
  // loop ends near 6 s, so the 8 s wait below reaches past the 10 s mark.
  for (let i = 0; i < 4; i += 1) {
    counts.push(Number((await message.textContent())?.match(/\d+/)?.[0]));
    await page.waitForTimeout(1500);
  }
  expect(counts.at(-1)!).toBeLessThan(counts[0]!);

  // After 10 s, the choice, naming what would be lost.
  await expect(page.getByText('Positions not sent yet', { exact: true })).toBeVisible({ timeout: 8000 });
  await expect(
    page.getByText(/^\d+ positions? ha(s|ve) not been sent\. The trip's distance will miss them\.$/),
  ).toBeVisible();
  await expect(page.getByText('Keep waiting', { exact: true })).toBeVisible();
  await expect(page.getByText('End now', { exact: true })).toBeVisible();
  return { engineer, stored };
}

test('End Trip with a backlog: the count falls, "Keep waiting" goes on until every position is in, in order', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const { engineer, stored } = await backlogThenEnd(page, context, request);
  await shot(page, 'never-lost-01-backlog-choice');
  await page.getByText('Keep waiting', { exact: true }).click();
  await expect(page.getByTestId('busy-message')).toBeVisible();
  await expect(page.getByTestId('trip-end-animation')).toBeVisible({ timeout: 20_000 });

  // Every position, in the order recorded, then the end.
  expect(stored).toHaveLength(1 + BACKLOG);
  // The walk only goes north, so the recorded order is ascending latitude; sorting a copy keeps
  // the received order for the comparison.
  expect([...stored].sort((a, b) => a - b)).toEqual(stored);
  const [trip] = await tripsAtService(request, engineer);
  expect(trip).toMatchObject({ status: 'end' });
  // 20 steps of 25 m give 0.5 km, and two digits allow a difference below 0.005 km.
  expect(Number(trip!.trip_distance)).toBeCloseTo((BACKLOG * STEP_M) / 1000, 2);
});

test('End Trip with a backlog: "End now" ends the trip with exactly what had been delivered', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const { engineer, stored } = await backlogThenEnd(page, context, request);
  await page.getByText('End now', { exact: true }).click();
  await expect(page.getByTestId('trip-end-animation')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'never-lost-02-ended-now');

  const [trip] = await tripsAtService(request, engineer);
  expect(trip).toMatchObject({ status: 'end' });
  // The service holds the first positions recorded, in order and without a gap, and nothing after the end.
  const metres = (latitude: number) => Math.round((latitude - START.latitude) / M_LAT);
  const delivered = stored.map(metres);
  expect(delivered.length).toBeLessThan(1 + BACKLOG);
  // Built from the delivered count, so three positions must be 0, 25 and 50; a skipped one, as in
  // 0, 25, 75, fails.
  expect(delivered).toEqual(Array.from({ length: delivered.length }, (_, i) => i * STEP_M));
  // Longer than the 800 ms delay, so a position still under way would show up.
  await page.waitForTimeout(1500);
  expect(stored.map(metres)).toEqual(delivered);
});

/** Counts the dashboard's trip-list calls: one per focus of the dashboard. */
function countTripLists(page: Page) {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/ws/engineer/tripList')) calls.push(r.url());
  });
  return calls;
}

test('an engineer record without user_id: End Trip stays, tracks, survives a reload and ends the trip', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  await context.grantPermissions(['geolocation']);
  // Set up by hand because signedInWithLocation uses a saved session and would bypass the login
  // reply changed below.
  await context.setGeolocation(at(0));
  const stored = storedPositions(page);
  // The service's login reply, without the engineer's user_id.
  await page.route('**/ws/engineer/login', async (route: Route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    delete body.data.user_id;
    await route.fulfill({ response: reply, json: body });
  });
  await signInThroughLoginPage(page);

  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  // Not sent back to the dashboard: the trip started here is this engineer's.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('end-trip-button')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/end-trip');
  await expect.poll(() => stored.length).toBe(1);
  await context.setGeolocation(at(30));
  await expect.poll(() => stored.length).toBe(2);

  await page.reload();
  await pastSplash(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible();
  await shot(page, 'never-lost-03-no-user-id');
  await page.getByTestId('end-trip-button').click();
  await expect(page.getByTestId('trip-end-animation')).toBeVisible({ timeout: 10_000 });
  // The record is fetched outside the page, because tripsAtService sends the user_id that the page
  // was not given.
  const [trip] = await tripsAtService(request, await engineerRecord(request));
  expect(trip).toMatchObject({ status: 'end' });
});

test('a last_trip without id: one redirect per dashboard focus, End Trip reachable, the trip ends', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  const engineer = await signedInWithLocation(page, context, request);
  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });

  // The service's trip list, its last_trip without an id.
  await page.route('**/ws/engineer/tripList', async (route: Route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    if (body.last_trip) body.last_trip.id = null;
    await route.fulfill({ response: reply, json: body });
  });
  const lists = countTripLists(page);
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByText('Please End your trip', { exact: true })).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('end-trip-button')).toBeVisible();
  // Time for a redirect loop to show: each return to the dashboard would add a tripList call and
  // break the count of one.
  await page.waitForTimeout(4000);
  await expect(page.getByTestId('end-trip-button')).toBeVisible();
  expect(lists).toHaveLength(1);
  await shot(page, 'never-lost-04-last-trip-without-id');

  await page.getByTestId('end-trip-button').click();
  await expect(page.getByTestId('trip-end-animation')).toBeVisible({ timeout: 10_000 });
  const [trip] = await tripsAtService(request, engineer);
  expect(trip).toMatchObject({ status: 'end' });
});
