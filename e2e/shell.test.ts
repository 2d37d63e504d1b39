/*
 * Drives the app's frame in a real browser: the splash, the signed-out start, the centred phone
 * column on wide windows, the tab bar and the icon sheet. The service is reseeded before each
 * test. Where a signed-in engineer is needed, a login record is fetched from the service and
 * planted in localStorage by an init script, so that step has to come before the navigation meant
 * to find it. After a load the splash has to be waited out before the page behind it can be used.
 * Layout checks compare bounding boxes with that of the column.
 */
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

test('cold start without a saved session: splash for three seconds, then the first signed-out page', async ({
  page,
}) => {
  // Taken before the navigation, so the elapsed time covers the page load as well as the splash.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await shot(page, 'shell-01-splash');
  await expectNoSeriousAxeFindings(page, 'splash');
  await expect(page.getByTestId('after-splash')).toBeVisible({ timeout: 10_000 });
  // A lower bound only, 100 ms short of three seconds. The screenshot's 400 ms pause and the axe
  // scan run while the splash is up and count towards it.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  await expect(page.getByText('Dovecrest', { exact: true })).toBeVisible();
  await shot(page, 'shell-02-after-splash');
  await expectNoSeriousAxeFindings(page, 'after-splash');
});

test('a damaged saved state starts signed out without a crash', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app's first read of "root" meets
  // JSON that breaks off after a key.
  await page.addInitScript(() => window.localStorage.setItem('root', '{"loginReducer":'));
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('after-splash')).toBeVisible();
});

test('on a wide desktop window the app keeps its phone layout in a centred column', async ({ page, request }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('after-splash')).toBeVisible();
  const column = (await page.getByTestId('phone-column').boundingBox())!;
  expect(column.width).toBe(480);
  // The column runs from x = 480 to x = 960 in this window.
  expect(column.x).toBe((1440 - 480) / 2);
  // The picture and the button line up in the column, the button 90 % of it wide and centred.
  const button = (await page.getByTestId('after-splash-login').boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // rounding: about 432 px wide here, centred on x = 720.
  expect(button.width).toBeCloseTo(480 * 0.9, 0);
  expect(button.x + button.width / 2).toBeCloseTo(1440 / 2, 0);
  const picture = (await page.getByTestId('after-splash').locator('img').first().boundingBox())!;
  expect(picture.x + picture.width / 2).toBeCloseTo(1440 / 2, 0);
  await shot(page, 'shell-07-after-splash-wide');

  await page.getByTestId('after-splash-login').click();
  const field = (await page.getByTestId('login-mobile').boundingBox())!;
  expect(field.x).toBeGreaterThanOrEqual(column.x);
  expect(field.x + field.width).toBeLessThanOrEqual(column.x + column.width);
  await shot(page, 'shell-08-login-wide');

  // The page is already open signed out. The planted session takes effect at the next full load,
  // which is the goto below.
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/profile');
  await pastSplash(page);
  const bar = (await page.getByTestId('tab-Newdashboardfs').boundingBox())!;
  const last = (await page.getByTestId('tab-Profile').boundingBox())!;
  // The window has not changed size, so the column box measured on the signed-out page still
  // holds. The first tab's left edge and the last tab's right edge stand for the whole bar.
  expect(bar.x).toBeGreaterThanOrEqual(column.x);
  expect(last.x + last.width).toBeLessThanOrEqual(column.x + column.width);
  await shot(page, 'shell-09-profile-wide');
});

test('a tablet in landscape (1280 × 800): the signed-in pages keep the phone layout in the centred column', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();
  const column = (await page.getByTestId('phone-column').boundingBox())!;
  // The column spans x = 400 to x = 880 and the full height of the window.
  expect(column).toMatchObject({ width: 480, x: (1280 - 480) / 2, height: 800 });
  // The tab bar and a page opened over the tabs stay inside it.
  const first = (await page.getByTestId('tab-Newdashboardfs').boundingBox())!;
  const last = (await page.getByTestId('tab-Profile').boundingBox())!;
  expect(first.x).toBeGreaterThanOrEqual(column.x);
  expect(last.x + last.width).toBeLessThanOrEqual(column.x + column.width);
  await shot(page, 'shell-10-dashboard-tablet');
  await page.getByTestId('tab-TripList').click();
  await expect(page.getByTestId('tab-TripList')).toHaveAttribute('aria-selected', 'true');
  const row = (await page.getByTestId('trip-row-0').boundingBox())!;
  expect(row.x).toBeGreaterThanOrEqual(column.x);
  expect(row.x + row.width).toBeLessThanOrEqual(column.x + column.width);
  await shot(page, 'shell-11-trip-list-tablet');
});

