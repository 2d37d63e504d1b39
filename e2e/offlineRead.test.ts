import type { Page } from '@playwright/test';

import { expect, expectNoSeriousAxeFindings, pastSplash, reseed, shot, signInThroughLoginPage, test } from './support';

// The app's service worker keeps its files for a start without signal; these journeys need it.
test.use({ serviceWorkers: 'allow' });

const ORANGE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4P4MBK8IuOmglAAHgZcFKj34hAAAAAElFTkSuQmCC';

const line = (page: Page) => page.getByTestId('kept-reply-line').filter({ visible: true });

async function signIn(page: Page) {
  await signInThroughLoginPage(page);
  // The worker has kept the app's files once it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** The day's pages, opened in the same order online and offline; `check` runs on each one as it shows. */
async function visitTheDay(page: Page, check: (where: string) => Promise<void>) {
  await page.getByTestId('tile-pending').click();
  await expect(page.getByTestId('complaint-row-CMP10002')).toBeVisible();
  await check('pending');
  await page.getByTestId('complaint-row-CMP10002').click();
  await page.getByTestId('detail-view-history').click();
  await expect(page.getByText('Customer not available')).toBeVisible();
  await check('history');
  // The app's own back buttons: the browser's back stops the page's loads under way.
  await page.getByTestId('complaint-detail-back').click();
  await page.getByTestId('complaint-list-back').click();
  await page.getByTestId('tab-TripList').click();
  await expect(page.getByTestId('trip-row-0')).toBeVisible();
  await check('trips');
  await page.getByTestId('tab-ExpanList').click();
  await expect(page.getByTestId('expense-spinner')).toBeHidden();
  await expect(page.getByTestId('expense-total')).toBeVisible();
  await check('expenses');
  await page.getByTestId('tab-Newdashboardfs').click();
  await page.getByTestId('tile-spareparts').click();
  await expect(page.getByTestId('spare-row-0')).toBeVisible();
  await check('spareparts');
  await page.getByTestId('spare-header-back').click();
}

test.beforeEach(async ({ request }) => reseed(request));

test('after a morning online, a reload without signal opens the app signed in, every page with what it last read', async ({
  page,
  context,
}) => {
  await signIn(page);
  const online: Record<string, string> = {};
  await visitTheDay(page, async (where) => {
    await expect(line(page)).toHaveCount(0);
    online[where] = (await page.locator('body').innerText()).replace(/\s+/g, ' ');
  });
  await expect(page.getByTestId('tile-pending-count')).not.toHaveText('0');
  // The worker keeps the app's own files, and none of the service's replies.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(kept.some((url) => /\/_expo\/static\/js\/web\/index-/.test(url))).toBe(true);
  expect(kept.filter((url) => url.includes('/ws/'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await pastSplash(page);
  // The session is back, and the dashboard shows its counts and trips as they last came.
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();
  await expect(line(page)).toHaveText(/^No connection · as of \d\d:\d\d$/);
  await expect(page.getByTestId('tile-pending-count')).not.toHaveText('0');
  await expect(page.getByText('No Internet connection.').first()).toBeVisible();
  await shot(page, 'offline-01-dashboard');
  await expectNoSeriousAxeFindings(page, 'the dashboard without signal');

  let n = 2;
  await visitTheDay(page, async (where) => {
    // The page in front is the last one drawn; the pages beneath keep their own lines.
    await expect(line(page).last()).toHaveText(/^No connection · as of \d\d:\d\d$/);
    // What the page read online, each row and figure, is what it shows now.
    const shown = (await page.locator('body').innerText()).replace(/\s+/g, ' ');
    for (const row of online[where]!.match(/CMP\d+|Visitor[^·]{0,20}|₹\d+/g) ?? []) expect(shown).toContain(row);
    await shot(page, `offline-0${n}-${where}`);
    n += 1;
    await expectNoSeriousAxeFindings(page, `${where} without signal`);
  });
});

test("a draft's receipt photo survives reloads in the browser", async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-ExpanList').click();
  await page.getByTestId('expense-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('expense-browse').click();
  await page.getByRole('menuitem', { name: 'Choose Photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(ORANGE_PNG, 'base64') });
  await expect(page.getByTestId('expense-photo').first()).toBeVisible();
  await page.getByTestId('expense-remarks').fill('Auto fare');
  // The draft is saved a moment after the last change.
  await page.waitForTimeout(800);

  // Twice: the second reload finds the copy the first one gave a new address.
  for (const reload of [1, 2]) {
    await page.reload();
    await pastSplash(page);
    await expect(page.getByText('Unsent entries restored')).toBeVisible();
    await expect(page.getByTestId('expense-remarks')).toHaveValue('Auto fare');
    const picture = page.locator('img[alt="Receipt photo"], [data-testid="expense-photo"] img').first();
    await expect(picture).toBeAttached();
    // The picture reads as the form's upload reads it.
    const bytes = await picture.evaluate(
      async (img) => (await (await fetch((img as HTMLImageElement).src)).blob()).size,
    );
    expect(bytes).toBeGreaterThan(0);
    if (reload === 1) await shot(page, 'offline-07-receipt-restored');
    await page.waitForTimeout(800);
  }
});
