import type { APIRequestContext, Page } from '@playwright/test';

import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  expect,
  expectNoSeriousAxeFindings,
  pastSplash,
  reseed,
  shot,
  test,
} from './support';
import { signedInWithLocation, startTrip } from './tripSupport';

// What each fault of the local service's dev controls looks like to the engineer.
const unreadable = 'The service sent a reply the app could not read. Please try again.';
const unreachable = 'The service could not be reached. Please check the connection and try again.';
const injected = 'Injected failure for this journey';
const expired = 'Your session has expired. Please login again.';
const FAULTS = [
  { mode: 'http500html', toast: unreadable },
  { mode: 'error', toast: injected },
  { mode: 'noreply', toast: unreachable },
  { mode: '401', toast: expired },
] as const;
const noAddress = 'We are unable to get your address';

// "No reply" is made by failing the request in the page: the service's own no-reply fault closes the
// connection unanswered, and Chromium quietly resends such a request, which made the row depend on timing.
async function fault(page: Page, operation: string, mode: string) {
  await page.request.post('/ws/dev/fault/clear', { data: {} });
  if (mode === 'noreply') {
    await page.route(`**/ws/engineer/${operation}`, (route) => route.abort('connectionreset'), { times: 1 });
    return;
  }
  const reply = await page.request.post('/ws/dev/fault', {
    data: { operation, mode, count: 1, ...(mode === 'error' ? { message: injected } : {}) },
  });
  expect(reply.ok()).toBeTruthy();
}

async function clearFaults(request: APIRequestContext) {
  await request.post('/ws/dev/fault/clear', { data: {} });
}

/** A toast shows `text`; one with the same text from the row before has gone first. */
async function seeToast(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.request.post('/ws/dev/fault/clear', { data: {} });
}

async function noToast(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeHidden({ timeout: 6000 });
}

async function signInAgain(page: Page) {
  await expect(page.getByTestId('after-splash')).toBeVisible();
  await page.getByTestId('after-splash-login').click();
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();
}

/** Ends whatever trip the engineer has running, at the service, so the next row starts clean. */
async function endRunningTrip(page: Page, request: APIRequestContext) {
  const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem('root') ?? '{}'));
  const token = JSON.parse(saved.loginReducer ?? '{}').vAuthToken;
  const trip = JSON.parse(saved.startTripReducer ?? '{}');
  const form = { trip_id: String(trip.id), to_lat: '18.52', to_long: '73.85', visit_note: '' };
  for (const path of ['Endtrip', 'EndTrip_UpdateAddress']) {
    const reply = await request.post(`/ws/engineer/${path}`, {
      headers: { Vauthtoken: `Bearer ${token}` },
      multipart: form,
    });
    expect((await reply.json()).error_code).toBe(1);
  }
}

test.beforeEach(async ({ request }) => reseed(request));
test.afterEach(async ({ request }) => clearFaults(request));

test('every call of start and end trip, failed four ways: the screen stays usable and says why', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(300_000);
  await signedInWithLocation(page, context, request);

  // GetComplains: its toast; the engineer stays signed in, the page still goes back and loads again.
  for (const { mode, toast } of FAULTS) {
    await noToast(page, toast);
    await fault(page, 'GetComplains', mode);
    await page.getByTestId('start-trip-button').click();
    await seeToast(page, toast);
    if (mode === '401') await shot(page, 'trip-faults-01-complaints-refused');
    await expect(page.getByTestId('start-complaint')).toBeDisabled();
    await page.getByTestId('start-back').click();
    await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();
  }

  // startTrip: its toast, the choice kept; a refused session signs out.
  await page.getByTestId('start-trip-button').click();
  await page.getByTestId('start-complaint').click();
  await page.getByTestId('start-complaint-item-0').click();
  const visitor = await page.getByTestId('start-visitor-name').inputValue();
  for (const { mode, toast } of FAULTS) {
    await noToast(page, toast);
    await fault(page, 'StartTrip', mode);
    await page.getByTestId('start-trip-submit').click();
    await seeToast(page, toast);
    if (mode === '401') break;
    await expect(page.getByTestId('start-visitor-name')).toHaveValue(visitor);
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
  }
  await shot(page, 'trip-faults-02-start-refused-signed-out');
  await signInAgain(page);

  // startTripUpdateAddress: only its address is read, so every fault but "no reply" is the address alert.
  for (const { mode, toast } of FAULTS) {
    await fault(page, 'StartTrip_UpdateAddress', mode);
    await startTrip(page);
    if (mode === 'noreply') await seeToast(page, toast);
    else {
      await expect(page.getByText(noAddress)).toBeVisible();
      await expect(page.getByText('Please Move around 20 meters and try again.')).toBeVisible();
      if (mode === 'error') {
        await shot(page, 'trip-faults-03-no-start-address');
        await expectNoSeriousAxeFindings(page, 'start trip, address alert');
      }
      await page.getByText('OK', { exact: true }).click();
    }
    await expect(page.getByTestId('start-trip-submit')).toBeVisible();
    await expect(page.getByTestId('tab-Newdashboardfs')).toBeAttached();
    await endRunningTrip(page, request);
    await page.getByTestId('start-back').click();
  }

  // endTrip: its toast, the remark kept, the trip still open; a refused session signs out.
  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('end-remarks').fill('Checked the wiring');
  for (const { mode, toast } of FAULTS) {
    await noToast(page, toast);
    await fault(page, 'Endtrip', mode);
    await page.getByTestId('end-trip-button').click();
    await seeToast(page, toast);
    if (mode === '401') break;
    await expect(page.getByTestId('end-remarks')).toHaveValue('Checked the wiring');
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
    if (mode === 'http500html') {
      await shot(page, 'trip-faults-04-end-unreadable');
      await expectNoSeriousAxeFindings(page, 'end trip, failed end');
    }
  }
  await signInAgain(page);

  // endTripUpdateAddress: its toast (a refused session only a toast); pressing again ends the trip.
  await page.goto('/end-trip');
  await pastSplash(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible();
  for (const { mode, toast } of FAULTS) {
    await noToast(page, toast);
    await fault(page, 'EndTrip_UpdateAddress', mode);
    await page.getByTestId('end-trip-button').click();
    await seeToast(page, toast);
    await expect(page.getByTestId('end-trip-button')).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
  }
  await page.getByTestId('end-trip-button').click();
  await expect(page.getByTestId('trip-end-animation')).toBeVisible();
  await expect(page.getByTestId('end-trip-button')).toBeHidden({ timeout: 10_000 });
});

test('while a call of end trip runs: the Busy overlay, and nothing below it pressed twice', async ({
  page,
  context,
  request,
}) => {
  await signedInWithLocation(page, context, request);
  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  await request.post('/ws/dev/fault', { data: { operation: 'Endtrip', mode: 'delay', delayMs: 4000 } });
  const ends: string[] = [];
  page.on('request', (r) => r.url().endsWith('/ws/engineer/Endtrip') && ends.push(r.url()));
  await page.getByTestId('end-trip-button').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await shot(page, 'trip-faults-05-busy');
  await expectNoSeriousAxeFindings(page, 'end trip, busy');
  await page
    .getByTestId('end-trip-button')
    .click({ force: true })
    .catch(() => undefined);
  await expect(page.getByTestId('trip-end-animation')).toBeVisible({ timeout: 10_000 });
  expect(ends).toHaveLength(1);
});