test('with a saved session: the tab bar, every tab, the centre button and the browser back', async ({
  page,
  request,
  context,
}) => {
  // Start trip asks for location when it opens; granted, no alert stands in the way of the back key.
  await context.grantPermissions(['geolocation']);
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();
  await shot(page, 'shell-03-dashboard-tab');

  // The dashboard is selected at the start, so it comes last: this way each click has to change
  // the selection.
  for (const tab of ['TripList', 'ExpanList', 'Profile', 'Newdashboardfs']) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    // The plus on the round button stays white whichever tab is selected.
    await shot(page, `shell-03-tab-${tab}`);
    await expectNoSeriousAxeFindings(page, `tab ${tab}`);
  }
  for (const [tab, label] of [
    ['Newdashboardfs', 'Home'],
    ['TripList', 'Trips'],
    ['ExpanList', 'Expenses'],
    ['Profile', 'Profile'],
  ] as const) {
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAccessibleName(label);
  }
  await expect(page.getByTestId('start-trip-tab')).toHaveAccessibleName('Start trip');
  // A tab other than the one the app starts on, so that coming back to it differs from falling
  // back to the default.
  await page.getByTestId('tab-ExpanList').click();
  await shot(page, 'shell-04-expense-tab');

  // The round button opens StartTrip on top and leaves the selected tab as it was.
  await page.getByTestId('start-trip-button').click();
  await expect(page.getByTestId('start-trip-submit')).toBeVisible();
  // The back key does nothing while the page's Busy overlay shows: wait for its load.
  await expect(page.getByTestId('start-complaint')).toBeEnabled();
  await shot(page, 'shell-05-start-trip');
  await expectNoSeriousAxeFindings(page, 'start trip');
  await page.goBack();
  await expect(page.getByTestId('start-trip-submit')).toBeHidden();
  await expect(page.getByTestId('tab-ExpanList')).toHaveAttribute('aria-selected', 'true');

  // So does a press low in the centre slot, below the round button.
  const slot = (await page.getByTestId('tab-ActionButton').boundingBox())!;
  // A mouse click at coordinates goes to whatever lies on top there, while a locator click would
  // aim at the middle of the slot. In a slot 60 px high this lands 56 px down.
  await page.mouse.click(slot.x + slot.width / 2, slot.y + slot.height - 4);
  await expect(page.getByTestId('start-complaint')).toBeEnabled();
  // The centre slot must open the start page and never select an empty page of its own.
  await expect(page.getByTestId('empty-centre-page')).toHaveCount(0);
  await page.goBack();
  // The dashboard's back handler answers once it has read its stored marker: wait for the page to close.
  await expect(page.getByTestId('start-trip-submit')).toBeHidden();
  await expect(page.getByTestId('tab-ExpanList')).toHaveAttribute('aria-selected', 'true');

  // A reload keeps the session and the page.
  await page.reload();
  // The init script runs again on a reload, but its "seeded" mark in sessionStorage survives, so
  // it leaves alone what the app has stored since.
  await pastSplash(page);
  await expect(page.getByTestId('tab-ExpanList')).toHaveAttribute('aria-selected', 'true');
});

test('the development icon sheet shows the whole icon set', async ({ page, request }) => {
  await withSavedSession(page, await engineerRecord(request));
  await page.setViewportSize({ width: 1280, height: 1100 });
  await page.goto('/dev/icons');
  await pastSplash(page);
  // Counts every element whose test id begins with this prefix. Adding or dropping an icon means
  // changing the 25 too.
  await expect(page.locator('[data-testid^="icon-sheet-"]')).toHaveCount(25);
  await shot(page, 'shell-06-icon-sheet');
});
