/*
 * Plays an engineer's day through the whole app in a browser, against a service that is put back
 * to its starting data before each test. The first test is one long chain: sign-in, lists, an
 * action form with a draft, leaving the app and an open trip each begin from the page and the
 * stored state the step before left behind, so steps can't be reordered freely. It mixes two
 * clocks, the page's own, which can be jumped ahead, and real time. The second test walks the same
 * pages in a very small window and measures each stop with expectFits.
 */
import type { Page } from '@playwright/test';

import { expectFits } from './layout';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  engineerRecord,
  expect,
  pastSplash,
  reseed,
  shot,
  startTripAtService,
  test,
  withSavedSession,
} from './support';
import { at } from './tripSupport';

// An 8 by 8 orange PNG for the gallery.
const ORANGE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4P4MBK8IuOmglAAHgZcFKj34hAAAAAElFTkSuQmCC';
/**
 * Every photo has the same bytes, so two files differ by name alone.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(ORANGE_PNG, 'base64') });

/** The page in front after a reload, once its splash has gone. */
async function reload(page: Page) {
  // A reload throws away what the page held in memory, so whatever shows afterwards came from the
  // address, browser storage or the service. The splash plays again and has to go before anything
  // is clicked.
  await page.reload();
  await pastSplash(page);
}

/**
 * Matches part of the dialog's text, so the title is enough and the wording of the question may
 * change. It also waits, which makes it usable straight after goBack.
 */
async function dialog(page: Page, title: string) {
  await expect(page.getByTestId('alert-dialog')).toContainText(title);
}

// Faults are armed in the service, outside the page. The first test arms a 15 s delay, and
// clearing here keeps a leftover one from slowing the next test's pending list.
test.beforeEach(async ({ request }) => {
  await reseed(request);
  await request.post('/ws/dev/fault/clear', { data: {} });
});

test('a working day: keyboard, reloads, photo previews, a cancelled list, the month grid, the exit', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  // The Busy overlay's 10 s before "Cancel" are played fast.
  await page.clock.install();
  // Permission and position are set before the first page load, so the app never meets a location
  // prompt, which nothing here would answer.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at(0));
  await page.goto('/');
  await pastSplash(page);

  // Sign-in by keyboard: Enter on the number goes on to the password, Enter there signs in.
  await page.getByTestId('after-splash-login').click();
  const mobile = page.getByTestId('login-mobile');
  await expect(mobile).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
  await mobile.fill(DEMO_MOBILE);
  await mobile.press('Enter');
  // The password is typed with page.keyboard, which writes to whatever has the focus. Without this
  // check a lost focus would show up later as a failed sign-in.
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tile-pending')).toBeVisible({ timeout: 10_000 });

  // The tab bar in the order it is drawn: Trips, the centre "Start trip", Expenses.
  await page.getByTestId('tab-TripList').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('start-trip-tab')).toBeFocused();
  await shot(page, 'day2-01-start-trip-focused');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('tab-ExpanList')).toBeFocused();

  // The month grid open: "Add Expense" opens the form at once.
  await page.getByTestId('tab-ExpanList').click();
  await page.getByTestId('expense-month').click();
  await expect(page.getByTestId('expense-month-picker')).toBeVisible();
  await page.getByTestId('expense-add').click();
  await expect(page.getByTestId('expense-submit')).toBeVisible();
  // One step back leaves the form. The picker was open when the form was opened, and the count of
  // 0 proves that it does not come back with the list.
  await page.goBack();
  await expect(page.getByTestId('expense-month-picker')).toHaveCount(0);
  await page.getByTestId('tab-Newdashboardfs').click();

  // A slow list, cancelled: "Try again" loads it.
  await request.post('/ws/dev/fault', { data: { operation: 'GetEngineerComplaint', mode: 'delay', delayMs: 15_000 } });
  // The service holds the reply for 15 s of real time, while the jump below moves the page's clock
  // alone. 10.5 s is just past the 10 s mark, so "Cancel" appears while the reply is still
  // outstanding.
  await page.getByTestId('tile-pending').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await page.clock.fastForward(10_500);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('No Data Found')).toBeVisible();
  await shot(page, 'day2-02-list-cancelled-try-again');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('complaint-row-CMP10001')).toBeVisible();

  // Reloads: the list keeps its kind, the complaint and its action form open again, the draft with them.
  await reload(page);
  // Pages lower in the stack can stay in the document, and a locator that matches two elements
  // fails. last() takes the one latest in the document, which is the page on top.
  await expect(page.getByTestId('complaint-list-title').last()).toHaveText('Pending List');
  await page.getByTestId('complaint-row-CMP10001').click();
  await expect(page.getByTestId('detail-Customer Name')).toBeVisible();
  // Read before the reload and compared after it, so the check holds for whatever customer the
  // starting data gives this complaint.
  const customer = await page.getByTestId('detail-Customer Name').textContent();
  await reload(page);
  await expect(page.getByTestId('detail-Customer Name')).toHaveText(customer!);
  await page.getByTestId('detail-proceed').click();
  await expect(page.getByTestId('form-remarks')).toBeVisible();
  await page.getByTestId('form-remarks').fill('Left a note for the customer');

  // The photo previews have their size and show their picture.
  await page.getByTestId('form-browse').click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByText('Choose Photo', { exact: true }).click();
  await (await chooser).setFiles([photo('first.png'), photo('second.png')]);
  const preview = page.getByTestId('form-photo-0-open');
  await expect(preview).toBeVisible();
  const box = (await preview.boundingBox())!;
  // The picture itself is 8 by 8 pixels, so a box above 100 must come from the layout. A preview
  // that fell back to the picture's own size would fail.
  expect(box.width).toBeGreaterThan(100);
  expect(box.height).toBeGreaterThan(100);
  // Decoding goes on after the element is visible, hence the poll. A broken image also reports
  // complete as true, but its naturalWidth stays 0, so both are needed.
  await expect
    .poll(() => preview.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The img is measured apart from its button, since the button could have its full size around a
  // collapsed picture.
  const pictureBox = (await preview.locator('img').boundingBox())!;
  expect(pictureBox.height).toBeGreaterThan(100);
  await preview.scrollIntoViewIfNeeded();
  await shot(page, 'day2-03-photo-previews');

  // Removing a part row leaves the focus on the button after the rows.
  await page.getByTestId('form-part-0-remove').click();
  await expect(page.getByTestId('form-add-part')).toBeFocused();

  // Fires page timers due within the next second, because anything still waiting in a timer is
  // lost with the reload below.
  await page.clock.fastForward(1_000);
  await reload(page);
  await expect(page.getByTestId('form-remarks')).toHaveValue('Left a note for the customer');
  await expect(page.getByText('Unsent entries restored')).toBeVisible();
  await shot(page, 'day2-04-action-form-after-reload');

  // Escape answers "Exit App" with "No"; after "Yes", back stays on the closed page.
  await page.getByTestId('action-form-back').last().click();
  await page.getByTestId('complaint-detail-back').last().click();
  await page.getByTestId('complaint-list-back').last().click();
  await expect(page.getByTestId('tile-pending')).toBeVisible();
  // A real pause, untouched by the page's clock, that lets the return to the dashboard settle
  // before the browser's back is pressed.
  await page.waitForTimeout(300);
  await page.goBack();
  await dialog(page, 'Exit App');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await page.goBack();
  await dialog(page, 'Exit App');
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await page.goBack();
  // Checks that nothing changed would pass at once. Half a second gives a late dialog or page
  // change time to appear and fail them.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await shot(page, 'day2-05-closed-after-back');

  // A trip left open elsewhere: End Trip's back dialog, answered by Escape.
  await startTripAtService(request, await engineerRecord(request));
  // The trip was started by a direct call to the service, so the open page learns of it when it
  // loads again.
  await reload(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  // A dialog is already up after this reload. It is answered first, as the checks below look for
  // the "End trip" dialog and then for no dialog at all.
  await page.getByTestId('alert-dialog').getByRole('button').first().click();
  await page.waitForTimeout(300);
  await page.goBack();
  await dialog(page, 'End trip');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('end-trip-button')).toBeVisible();
});

