import { expect, test, engineerRecord, pastSplash, reseed, shot, withSavedSession } from './support';

test.beforeEach(async ({ request }) => reseed(request));

test('cold start without a saved session: splash for three seconds, then the first signed-out page', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await shot(page, 'shell-01-splash');
  await expect(page.getByTestId('after-splash')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  await expect(page.getByText('Dovecrest', { exact: true })).toBeVisible();
  await shot(page, 'shell-02-after-splash');
});

test('a damaged saved state starts signed out without a crash', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('root', '{"loginReducer":'));
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('after-splash')).toBeVisible();
});

test('with a saved session: the tab bar, every tab, the centre button and the browser back', async ({ page, request }) => {
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();
  await shot(page, 'shell-03-dashboard-tab');

  for (const tab of ['TripList', 'ActionButton', 'ExpanList', 'Profile', 'Newdashboardfs']) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByTestId('tab-ExpanList').click();
  await shot(page, 'shell-04-expense-tab');

  // The round button opens StartTrip on top and leaves the selected tab as it was.
  await page.getByTestId('start-trip-button').click();
  await expect(page.getByTestId('start-trip-submit')).toBeVisible();
  await shot(page, 'shell-05-start-trip');
  await page.goBack();
  await expect(page.getByTestId('start-trip-submit')).toBeHidden();
  await expect(page.getByTestId('tab-ExpanList')).toHaveAttribute('aria-selected', 'true');

  // A reload keeps the session and the page.
  await page.reload();
  await pastSplash(page);
  await expect(page.getByTestId('tab-ExpanList')).toHaveAttribute('aria-selected', 'true');
});

test('the development icon sheet shows the whole icon set', async ({ page, request }) => {
  await withSavedSession(page, await engineerRecord(request));
  await page.setViewportSize({ width: 1280, height: 1100 });
  await page.goto('/dev/icons');
  await pastSplash(page);
  await expect(page.locator('[data-testid^="icon-sheet-"]')).toHaveCount(25);
  await shot(page, 'shell-06-icon-sheet');
});
