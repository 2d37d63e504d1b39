import type { Page } from '@playwright/test';

import { expect, expectNoSeriousAxeFindings, reseed, shot, test } from './support';
import { at, cameraJpeg, signedInWithLocation, startTrip, watchReports } from './tripSupport';

test.beforeEach(async ({ request }) => reseed(request));

/** Opens an address inside the running app, as the browser's forward or a bookmark would, without a reload. */
async function openAddress(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

test('a page that fails to draw: its own failure page, the tab bar still works, the trip still tracks', async ({
  page,
  context,
  request,
}) => {
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  // A wide window: the pages keep to the phone column, the trip pages' parts included.
  await page.setViewportSize({ width: 1280, height: 800 });
  await signedInWithLocation(page, context, request);
  const reports = watchReports(page);
  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => reports.length).toBe(1);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('end-browse').click();
  await page.getByText('Choose Photo', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(page, 800, 600) });
  await expect(page.getByTestId('end-photo')).toBeVisible();
  const preview = await page.getByTestId('end-photo').boundingBox();
  expect(preview?.width).toBeLessThanOrEqual(480 * 0.9);
  await shot(page, 'page-failure-00-end-trip-wide');

  // The development-only parameter makes the expense list throw while it draws.
  await openAddress(page, '/expenses?failPage=1');
  const failed = page.getByTestId('page-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Expense List');
  await expect(failed).toContainText('Something went wrong on this page');
  await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Reload' })).toBeVisible();
  expect(console.some((line) => line.includes('failPage'))).toBe(true);
  await shot(page, 'page-failure-01-expense-list');
  await expectNoSeriousAxeFindings(page, 'a failed page');

  // The trip goes on being tracked, and the tab bar still leads to the other pages.
  await context.setGeolocation(at(25));
  await expect.poll(() => reports.length).toBe(2);
  await page.getByTestId('tab-TripList').click();
  await expect(page.getByTestId('trip-row-0')).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-logout')).toBeVisible();

  // Back on the failed tab, "Reload" draws the page afresh; the engineer is still signed in.
  await page.getByTestId('tab-ExpanList').click();
  await failed.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('page-failed')).toBeHidden();
  await expect(page.getByTestId('expense-total')).toBeVisible();
  await shot(page, 'page-failure-02-reloaded');
  await context.setGeolocation(at(50));
  await expect.poll(() => reports.length).toBe(3);
});
