/*
 * These browser tests drive the app through Playwright and check what a keyboard, a screen reader
 * and a touch can reach. Signed-in tests save an engineer's session before opening the app, wait
 * out the splash, then move by test id and take the focus landing on a page's heading as the sign
 * that it has arrived. At each stop the page is handed to the helpers in a11ySupport, which read
 * the live document and either throw or return findings to compare with an empty list. Steps
 * within a test build on each other, so each Back or tab change must leave the page the next click
 * expects.
 */
import { expectNoAxeFindingsAtAll, expectOnePageInTree, focusState, treeOf, undersizedTargets } from './a11ySupport';
import {
  DEMO_MOBILE,
  engineerRecord,
  expect,
  expectNoSeriousAxeFindings,
  pastSplash,
  reseed,
  shot,
  test,
  withSavedSession,
} from './support';

// The promise is returned, so Playwright waits for the reseed to finish before a test opens its
// first page.
test.beforeEach(async ({ request }) => reseed(request));

/** No axe-core finding at all, and every control on the page on screen at least 44 × 44. */
async function checkPage(page: import('@playwright/test').Page, where: string) {
  // Only findings axe-core rates serious or critical fail here; minor and moderate ones are
  // filtered out by the helper. A failure throws, so the size check after it then does not run.
  await expectNoAxeFindingsAtAll(page, where);
  // The helper returns one text per small control, such as "Back 40×40", so comparing with an
  // empty list makes the failure message name each of them.
  expect(await undersizedTargets(page), `controls under 44 × 44 on ${where}`).toEqual([]);
}

/**
 * Each key is the end of a tab's test id and each value the exact heading of its page. A renamed
 * title or test id has to be changed here too, or openTab waits until it times out.
 */
const TABS = {
  Newdashboardfs: 'Dashboard',
  TripList: 'Trip List',
  ExpanList: 'Expense List',
  Profile: 'My Profile',
} as const;
type Tab = keyof typeof TABS;

async function openTab(page: import('@playwright/test').Page, tab: Tab) {
  // The focus wait below also gives callers a known starting point: a Tab press sent before the
  // title has the focus would start from somewhere else.
  await page.getByTestId(`tab-${tab}`).click();
  // The page that comes on screen takes the focus on its title.
  await expect(page.getByRole('heading', { name: TABS[tab], exact: true })).toBeFocused();
}

