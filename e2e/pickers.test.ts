/*
 * Operates the app's date, month, drop-down and radio controls on one development page and checks
 * what each field shows afterwards. The test is a single chain: a value left by one step, such as
 * yesterday's date or last year's month, is what the next step expects to find. Expected dates are
 * worked out from the current clock, so the test holds on any day it runs. Each part closes its
 * picker before the next one opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';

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

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * A browser's date field takes its value as year-month-day, while the app shows day-month-year.
 * For 5 March the first text ends in 03-05 and the second begins with 05-03.
 */
const inputText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shownText = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
/**
 * setDate carries over the ends of a month: one day after 31 March asks for day 32 and gives 1
 * April, and one day before the 1st asks for day 0 and gives the last day of the month before.
 */
const dayOffset = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d;
};

test.beforeEach(async ({ request }) => reseed(request));

/**
 * The session is saved before the address is opened, so the page loads for a signed-in engineer.
 */
async function openSheet(page: Page, request: APIRequestContext) {
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/dev/pickers');
  await pastSplash(page);
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
}

test('the picker sheet: a date up to today, a month without future years, a searched list, radio buttons', async ({
  page,
  request,
}) => {
  await openSheet(page, request);
  await shot(page, 'pickers-01-sheet');
  await expectNoSeriousAxeFindings(page, 'picker sheet');

  // Date picker with today as the latest day: the browser's field is told the limit, and a later day
  // typed into it is refused.
  const today = new Date();
  const yesterday = dayOffset(-1);
  const tomorrow = dayOffset(1);
  await expect(page.getByTestId('sheet-date-limited')).toHaveText(shownText(today));
  await page.getByTestId('sheet-date-limited').click();
  const input = page.getByTestId('sheet-date-picker-input');
  await expect(input).toBeVisible();
  // The limit is compared in the field's own format, not in the one the app shows.
  await expect(input).toHaveAttribute('max', inputText(today));
  await input.fill(inputText(yesterday));
  await expect(input).toHaveValue(inputText(yesterday));
  await input.fill(inputText(tomorrow));
  // The max attribute alone does not stop a value from being set, so the app itself has to put the
  // last accepted day back.
  await expect(input).toHaveValue(inputText(yesterday));
  await shot(page, 'pickers-02-date-refuses-tomorrow');
  await expectNoSeriousAxeFindings(page, 'date picker');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(input).toBeHidden();
  // The chosen day reaches the form only through OK.
  await expect(page.getByTestId('sheet-date-limited')).toHaveText(shownText(yesterday));

  // Cancel keeps the day; the picker without a limit takes tomorrow.
  await page.getByTestId('sheet-date-limited').click();
  // Five days ago is within the limit, so only Cancel can explain why yesterday stays.
  await input.fill(inputText(dayOffset(-5)));
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByTestId('sheet-date-limited')).toHaveText(shownText(yesterday));
  await page.getByTestId('sheet-date-free').click();
  // Both date fields open a picker with the same test id, so the locator made earlier now finds
  // the input without a limit.
  await expect(input).not.toHaveAttribute('max');
  // The same day that the limited picker refused is accepted here.
  await input.fill(inputText(tomorrow));
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('sheet-date-free')).toHaveText(shownText(tomorrow));

  // Month-year picker: no year after the current one.
  const year = today.getFullYear();
  await page.getByTestId('sheet-month').click();
  await expect(page.getByTestId('sheet-month-picker-year')).toHaveText(String(year));
  await expect(page.getByTestId('sheet-month-picker-next-year')).toHaveAttribute('aria-disabled', 'true');
  // The force option skips Playwright's wait for an enabled button, so the click really lands on
  // the disabled one and the year must not move.
  await page.getByTestId('sheet-month-picker-next-year').click({ force: true });
  await expect(page.getByTestId('sheet-month-picker-year')).toHaveText(String(year));
  await shot(page, 'pickers-03-month-year');
  await expectNoSeriousAxeFindings(page, 'month-year picker');
  await page.getByTestId('sheet-month-picker-previous-year').click();
  await expect(page.getByTestId('sheet-month-picker-year')).toHaveText(String(year - 1));
  // A month of last year can be chosen whatever today's date is. The choice closes the picker by
  // itself, without an OK button.
  await page.getByRole('button', { name: `March ${year - 1}` }).click();
  await expect(page.getByTestId('sheet-month-picker')).toBeHidden();
  await expect(page.getByTestId('sheet-month')).toHaveText(`${year - 1}-03`);
  await page.getByTestId('sheet-month').click();
  // Opened again, the picker starts at the chosen year, not at the current one.
  await expect(page.getByTestId('sheet-month-picker-year')).toHaveText(String(year - 1));
  await page.getByTestId('sheet-month-picker-next-year').click();
  await expect(page.getByTestId('sheet-month-picker-year')).toHaveText(String(year));
  await expect(page.getByTestId('sheet-month-picker-next-year')).toHaveAttribute('aria-disabled', 'true');
  // January is never later than the current month, so this step works all year round.
  await page.getByRole('button', { name: `January ${year}` }).click();
  await expect(page.getByTestId('sheet-month')).toHaveText(`${year}-01`);

  // Drop-down with search: the matches, then the empty line, which clears the search.
  await page.getByTestId('sheet-part').click();
  const search = page.getByTestId('sheet-part-search');
  // The selector matches the beginning of the test id, so it counts the items whatever their
  // numbers are.
  await expect(page.locator('[data-testid^="sheet-part-item-"]')).toHaveCount(4);
  // Capitals find "Valve (V2)", so the search ignores case. Matches are numbered afresh, which
  // makes the only one left item 0.
  await search.fill('VALVE');
  await expect(page.locator('[data-testid^="sheet-part-item-"]')).toHaveCount(1);
  await expect(page.getByTestId('sheet-part-item-0')).toHaveText('Valve (V2)');
  await search.fill('zzz');
  await expect(page.locator('[data-testid^="sheet-part-item-"]')).toHaveCount(0);
  await expect(page.getByTestId('sheet-part-empty')).toHaveText('No Data found');
  await shot(page, 'pickers-04-dropdown-empty-line');
  await expectNoSeriousAxeFindings(page, 'drop-down with search');
  // The empty line acts as a button: it clears the search and brings all four items back.
  await page.getByTestId('sheet-part-empty').click();
  await expect(search).toHaveValue('');
  await expect(page.locator('[data-testid^="sheet-part-item-"]')).toHaveCount(4);
  // The search also covers the code in brackets, so "g10" finds "Gasket (G10)".
  await search.fill('g10');
  await page.getByRole('button', { name: 'Gasket (G10)' }).click();
  await expect(page.getByTestId('sheet-part-list')).toBeHidden();
  await expect(page.getByTestId('sheet-part')).toHaveAttribute('aria-label', 'Select Sparepart: Gasket (G10)');
  // Opened again, the list starts without the old search text.
  await page.getByTestId('sheet-part').click();
  await expect(search).toHaveValue('');
  // A click normally aims at an element's centre, where the list may lie on top; a point near the
  // corner stays clear of it.
  await page.getByTestId('sheet-part-close').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('sheet-part-list')).toBeHidden();

  // The plain drop-down, and the one with nothing to choose.
  await page.getByTestId('sheet-status').click();
  await page.getByRole('button', { name: 'Completed', exact: true }).click();
  await expect(page.getByTestId('sheet-status')).toHaveAttribute('aria-label', 'Select Status: Completed');
  // With nothing to choose, the field is disabled and does not open an empty list.
  await expect(page.getByTestId('sheet-complaint')).toHaveAttribute('aria-disabled', 'true');

  // Radio buttons: exactly one on.
  await expect(page.getByRole('radio', { name: 'Cash' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'UPI' }).click();
  await expect(page.getByRole('radio', { name: 'UPI' })).toHaveAttribute('aria-checked', 'true');
  // Turning UPI on has to turn Cash off, so both buttons are checked.
  await expect(page.getByRole('radio', { name: 'Cash' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('radio', { name: 'Complaint Number' }).click();
  await expect(page.getByRole('radio', { name: 'Complaint Number' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Customer Name' })).toHaveAttribute('aria-checked', 'false');
  // The payment is still UPI after a choice in the other group, so the two groups do not affect
  // each other.
  await expect(page.getByTestId('sheet-report')).toContainText('payment UPI');
  await shot(page, 'pickers-05-after-choices');
  await expectNoSeriousAxeFindings(page, 'picker sheet after the choices');
});
