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
import { at } from './tripSupport';

const STILL_WAITING = 'Still waiting for the service…';
// Past the overlay's 10 s, so the long-wait line shows before the reply comes.
const DELAY_MS = 13_000;

test.beforeEach(async ({ request }) => {
  await reseed(request);
  await request.post('/ws/dev/fault/clear', { data: {} });
});

test('a slow list load can be cancelled after 10 s, its late reply changes nothing; a slow start cannot', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at(0));
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('tile-pending')).toBeVisible();

  // A read: the overlay as designed for 10 s, then the long-wait line and Cancel.
  const fault = await request.post('/ws/dev/fault', {
    data: { operation: 'GetEngineerComplaint', mode: 'delay', delayMs: DELAY_MS },
  });
  expect(fault.ok()).toBeTruthy();
  await page.getByTestId('tile-pending').click();
  const overlay = page.getByTestId('busy-overlay');
  await expect(overlay).toBeVisible();
  await page.waitForTimeout(9_000);
  await expect(page.getByText(STILL_WAITING)).toHaveCount(0);
  await expect(page.getByText(STILL_WAITING)).toBeVisible({ timeout: 3_000 });
  const cancel = page.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  await shot(page, 'slow-01-list-still-waiting');
  await expectNoSeriousAxeFindings(page, 'a slow list load');
  // Reachable by keyboard, as every button of the app.
  await cancel.focus();
  await page.keyboard.press('Enter');
  await expect(overlay).toBeHidden();
  await expect(page.getByText('The request was cancelled.')).toBeVisible();
  await expect(page.getByText('No Data Found')).toBeVisible();
  await shot(page, 'slow-02-list-cancelled');
  await expectNoSeriousAxeFindings(page, 'a cancelled list load');
  // The late reply comes and goes: the list stays as it was.
  await page.waitForTimeout(DELAY_MS - 10_000);
  await expect(page.getByTestId('complaint-row-CMP10001')).toHaveCount(0);
  await page.getByTestId('complaint-list-back').last().click();
  await expect(page.getByTestId('tile-pending')).toBeVisible();

  // A write: the long-wait line, never a Cancel.
  await request.post('/ws/dev/fault', { data: { operation: 'StartTrip', mode: 'delay', delayMs: DELAY_MS } });
  await page.getByTestId('start-trip-button').click();
  await expect(page.getByTestId('start-complaint')).toBeEnabled();
  await page.getByTestId('start-complaint').click();
  await page.getByTestId('start-complaint-item-0').click();
  await page.getByTestId('start-trip-submit').click();
  await expect(overlay.last()).toBeVisible();
  await expect(page.getByText(STILL_WAITING)).toBeVisible({ timeout: 12_000 });
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await shot(page, 'slow-03-start-still-waiting');
  await expectNoSeriousAxeFindings(page, 'a slow trip start');
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 15_000 });
});