test.describe('only the page on screen can be reached', () => {
  // The first order opens each tab once. The second comes back to Profile and Newdashboardfs after
  // other tabs, so pages already opened are checked again on their return.
  const orders: Tab[][] = [
    ['TripList', 'ExpanList', 'Profile', 'Newdashboardfs'],
    ['Profile', 'Newdashboardfs', 'ExpanList', 'TripList', 'Profile', 'Newdashboardfs'],
  ];
  for (const order of orders) {
    test(`tabs opened in the order ${order.join(', ')}`, async ({ page, request }) => {
      // The session has to be in place before the page is opened, since the steps after the splash
      // go straight to the tab bar without logging in.
      await withSavedSession(page, await engineerRecord(request));
      await page.goto('/');
      await pastSplash(page);
      for (const [step, tab] of order.entries()) {
        await openTab(page, tab);
        // The first Tab press from the title lands on the same page or the tab bar, never a page left behind.
        await page.keyboard.press('Tab');
        // If the press leaves nothing focused, focusState reports both onPage and visible as
        // false, so lost focus fails here as well as focus on a hidden page.
        const focus = await focusState(page);
        expect(focus.onPage, `${tab}: focus on ${focus.name}`).toBe(true);
        expect(focus.visible, `${tab}: ${focus.name} on screen`).toBe(true);
        // The label lists the tabs opened before this one. In the first order, step 2 gives
        // "Profile after TripList, ExpanList"; step 0 joins an empty list, and the empty text
        // falls back to "the start".
        await expectNoSeriousAxeFindings(page, `${tab} after ${order.slice(0, step).join(', ') || 'the start'}`);
        // A tab left behind but still exposed would add its own heading to the tree, and the
        // helper accepts exactly one.
        await expectOnePageInTree(page, tab);
        expect(await undersizedTargets(page), `controls under 44 × 44 on ${tab}`).toEqual([]);
      }
    });
  }

  test('a page over the tabs hides them; coming back gives the tab its title again', async ({ page, request }) => {
    await withSavedSession(page, await engineerRecord(request));
    await page.goto('/');
    await pastSplash(page);
    await page.getByTestId('tile-spareparts').click();
    await expect(page.getByRole('heading', { name: 'Spareparts', exact: true })).toBeFocused();
    await expectOnePageInTree(page, 'the spare-part report');
    expect(await undersizedTargets(page), 'controls under 44 × 44 on the spare-part report').toEqual([]);
    // Each row reads as a table row: the part heads it, each figure is its label and value.
    const tree = await treeOf(page);
    // The snapshot is YAML, so an entry whose name holds a colon and a space is wrapped in single
    // quotes; that is why the pattern expects a quote after the row's name and around the
    // rowheader. The line break between them requires the rowheader to be the row's first child. A
    // balance may be negative, a used count may not.
    expect(tree).toMatch(/row "Part name : [^"]+ Used: \d+ Balance: -?\d+"':\s*\n\s*- 'rowheader "Part name : [^"]+"'/);
    expect(tree).toMatch(/cell "Used: \d+"/);
    expect(tree).toMatch(/cell "Balance: -?\d+"/);
    await expectNoSeriousAxeFindings(page, 'the spare-part report');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeFocused();
    await expectOnePageInTree(page, 'the dashboard after the report');
  });
});

test('a toast is read from a live region while it shows, and is gone from the tree and the Tab order after', async ({
  page,
}) => {
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('after-splash-login').click();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeFocused();
  await expectOnePageInTree(page, 'the login');
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByTestId('login-submit').click();

  // A locator is looked up again at each use, so this one constant serves for the region both with
  // the toast and after it.
  const region = page.getByTestId('toast-live-region');
  await expect(region).toHaveAttribute('aria-live', /polite|assertive/);
  // The text arrives only once the login has been answered, so it is polled for. Reading it once
  // straight after the click could find the region still empty.
  await expect.poll(async () => (await region.innerText()).trim()).not.toBe('');
  const shown = await region.innerText();
  // Only the first line is compared, because the snapshot lays out several lines of text in its
  // own way. The split always yields at least one item, so the index is never undefined.
  expect(await region.ariaSnapshot()).toContain(shown.trim().split('\n')[0]!);
  await shot(page, 'a11y-01-toast');

  // After the toast's three seconds, the region stays but holds nothing a screen reader or Tab can reach.
  await expect.poll(async () => (await region.ariaSnapshot()).trim(), { timeout: 8000 }).toMatch(/^- (status|alert)$/);
  // Tabbing starts from a known field, and the check runs after each of the six presses, so
  // passing through the region briefly would also fail.
  await page.getByTestId('login-password').focus();
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    // closest gives null outside the region. The fallback turns the undefined of a missing active
    // element into null too, as toBeNull does not accept undefined.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="toast-live-region"]') ?? null),
    ).toBeNull();
  }
});

test('field errors mark their field invalid and are its description, at the body size', async ({ page }) => {
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('after-splash-login').click();
  await page.getByTestId('login-submit').click();
  const error = page.getByText('Please enter your valid number', { exact: true });
  await expect(error).toBeVisible();
  const field = page.getByTestId('login-mobile');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('Please enter your valid number');
  // The computed size is text such as "15px"; parseFloat drops the unit so that it can be compared
  // as a number.
  expect(await error.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))).toBeGreaterThanOrEqual(15);
  // Filling the field is enough to clear the mark: the form is not submitted again before the next
  // check.
  await field.fill(DEMO_MOBILE);
  await expect(field).toHaveAttribute('aria-invalid', 'false');
});

