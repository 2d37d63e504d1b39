import { expect, test, engineerRecord, pastSplash, reseed, shot, withSavedSession } from './support';

test.beforeEach(async ({ request }) => reseed(request));

test('look', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.5204, longitude: 73.8567, accuracy: 5 });
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('start-trip-button').click();
  await expect(page.getByTestId('start-trip-submit')).toBeVisible();
  await shot(page, 'look-01-start');
  await page.getByTestId('start-complaint').click();
  await shot(page, 'look-02-picker');
  await page.getByTestId('start-complaint-item-0').click();
  await shot(page, 'look-03-chosen');
  await page.getByTestId('start-trip-submit').click();
  await shot(page, 'look-04-anim');
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10000 });
  await page.waitForTimeout(2000);
  await shot(page, 'look-05-end');
});