// Zoom of 200 % halves the layout size: 412 / 2 = 206, and 915 / 2 = 457.5, rounded to 458.
test('the day at 206 × 458 (412 × 915 at 200 % zoom): every page fits', async ({ page, context, request }) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 206, height: 458 });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at(0));
  const fits = (where: string) => expectFits(page, '206x458', where);
  // The argument names an element of the page being returned to, not of the one being left.
  // Waiting for it keeps the next step from acting on the old page.
  const back = async (testID: string) => {
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(page.getByTestId(testID).last()).toBeVisible();
  };

  await page.goto('/');
  await pastSplash(page);
  await fits('01-after-splash');
  await page.getByTestId('after-splash-login').click();
  await fits('02-login');
  // The pages before sign-in are measured first. The session then goes in, and the second goto
  // starts the app signed in without filling the form.
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('dashboard-trip-0')).toBeVisible({ timeout: 10_000 });
  await fits('03-dashboard');

  await page.getByTestId('tile-pending').click();
  await expect(page.getByTestId('complaint-row-CMP10003')).toBeVisible();
  await fits('04-pending-list');
  await page.getByTestId('complaint-row-CMP10003').click();
  await expect(page.getByTestId('detail-Customer Name')).toBeVisible();
  await fits('05-complaint-detail');
  await page.getByTestId('detail-proceed').click();
  await expect(page.getByTestId('form-remarks')).toBeVisible();
  await fits('06-action-form');
  // Three steps back in turn: form to complaint, complaint to list, list to dashboard.
  await back('detail-proceed');
  await back('complaint-row-CMP10003');
  await back('tile-spareparts');

  await page.getByTestId('tile-spareparts').click();
  await expect(page.getByTestId('spare-row-0')).toBeVisible();
  await fits('07-spare-parts');
  await back('tab-TripList');

  await page.getByTestId('tab-TripList').click();
  await expect(page.getByTestId('trip-row-0')).toBeVisible();
  await fits('08-trip-list');
  await page.getByTestId('trip-row-0').click();
  await expect(page.getByTestId('trip-detail')).toBeVisible();
  await fits('09-trip-detail');
  await back('tab-ExpanList');

  await page.getByTestId('tab-ExpanList').click();
  await expect(page.getByTestId('expense-row-0')).toBeVisible();
  await fits('10-expense-list');
  await page.getByTestId('expense-add').click();
  await expect(page.getByTestId('expense-submit')).toBeAttached();
  await fits('11-add-expense');
  await back('tab-Profile');

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await fits('12-profile');

  await page.getByTestId('start-trip-button').click();
  // The button being enabled shows that the page is ready for input, so the measurement is not
  // taken of a half-loaded page.
  await expect(page.getByTestId('start-complaint')).toBeEnabled();
  await fits('13-start-trip');
});