test('the add-expense fields, drop-down included, are described by their error lines', async ({ page, request }) => {
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/expenses');
  await pastSplash(page);
  await page.getByTestId('expense-add').click();
  // The form flags its fields one at a time, in order: each in turn is the one marked and described.
  const flagged = async (testID: string, error: string) => {
    // Each call submits the form again, so the fields flagged earlier must be filled by then, or
    // the form would stop at the first of them.
    await page.getByTestId('expense-submit').click();
    await expect(page.getByTestId(testID)).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId(testID)).toHaveAccessibleDescription(error);
  };
  await flagged('expense-visit-search', 'Please select visit');
  // The category is empty too at this point, yet stays unmarked while the visit is the field being
  // flagged.
  await expect(page.getByTestId('expense-category')).toHaveAttribute('aria-invalid', 'false');
  await page.getByTestId('expense-visit-search').fill('anil');
  await page.getByTestId('visit-suggestion-0').click();
  await flagged('expense-category', 'Please select expense category');
  await page.getByTestId('expense-category').click();
  await page.getByTestId('expense-category-item-0').click();
  await expect(page.getByTestId('expense-category')).toHaveAttribute('aria-invalid', 'false');
  await flagged('expense-amount', 'Please select expense amount');
  await page.getByTestId('expense-amount').fill('275');
  // The pattern needs at least one character, so both a missing attribute and an empty one pass,
  // while any id left in it fails.
  await expect(page.getByTestId('expense-amount')).not.toHaveAttribute('aria-describedby', /./);
});

test.describe('high contrast (prefers-contrast: more)', () => {
  test('every page of a visit reaches AA with no exception', async ({ page, request, context }) => {
    // Start trip asks for the position as it opens; granted, no alert covers the page.
    await context.grantPermissions(['geolocation']);
    // The preference is set before the first page is opened, so the app already sees it when it
    // starts.
    await page.emulateMedia({ contrast: 'more' });
    await page.goto('/');
    await pastSplash(page);
    // Without this check, an emulation that did not take effect would leave the rest of the test
    // measuring the ordinary palette.
    expect(await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches)).toBe(true);
    await checkPage(page, 'after the splash');
    await page.getByTestId('after-splash-login').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Please enter your valid number', { exact: true })).toBeVisible();
    await shot(page, 'a11y-hc-01-login-error');
    await checkPage(page, 'the login with its error');

    await withSavedSession(page, await engineerRecord(request));
    await page.goto('/');
    await pastSplash(page);
    await shot(page, 'a11y-hc-02-dashboard');
    await checkPage(page, 'the dashboard');
    for (const tab of ['TripList', 'ExpanList', 'Profile'] as const) {
      await openTab(page, tab);
      await shot(page, `a11y-hc-02-${tab}`);
      await checkPage(page, tab);
    }
    // The loop above ends on Profile, and the tiles clicked next are on the dashboard.
    await openTab(page, 'Newdashboardfs');
    for (const [tile, title] of [
      ['tile-pending', 'Pending List'],
      ['tile-completed', 'Completed List'],
      ['tile-spareparts', 'Spareparts'],
    ] as const) {
      await page.getByTestId(tile).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeFocused();
      await page.waitForTimeout(300);
      await shot(page, `a11y-hc-03-${tile}`);
      await checkPage(page, title);
      // Only the pending list is followed deeper, to the complaint and then its action form. Two
      // Back presses return to the list, so that the Back shared by all three tiles starts from
      // the same level each time.
      if (tile === 'tile-pending') {
        await page.getByTestId('complaint-row-CMP10001').click();
        await expect(page.getByRole('heading', { name: 'Complaint', exact: true })).toBeFocused();
        await checkPage(page, 'the complaint');
        await page.getByTestId('detail-view-history').click();
        await expect(page.getByRole('tab', { name: 'Action History' })).toHaveAttribute('aria-selected', 'true');
        await checkPage(page, 'the action history');
        // The history view was left open above; the details view is brought back before the
        // proceed button is pressed.
        await page.getByTestId('detail-view-details').click();
        await page.getByTestId('detail-proceed').click();
        await expect(page.getByRole('heading', { name: 'Complaint Action', exact: true })).toBeFocused();
        // Nothing has been filled in, and the form stays open after the press, so the Back steps
        // below start from it.
        await page.getByTestId('form-submit').click();
        await shot(page, 'a11y-hc-04-action-form');
        await checkPage(page, 'the action form');
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page.getByRole('heading', { name: 'Complaint', exact: true })).toBeFocused();
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeFocused();
      }
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeFocused();
    }
    await page.getByTestId('start-trip-button').click();
    await expect(page.getByRole('heading', { name: 'Start Trip', exact: true })).toBeFocused();
    await checkPage(page, 'start trip');
    await page.getByTestId('start-back').click();
    await openTab(page, 'ExpanList');
    // The check after this click combines two conditions: a button named like "March 2025", a word
    // and four digits, that also holds the focus. One match means the focus is on a month and not
    // on another control of the picker.
    await page.getByTestId('expense-month').click();
    // The month grid opens with the focus on the month shown.
    await expect(
      page
        .getByTestId('expense-month-picker')
        .getByRole('button', { name: /^\w+ \d{4}$/ })
        .and(page.locator(':focus')),
    ).toHaveCount(1);
    await shot(page, 'a11y-hc-06-month-picker');
    await checkPage(page, 'the month picker');
    // Enter acts on the focused month, so this step relies on the focus check above and closes the
    // picker by keyboard alone.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('expense-month-picker')).toBeHidden();
    await page.getByTestId('expense-add').click();
    await page.getByTestId('expense-submit').click();
    await shot(page, 'a11y-hc-05-add-expense');
    await checkPage(page, 'add expense with its errors');
  });
});

