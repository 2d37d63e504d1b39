/*
 * Walks one engineer's working day with the keyboard alone, from sign-in to sign-out, in a single
 * long test. tabTo moves the focus to a target, a key press acts on it, and onPage confirms that
 * the next page has taken the focus before the walk goes on. Each stage starts from the focus the
 * previous one left, so the order of the steps matters. Along the way count collects how many Tab
 * presses the main actions take, and the list is printed at the end.
 */
import type { Page } from '@playwright/test';

import { focusState, tabTo } from './a11ySupport';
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
import { at } from './tripSupport';

// The walk completes CMP10001, ends a trip and adds an expense, so a repeated run needs the
// records put back first.
test.beforeEach(async ({ request }) => reseed(request));

/** The page on screen has taken the focus on its title. */
async function onPage(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeFocused();
  // toBeFocused says nothing about whether the title can be seen, so the position on screen is
  // checked separately, after the wait has settled the focus.
  const focus = await focusState(page);
  expect(focus.onPage && focus.visible, `${title}: the title has the focus, on screen`).toBe(true);
}

/**
 * Keyed by the ending of each tab's test id (tab-TripList); main is the test id of the control
 * whose distance from the title is counted.
 */
const TAB_PAGES = {
  Newdashboardfs: { title: 'Dashboard', main: 'tile-pending' },
  TripList: { title: 'Trip List', main: 'trip-row-0' },
  ExpanList: { title: 'Expense List', main: 'expense-add' },
  Profile: { title: 'My Profile', main: 'profile-logout' },
} as const;

