/*
 * Walks through one engineer's day at each size in PHONES, from the splash page and login to
 * complaints, trips, expenses and the profile. At each stop a check of the page's boxes and an
 * axe-core scan run under a numbered label that names the page and the phone. One complaint with a
 * very long customer name is followed through list, detail, action form and trip, as it strains
 * the layout most. The steps form one chain: each return has to land on the page the next click
 * needs, and the trip is started before it is ended.
 */
import type { Page } from '@playwright/test';

import { expectFits, PHONES } from './layout';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, expectNoSeriousAxeFindings, pastSplash, reseed, test } from './support';
import { at } from './tripSupport';

// The demo customer with the long texts, on a pending complaint.
const LONG_NAME = 'Shree Venkateshwara Refrigeration and Cold Storage Services Pvt. Limited, Pune';
/**
 * Has to be the seeded complaint of the customer named above: the test finds rows by this number
 * and then expects that name.
 */
const LONG_COMPLAINT = 'CMP10003';

/** The browser's back, once the page it leads to shows this element. */
async function back(page: Page, testID: string) {
  // The pause gives the current page time to settle before the history is stepped back. Pages
  // beneath can stay in the document, so the element is looked for on the one drawn last.
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(page.getByTestId(testID).last()).toBeVisible();
}

/** Checks the page at this phone size: its layout, from its own boxes, and axe-core. */
async function look(page: Page, phone: string, where: string) {
  await expectFits(page, phone, where);
  await expectNoSeriousAxeFindings(page, `${where} at ${phone}`);
}

// Each size becomes a test of its own, so one phone's failure does not hide the others. The name
// is part of the title, and Playwright refuses two equal titles in a file, so the names in PHONES
// must differ.
for (const phone of PHONES) {
  test(`a day at ${phone.name}: every page fits, long names wrap or end with an ellipsis`, async ({
    page,
    context,
    request,
  }) => {
    // The many page checks, each with an axe-core scan, need more than Playwright's default of 30
    // seconds.
    test.setTimeout(120_000);
    // Every run starts and ends a trip, so the data is set back for each phone.
    await reseed(request);
    // Size, permission and position are set before the first load, so the app is laid out at this
    // size from the start and can read a location when the trip begins.
    await page.setViewportSize({ width: phone.width, height: phone.height });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(at(0));
    const p = phone.name;

    await page.goto('/');
    await pastSplash(page);
    await expect(page.getByTestId('after-splash-login')).toBeVisible();
    await look(page, p, '01-after-splash');
    await page.getByTestId('after-splash-login').click();
    await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await look(page, p, '02-login');
    await page.getByTestId('login-submit').click();

    // A trip row means the dashboard's data has arrived, so the check measures a filled page.
    await expect(page.getByTestId('dashboard-trip-0')).toBeVisible({ timeout: 10_000 });
    await look(page, p, '03-dashboard');

    await page.getByTestId('tile-pending').click();
    // The row is found by complaint number because the name drawn in it may be cut short.
    const row = page.getByTestId(`complaint-row-${LONG_COMPLAINT}`);
    await expect(row).toBeVisible();
    // The row ends the name with an ellipsis; its accessible name keeps it whole.
    await expect(row).toHaveAccessibleName(new RegExp(LONG_NAME.replace(/[.,]/g, '.')));
    await look(page, p, '04-pending-list');
    await row.click();
    await expect(page.getByTestId('detail-Customer Name')).toContainText(LONG_NAME);
    await look(page, p, '05-complaint-detail');
    await page.getByTestId('detail-view-history').click();
    // This complaint has no actions yet, so the history is checked in its empty state.
    await expect(page.getByText('No History')).toBeVisible();
    await look(page, p, '06-action-history');
    await page.getByTestId('detail-view-details').click();
    await page.getByTestId('detail-proceed').click();
    await expect(page.getByTestId('action-form-title')).toHaveText('Complaint Action');
    await look(page, p, '07-action-form');
    // List, detail and form were opened one over another, so three steps back lead to the
    // dashboard. Switching between history and details added no step.
    await back(page, 'detail-proceed');
    await back(page, `complaint-row-${LONG_COMPLAINT}`);
    await back(page, 'tile-completed');

    await page.getByTestId('tile-completed').click();
    await expect(page.getByTestId('complaint-list-title').last()).toHaveText('Completed List');
    await look(page, p, '08-completed-list');
    await back(page, 'tile-spareparts');

    await page.getByTestId('tile-spareparts').click();
    await expect(page.getByTestId('spare-row-0')).toBeVisible();
    await look(page, p, '09-spare-parts');
    await back(page, 'tab-TripList');

    await page.getByTestId('tab-TripList').click();
    await expect(page.getByTestId('trip-row-0')).toBeVisible();
    await look(page, p, '10-trip-list');
    await page.getByTestId('trip-row-0').click();
    await expect(page.getByTestId('trip-detail')).toBeVisible();
    await look(page, p, '11-trip-detail');
    // Today's trip has a photo: it opens full size over the page and closes again.
    await page.getByTestId('trip-detail-photo-0-open').click();
    await expect(page.getByTestId('photo-viewer-image')).toBeVisible();
    await look(page, p, '11b-photo-full-size');
    await page.getByTestId('photo-viewer-close').click();
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
    await page.getByTestId('trip-detail-route').click();
    // No element of the route page is waited for, so a short pause gives it time to draw before it
    // is measured.
    await page.waitForTimeout(500);
    await look(page, p, '12-trip-route');
    await back(page, 'trip-detail-route');
    await back(page, 'start-trip-button');

    await page.getByTestId('start-trip-button').click();
    await expect(page.getByTestId('start-complaint')).toBeEnabled();
    await page.getByTestId('start-complaint').click();
    // The list's entries hold more than the number, hence the loose match.
    await page.getByTestId('start-complaint-list').getByText(LONG_COMPLAINT, { exact: false }).first().click();
    // Choosing the complaint fills in the visitor's name, and the field must hold it whole.
    await expect(page.getByTestId('start-visitor-name')).toHaveValue(LONG_NAME);
    await look(page, p, '13-start-trip');
    await page.getByTestId('start-trip-submit').click();
    await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('end-visitor-name')).toHaveText(LONG_NAME);
    await look(page, p, '14-end-trip');
    await page.getByTestId('end-trip-button').click();
    // The trip list is checked only after the closing animation is gone.
    await expect(page.getByTestId('trip-end-animation')).toBeHidden({ timeout: 10_000 });
    // The first 12 characters, "Shree Venkat", are enough to recognise the ended trip in the top
    // row.
    await expect(page.getByTestId('trip-row-0').last()).toContainText(LONG_NAME.slice(0, 12));
    // The trip list opened over the ended trip leads back to the dashboard.
    await page.getByLabel('Back to the dashboard').last().click();
    await expect(page.getByTestId('tab-ExpanList')).toBeVisible();

    await page.getByTestId('tab-ExpanList').click();
    await expect(page.getByTestId('expense-row-0')).toBeVisible();
    await look(page, p, '15-expense-list');
    await page.getByTestId('expense-month').click();
    await look(page, p, '16-month-picker');
    // The picker lies over the expense list, so it is closed before the next button is pressed.
    await page.getByTestId('expense-month-picker-close').click();
    await page.getByTestId('expense-add').click();
    await look(page, p, '17-add-expense');
    await back(page, 'tab-Profile');

    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('profile-name')).toBeVisible();
    await look(page, p, '18-profile');
  });
}
