import type { APIRequestContext, Page } from '@playwright/test';
import path from 'node:path';

import { expect, test, engineerRecord, pastSplash, reseed, shot, withSavedSession } from './support';

const receipt = path.join(__dirname, '..', 'src', 'ui', 'images', 'placeholder.jpg');
const pad = (n: number) => String(n).padStart(2, '0');

function lastMonth(): { year: number; month: number; text: string } {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() - 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1, text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}` };
}

/** What the service itself holds for a month, to compare the screen with. */
async function serviceMonth(request: APIRequestContext, token: string, month: string) {
  const reply = await request.post('/ws/engineer/ExpenseList', {
    headers: { Vauthtoken: `Bearer ${token}` },
    multipart: { date: month },
  });
  return (await reply.json()) as { data: { customer_name: string; company_name: string; status: string }[]; total_expenses_amount: number };
}

async function signedIn(page: Page, request: APIRequestContext, address = '/expenses') {
  const record = await engineerRecord(request);
  await withSavedSession(page, record);
  await page.goto(address);
  await pastSplash(page);
  return String(record.vAuthToken);
}

async function pickMonth(page: Page, { year, month }: { year: number; month: number }, shotName?: string) {
  await page.getByTestId('expense-month').click();
  await expect(page.getByTestId('expense-month-picker')).toBeVisible();
  if (shotName) await shot(page, shotName);
  if (year < new Date().getFullYear()) await page.getByTestId('expense-month-picker-previous-year').click();
  await page.getByTestId(`expense-month-picker-month-${month}`).click();
  await expect(page.getByTestId('expense-month-picker')).toBeHidden();
}

test.beforeEach(async ({ request }) => reseed(request));

test('last month with its total, an expense filed for a visit with a receipt, then the spare-part report', async ({
  page,
  request,
}) => {
  const token = await signedIn(page, request);
  await expect(page.getByTestId('expense-list')).toBeVisible();
  await expect(page.getByTestId('expense-spinner')).toBeHidden();
  await shot(page, 'expenses-01-this-month');

  // Last month: its rows and its total, as the service holds them.
  const month = lastMonth();
  await pickMonth(page, month, 'expenses-02a-month-picker');
  await expect(page.getByTestId('expense-month')).toHaveText(month.text);
  const held = await serviceMonth(request, token, month.text);
  expect(held.data.length).toBeGreaterThan(0);
  await expect(page.getByTestId(/^expense-row-\d+$/)).toHaveCount(held.data.length);
  await expect(page.getByTestId('expense-total')).toHaveText(`₹${held.total_expenses_amount}`);
  await expect(page.getByTestId('expense-row-0-title')).toHaveText(held.data[0]!.customer_name || held.data[0]!.company_name);
  const rejected = held.data.findIndex((row) => row.status === 'reject');
  if (rejected >= 0) await expect(page.getByTestId(`expense-row-${rejected}-reason`)).not.toBeEmpty();
  await shot(page, 'expenses-02-last-month');

  // The form: a visit picked by its customer's name, a category, amount, a date in last month, a receipt.
  await page.getByTestId('expense-add').click();
  await expect(page.getByTestId('add-expense')).toBeVisible();
  const visits = await (await request.get('/ws/engineer/GetCompletedTripCustomer', { headers: { Vauthtoken: `Bearer ${token}` } })).json();
  const visit = visits.data.find((v: { customer_name: string }) => v.customer_name) as { customer_name: string; complaint_number: string };
  await shot(page, 'expenses-03-form');

  await page.getByTestId('expense-submit').click();
  await expect(page.getByText('Please select visit')).toBeVisible();
  await page.getByTestId('expense-visit-search').fill(visit.customer_name.slice(0, 4).toLowerCase());
  await expect(page.getByTestId('visit-suggestion-0')).toBeVisible();
  await shot(page, 'expenses-04-suggestions');
  await page.getByRole('button', { name: `${visit.customer_name} ${visit.complaint_number}` }).first().click();
  await expect(page.getByTestId('expense-visit-search')).toHaveValue(visit.customer_name);
  await expect(page.getByText('Please select visit')).toBeHidden();

  await page.getByTestId('expense-category').click();
  await page.getByRole('button', { name: 'Travel', exact: true }).click();
  await expect(page.getByTestId('expense-category')).toContainText('Travel');
  await page.getByTestId('expense-amount').fill('275');
  await page.getByTestId('expense-date').click();
  await page.getByTestId('expense-date-picker-input').fill(`${month.year}-${pad(month.month)}-12`);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('expense-date')).toHaveText(`12-${month.month}-${month.year}`);
  await page.getByTestId('expense-remarks').fill('Auto fare (return) to the site');

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('expense-browse').click();
  await page.getByRole('menuitem', { name: 'Choose Photo' }).click();
  await (await chooser).setFiles(receipt);
  await expect(page.getByTestId('expense-photo')).toBeVisible();
  await shot(page, 'expenses-05-form-filled');

  const filed = page.waitForResponse('**/ws/engineer/AddExpense');
  await page.getByTestId('expense-submit').click();
  // What the service made of the form: the visit, the remark, the date and the receipt as a JPEG.
  const record = (await (await filed).json()).data;
  expect(record).toMatchObject({
    customer_name: visit.customer_name,
    expense_category: 'Travel',
    ExpenseTitle: 'Auto fare (return) to the site',
    ExpAmount: 275,
    expdatetime: `12-${pad(month.month)}-${month.year}`,
    status: 'pending',
  });
  const stored = await request.get(record.attachment);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  await expect(page.getByText('Expense added successfully')).toBeVisible();
  await shot(page, 'expenses-06-filed');

  // Back on the list, which reloads the month chosen before: the new expense waits for approval.
  await expect(page.getByTestId('expense-list')).toBeVisible();
  await expect(page.getByTestId('expense-month')).toHaveText(month.text);
  await expect(page.getByTestId(/^expense-row-\d+$/)).toHaveCount(held.data.length + 1);
  const after = await serviceMonth(request, token, month.text);
  const mine = after.data.findIndex((row) => row.customer_name === visit.customer_name && row.status === 'pending');
  expect(mine).toBeGreaterThanOrEqual(0);
  await expect(page.getByTestId(`expense-row-${mine}-badge`)).toHaveText('Pending');
  await expect(page.getByTestId('expense-total')).toHaveText(`₹${after.total_expenses_amount}`);
  await shot(page, 'expenses-07-pending-in-list');

  // The spare-part report, by its address.
  await page.goto('/spare-parts');
  await pastSplash(page);
  await expect(page.getByTestId('spare-part-list')).toBeVisible();
  await expect(page.getByTestId('spare-row-0')).toBeVisible();
  await shot(page, 'expenses-08-spare-parts');
  await page.getByTestId('spare-header-back').click();
  await expect(page.getByTestId('spare-part-list')).toBeHidden();
});