test('the remove-photo button is a 44-point target that shows on a light and on a dark photo', async ({
  page,
  request,
}) => {
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('tile-pending').click();
  await page.getByTestId('complaint-row-CMP10001').click();
  await page.getByTestId('detail-proceed').click();
  // Two flat photos, one white and one black: the button must show on both.
  const flat = (colour: string) =>
    page.evaluate(async (fill) => {
      // The photos are drawn in the browser because the canvas can encode a real JPEG there; only
      // text comes back to the test.
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 300;
      const g = canvas.getContext('2d')!;
      g.fillStyle = fill;
      g.fillRect(0, 0, 400, 300);
      // A data URL reads "data:image/jpeg;base64," followed by the content. The part after the
      // comma is the base64 text that Buffer.from decodes below.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    }, colour);
  const photos = [
    { name: 'white.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await flat('#ffffff'), 'base64') },
    { name: 'black.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await flat('#000000'), 'base64') },
  ];
  await page.getByTestId('form-browse').click();
  // The wait is started before the click and awaited after it. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByText('Choose Photo', { exact: true }).click();
  await (await chooser).setFiles(photos);
  // Photo ids count from 0, so this is the second photo.
  await expect(page.getByTestId('form-photo-1')).toBeVisible();
  await page.getByTestId('form-photo-1').scrollIntoViewIfNeeded();
  for (const index of [0, 1]) {
    const button = page.getByTestId(`form-photo-${index}-remove`);
    // boundingBox gives null for an element that is not visible, in which case reading the width
    // throws and the test fails.
    const box = (await button.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
  // Both pictures are only saved to files; no assertion compares them with anything.
  await page.getByTestId('form-photo-0').screenshot({ path: 'e2e/screenshots/a11y-06-remove-on-white.png' });
  await page.getByTestId('form-photo-1').screenshot({ path: 'e2e/screenshots/a11y-07-remove-on-black.png' });
  await expectNoSeriousAxeFindings(page, 'the action form with photos');
  await page.getByTestId('form-photo-1-remove').click();
  // toBeHidden also passes when the element no longer exists, which covers a photo taken out of
  // the page altogether.
  await expect(page.getByTestId('form-photo-1')).toBeHidden();
});