test('keyboard only: sign in, every tab in two orders, a trip, a complaint action, an expense, sign out', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at(0));
  const presses: [string, number][] = [];
  // For the distances worth reporting; steps that only need to get somewhere call tabTo directly.
  const count = async (what: string, target: string | RegExp) => {
    const n = await tabTo(page, target);
    presses.push([what, n]);
    return n;
  };

  await page.goto('/');
  await pastSplash(page);
  await count('after the splash: "Login"', 'after-splash-login');
  await page.keyboard.press('Enter');
  await onPage(page, 'Login');
  await count('login: mobile field', 'login-mobile');
  // Keys go to whatever holds the focus, so the field must have been reached first; unlike fill,
  // this would type into the wrong place otherwise.
  await page.keyboard.type(DEMO_MOBILE);
  await tabTo(page, 'login-password');
  await page.keyboard.type(DEMO_PASSWORD);
  await count('login: "Login" from the password', 'login-submit');
  await page.keyboard.press('Enter');
  await onPage(page, 'Dashboard');

  // Every tab, in two orders; from each title, the Tab presses to the page's main action.
  for (const order of [
    ['TripList', 'ExpanList', 'Profile', 'Newdashboardfs'],
    ['Profile', 'Newdashboardfs', 'ExpanList', 'TripList', 'Newdashboardfs'],
  ] as const) {
    // Both orders end on the dashboard. The last count therefore leaves the focus on tile-pending
    // for the screenshot, and the trip starts from there.
    for (const tab of order) {
      await tabTo(page, `tab-${tab}`);
      await page.keyboard.press('Enter');
      const { title, main } = TAB_PAGES[tab];
      await onPage(page, title);
      // The title can take the focus before the page's records have loaded; tabbing too early
      // would run past a row that is not there yet.
      await expect(page.getByTestId(main)).toBeVisible();
      await count(`${title}: main action`, main);
      await expectNoSeriousAxeFindings(page, `${title}, by keyboard`);
    }
  }
  await shot(page, 'keyboard-01-focus-ring-tile');

  // A trip: the centre button, the complaint from its list, start; then end it after a walk.
  await tabTo(page, 'start-trip-tab');
  await page.keyboard.press('Enter');
  await onPage(page, 'Start Trip');
  await count('Start Trip: complaint list', 'start-complaint');
  await page.keyboard.press('Enter');
  // The list opens with the focus on its first choice.
  await expect(page.getByTestId('start-complaint-item-0')).toBeFocused();
  await shot(page, 'keyboard-02-picker-first-choice');
  // Pressed only once the first choice has the focus, since an earlier Enter would go to the
  // button that opened the list.
  await page.keyboard.press('Enter');
  // The chosen complaint fills in the visitor; waiting for the name shows that the choice has
  // taken effect before the trip is started.
  await expect(page.getByTestId('start-visitor-name')).not.toHaveValue('');
  await count('Start Trip: "Start Trip" from the complaint', 'start-trip-submit');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  for (const north of [15, 30, 45]) {
    await context.setGeolocation(at(north));
    await page.waitForTimeout(300);
  }
  await count('End Trip: remarks', 'end-remarks');
  await page.keyboard.type('Checked by keyboard.');
  await count('End Trip: "End Trip" from the remarks', 'end-trip-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('trip-end-animation')).toBeVisible();
  // The trip list takes over after the animation, so its title is looked for only once the
  // animation has gone.
  await expect(page.getByTestId('trip-end-animation')).toBeHidden({ timeout: 10_000 });
  await onPage(page, 'Trip List');
  await expectNoSeriousAxeFindings(page, 'the trip list after a trip, by keyboard');
  // The focus is on the title and the back button comes before it in the Tab order, hence the
  // backward direction.
  await tabTo(page, 'header-back', { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await onPage(page, 'Dashboard');

  // A complaint action with a part and a payment.
  await tabTo(page, 'tile-pending');
  await page.keyboard.press('Enter');
  await onPage(page, 'Pending List');
  await count('Pending List: first complaint', 'complaint-row-CMP10001');
  await page.keyboard.press('Enter');
  await onPage(page, 'Complaint');
  await count('Complaint: "Proceed"', 'detail-proceed');
  await page.keyboard.press('Enter');
  await onPage(page, 'Complaint Action');
  await count('Complaint Action: purchase details', 'form-purchase-toggle');
  await page.keyboard.press('Enter');
  await tabTo(page, 'form-action');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('form-action-item-0')).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, 'form-part-0-choice');
  await page.keyboard.press('Enter');
  // A list with a search box opens on the box.
  await expect(page.getByTestId('form-part-0-choice-search')).toBeFocused();
  // The lower-case text finds the part coded SF-10, so the search ignores case. The limit of three
  // presses then requires the first match to follow closely after the box.
  await page.keyboard.type('sf-1');
  await tabTo(page, 'form-part-0-choice-item-0', { max: 3 });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('form-part-0-choice')).toContainText('Sediment Filter');
  await tabTo(page, 'form-labour');
  await page.keyboard.type('150');
  // The payment radios: one Tab stop on the chosen one; the arrows move and choose.
  await tabTo(page, 'form-payment-Cash');
  // The order is Cash, Cheque, UPI: two presses to the right lead from Cash to UPI, and one to the
  // left goes back to Cheque. UPI is already checked before Space is used, which shows that the
  // arrows choose as they move.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'UPI' })).toBeFocused();
  await expect(page.getByRole('radio', { name: 'UPI' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowLeft');
  // Space on the radio the arrow has just chosen must leave it chosen.
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'Cheque' })).toHaveAttribute('aria-checked', 'true');
  // Back to UPI, which is the payment the form is submitted with.
  await page.keyboard.press('ArrowRight');
  await shot(page, 'keyboard-03-radio-focus');
  await page.keyboard.press('Tab');
  // A single Tab must leave the whole group; if every radio were its own stop, the focus would
  // land on the next one.
  expect((await focusState(page)).role).not.toBe('radio');
  await tabTo(page, 'form-status');
  await page.keyboard.press('Enter');
  // The list opens on its first choice; the engineer sees it there before moving on.
  await expect(page.getByTestId('form-status-item-0')).toBeFocused();
  // Found by its label instead of a test id, with both ends anchored so that a longer label
  // containing the word does not match.
  await tabTo(page, /^Completed$/, { max: 3 });
  await page.keyboard.press('Enter');
  await count('Complaint Action: "Submit" from the status', 'form-submit');
  await page.keyboard.press('Enter');
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Complaint completed successfully');
  // The dialog has to take the focus by itself, as the next Enter is meant for its button and not
  // for the form beneath.
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await onPage(page, 'Dashboard');

  // An expense for a visit.
  await tabTo(page, 'tab-ExpanList');
  await page.keyboard.press('Enter');
  await onPage(page, 'Expense List');
  await tabTo(page, 'expense-add');
  await page.keyboard.press('Enter');
  await onPage(page, 'Add Expense');
  await count('Add Expense: visit search', 'expense-visit-search');
  await page.keyboard.type('anil');
  // The suggestions come from the visits the page loads as it opens: the engineer sees them before moving on.
  await expect(page.getByTestId('visit-suggestion-0')).toBeVisible();
  // The focus is still in the search box, so the suggestion must be within three presses of it.
  await tabTo(page, 'visit-suggestion-0', { max: 3 });
  await page.keyboard.press('Enter');
  await count('Add Expense: category from the visit', 'expense-category');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('expense-category-item-0')).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, 'expense-amount');
  await page.keyboard.type('275');
  await count('Add Expense: "Add Expense" from the amount', 'expense-submit');
  await page.keyboard.press('Enter');
  await onPage(page, 'Expense List');

  // Sign out.
  await tabTo(page, 'tab-Profile');
  await page.keyboard.press('Enter');
  await onPage(page, 'My Profile');
  await tabTo(page, 'profile-logout');
  await page.keyboard.press('Enter');
  // Waits for the dialog before tabbing, because the presses would otherwise wander over the
  // profile page behind it.
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await tabTo(page, /^Yes$/, { max: 4 });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('after-splash')).toBeVisible();

  // The counts are for reading only: no figure is compared with a limit here, so a longer way to
  // an action shows up in this list and not as a failed check.
  console.log(`Tab presses to each page's main action:\n${presses.map(([what, n]) => `  ${what}: ${n}`).join('\n')}`);
});
