/*
 * Follows an engineer through everyday chores in one signed-in run: searching the pending list,
 * opening an address in maps, looking at part stock, reading push messages and switching high
 * contrast on and off. Browser effects that would leave the app are recorded in the page and read
 * back from there. Because the recorder works through an init script, it has to be set before the
 * first goto, and its record starts empty again at each full page load. Exact counts, such as six
 * complaints, rest on the reseed before the test.
 */
import { AxeBuilder } from '@axe-core/playwright';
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

// What a maps link would open, recorded instead of followed.
async function recordOpenedWindows(page: Page) {
  // An init script runs in every new document before the page's own scripts, so the app finds the
  // replaced window.open from its first line on.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // window.open also gives null when a browser blocks the popup, so the caller gets a value it
      // can meet in real use.
      return null;
    };
  });
}

/**
 * Runs a single axe rule and turns its findings into text. Comparing with an empty array then
 * prints the selector and the reason of each failing element.
 */
async function contrastFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // One violation can cover several elements: two nodes under the same rule give two strings.
  return results.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`));
}

test.beforeEach(async ({ request }) => {
  await reseed(request);
});

test('find a job, open its address in maps, see part stock, read missed messages, high contrast from the profile', async ({
  page,
  request,
}) => {
  await recordOpenedWindows(page);
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);

  // Find a job in the pending list: by part of a name, by a complaint number, by an address word; no request.
  await page.getByTestId('tile-pending').click();
  await expect(page.getByTestId('complaint-row-CMP10001')).toBeVisible();
  const search = page.getByLabel('Search by customer, number or address');
  let listCalls = 0;
  // Attached after the list has loaded, so that first call is not counted. It runs on through the
  // searches below, and a count of 0 proves they filter rows already in the page.
  page.on('request', (r) => {
    if (r.url().includes('GetEngineerComplaint')) listCalls += 1;
  });
  // A locator is looked up afresh at each use, so this one constant gives 1 for a match and 6 once
  // the search is cleared.
  const rows = page.getByRole('button', { name: /^Complaint CMP/ });
  // typed at once as the list appears: the field keeps the focus and every letter
  await search.click();
  await page.keyboard.type('meera');
  await expect(search).toHaveValue('meera');
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('complaint-row-CMP10002')).toBeVisible();
  await search.fill('CMP10004');
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('complaint-row-CMP10004')).toBeVisible();
  await search.fill('hinjewadi');
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('complaint-row-CMP10005')).toBeVisible();
  await search.fill('nowhere at all');
  await expect(page.getByText('No complaint matches')).toBeVisible();
  await shot(page, 'everyday-01-search-none');
  await expectNoSeriousAxeFindings(page, 'complaint search without a match');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows).toHaveCount(6);
  expect(listCalls).toBe(0);

  // Get there: the address opens a maps search (checked, not followed).
  await page.getByTestId('complaint-row-CMP10001').click();
  await page.getByRole('link', { name: /^Open in Maps, Flat 12, Sai Residency/ }).click();
  // Has to be read before the next goto, which would start a new, empty record.
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // Comparing the whole array also proves that the click opened exactly one window. The address is
  // one encoded value, with each comma and space written as %2C%20.
  expect(opened).toEqual([
    'https://www.google.com/maps/search/?api=1&query=Flat%2012%2C%20Sai%20Residency%2C%20Kothrud%2C%20Pune%20411038',
  ]);

  // The stock beside each part while choosing.
  await page.getByTestId('detail-proceed').click();
  await page.getByTestId('form-part-0-choice').click();
  const list = page.getByTestId('form-part-0-choice-list');
  await expect(list.getByText(/^Balance \d+$/).first()).toBeVisible();
  await shot(page, 'everyday-02-part-stock');
  await page.keyboard.press('Escape');

  // Two push messages while the app runs; later, under "Messages" on the profile.
  const token = await page.evaluate(() => window.localStorage.getItem('fcmToken'));
  // Each round sends the message again until the service reports a delivery, as the page may not
  // be listening yet. The "2 unread" below therefore needs undelivered rounds to leave no message
  // behind.
  await expect
    .poll(
      async () =>
        (
          await (
            await request.post('/ws/dev/push', { data: { token, title: 'New job', body: 'CMP10007 assigned to you' } })
          ).json()
        ).data.delivered,
    )
    .toBeGreaterThan(0);
  await request.post('/ws/dev/push', { data: { token, title: 'Office', body: 'Call the office before 5' } });
  // A full page load, so the two messages must have been kept outside the page's memory.
  await page.goto('/profile');
  await expect(page.getByRole('button', { name: 'Messages, 2 unread' })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('profile-messages').click();
  await expect(page.getByText('Call the office before 5')).toBeVisible();
  await expect(page.getByText('CMP10007 assigned to you')).toBeVisible();
  await shot(page, 'everyday-03-messages');
  await expectNoSeriousAxeFindings(page, 'messages');
  await page.getByTestId('messages-header-back').click();
  // The exact name has no ", 2 unread" any more: opening the messages has marked them as read.
  await expect(page.getByRole('button', { name: 'Messages', exact: true })).toBeVisible();

  // High contrast from the profile, at once, on every page; and off again.
  const headerColour = () =>
    page.getByText('My Profile').evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
  // The colour is compared with its own earlier value, so the test survives a change of theme
  // colours.
  const before = await headerColour();
  await page.getByRole('switch', { name: 'High contrast' }).click();
  await expect.poll(headerColour).not.toBe(before);
  await shot(page, 'everyday-04-profile-high-contrast');
  expect(await contrastFindings(page)).toEqual([]);
  await page.getByTestId('tab-Newdashboardfs').click();
  await expect(page.getByTestId('tile-pending')).toBeVisible();
  expect(await contrastFindings(page)).toEqual([]);
  await page.getByTestId('tile-pending').click();
  await expect(page.getByTestId('complaint-row-CMP10001')).toBeVisible();
  expect(await contrastFindings(page)).toEqual([]);
  // Another full load: the switch still being on proves that the choice is stored. It is turned
  // off afterwards and the first colour must return.
  await page.goto('/profile');
  await expect(page.getByRole('switch', { name: 'High contrast' })).toBeChecked();
  await page.getByRole('switch', { name: 'High contrast' }).click();
  await expect.poll(headerColour).toBe(before);
});
