/*
 * Checks the expense list, the expense form and the spare-part report against the service itself.
 * The first test signs in, then uses the same token to ask the service directly, so expected rows,
 * totals and visits come from its replies instead of being written here. The second test arms one
 * failure at a time with failNext, triggers the call and looks for the text that expected gives
 * for that kind of failure. The order matters there: a failure must be armed before the action
 * that makes the call, and be used up before the next round.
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
import { cameraJpeg, jpegSize } from './tripSupport';

/**
 * Gives 3 as "03" and leaves 12 as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * month counts from 1, unlike Date's own, and text is the year-month form used for both the
 * service's date field and the month button.
 */
function lastMonth(): { year: number; month: number; text: string } {
  const d = new Date();
  // The day goes to 1 before the month is moved. On 31 March, stepping back first would ask for 31
  // February, which Date rolls forward into March again. In January the month becomes -1, which
  // Date turns into December of the year before.
  d.setDate(1);
  d.setMonth(d.getMonth() - 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1, text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}` };
}

/** What the service itself holds for a month, to compare the screen with. */
async function serviceMonth(request: APIRequestContext, token: string, month: string) {
  // Sent as a multipart form with the token in its own header, so the answer is for the same
  // engineer as the one on the screen.
  const reply = await request.post('/ws/engineer/ExpenseList', {
    headers: { Vauthtoken: `Bearer ${token}` },
    multipart: { date: month },
  });
  // The cast is for the compiler alone. A reply of another shape would show up in the checks that
  // use it.
  return (await reply.json()) as {
    data: { customer_name: string; company_name: string; status: string }[];
    total_expenses_amount: number;
  };
}

/**
 * The session must be in place before goto, or the app would start signed out. The token is
 * returned for direct calls to the service.
 */
async function signedIn(page: Page, request: APIRequestContext, address = '/expenses') {
  const record = await engineerRecord(request);
  await withSavedSession(page, record);
  await page.goto(address);
  await pastSplash(page);
  return String(record.vAuthToken);
}

/**
 * Takes a month from 1 to 12, the number in the picker's test ids. A picture and an accessibility
 * check are made while the picker is open, if a name for the shot is given.
 */
async function pickMonth(page: Page, { year, month }: { year: number; month: number }, shotName?: string) {
  await page.getByTestId('expense-month').click();
  await expect(page.getByTestId('expense-month-picker')).toBeVisible();
  if (shotName) {
    await shot(page, shotName);
    await expectNoSeriousAxeFindings(page, 'expense list, month picker');
  }
  // One press goes back one year, so the month may lie in this year or the one before. That covers
  // lastMonth: in January it gives December of the previous year.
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
  await expectNoSeriousAxeFindings(page, 'expense list');

  // Last month: its rows and its total, as the service holds them.
  const month = lastMonth();
  await pickMonth(page, month, 'expenses-02a-month-picker');
  await expect(page.getByTestId('expense-month')).toHaveText(month.text);
  const held = await serviceMonth(request, token, month.text);
  // Guards the checks below. With an empty month the row count would prove nothing, and
  // held.data[0] would be undefined.
  expect(held.data.length).toBeGreaterThan(0);
  // The pattern is anchored at both ends, so it counts the rows but not their parts, such as
  // expense-row-0-title or expense-row-0-badge.
  await expect(page.getByTestId(/^expense-row-\d+$/)).toHaveCount(held.data.length);
  await expect(page.getByTestId('expense-total')).toHaveText(`₹${held.total_expenses_amount}`);
  // The company name stands in when the customer name is empty, because || passes over an empty
  // string.
  await expect(page.getByTestId('expense-row-0-title')).toHaveText(
    held.data[0]!.customer_name || held.data[0]!.company_name,
  );
  // findIndex gives -1 when no row was rejected, and the check for a reason is then left out.
  const rejected = held.data.findIndex((row) => row.status === 'reject');
  if (rejected >= 0) await expect(page.getByTestId(`expense-row-${rejected}-reason`)).not.toBeEmpty();
  await shot(page, 'expenses-02-last-month');
  await expectNoSeriousAxeFindings(page, 'expense list, last month');

  // The form: a visit picked by its customer's name, a category, amount, a date in last month, a receipt.
  await page.getByTestId('expense-add').click();
  await expect(page.getByTestId('add-expense')).toBeVisible();
  const visits = await (
    await request.get('/ws/engineer/GetCompletedTripCustomer', { headers: { Vauthtoken: `Bearer ${token}` } })
  ).json();
  // Picks the first visit that has a customer name, since the search below types its first four
  // letters.
  const visit = visits.data.find((v: { customer_name: string }) => v.customer_name) as {
    customer_name: string;
    complaint_number: string;
  };
  await shot(page, 'expenses-03-form');
  await expectNoSeriousAxeFindings(page, 'add expense');

  // Pressed with the form still empty, to raise the message that choosing a visit must later take
  // away.
  await page.getByTestId('expense-submit').click();
  await expect(page.getByText('Please select visit')).toBeVisible();
  // Typed key by key: the box keeps the focus while the suggestions come and go under it.
  await page.getByTestId('expense-visit-search').pressSequentially(visit.customer_name.slice(0, 4).toLowerCase());
  // The letters were typed in lower case, so the suggestion below also shows that the search
  // ignores case.
  await expect(page.getByTestId('expense-visit-search')).toBeFocused();
  await expect(page.getByTestId('visit-suggestion-0')).toBeVisible();
  await shot(page, 'expenses-04-suggestions');
  await expectNoSeriousAxeFindings(page, 'add expense, suggestions');
  // The same customer can have several visits, so the button is found by name and complaint number
  // together. first() settles any that still match twice.
  await page
    .getByRole('button', { name: `${visit.customer_name} ${visit.complaint_number}` })
    .first()
    .click();
  await expect(page.getByTestId('expense-visit-search')).toHaveValue(visit.customer_name);
  await expect(page.getByText('Please select visit')).toBeHidden();

  await page.getByTestId('expense-category').click();
  // The list is a dialog once it has faded in.
  await expect(page.getByRole('dialog', { name: 'Expense Category' })).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'add expense, category list');
  await page.getByRole('button', { name: 'Travel', exact: true }).click();
  await expect(page.getByTestId('expense-category')).toContainText('Travel');
  await page.getByTestId('expense-amount').fill('275');
  await page.getByTestId('expense-date').click();
  // The picker's input takes year-month-day with zeros. Day 12 exists in every month, so no month
  // length can get in the way.
  await page.getByTestId('expense-date-picker-input').fill(`${month.year}-${pad(month.month)}-12`);
  await shot(page, 'expenses-05a-date-picker');
  await expectNoSeriousAxeFindings(page, 'add expense, date picker');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The form shows the month without a leading zero, while the filed record has it. For March that
  // is 12-3 here and 12-03 in the check of the record further down.
  await expect(page.getByTestId('expense-date')).toHaveText(`12-${month.month}-${month.year}`);
  await page.getByTestId('expense-remarks').fill('Auto fare (return) to the site');

  // A file dialog lets any file through: a text file is refused with its own words, not the camera's.
  const wrongChooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running, so the event can't slip by between the two
  // clicks.
  await page.getByTestId('expense-browse').click();
  await page.getByRole('menuitem', { name: 'Choose Photo' }).click();
  await (
    await wrongChooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('Please choose a picture', { exact: true })).toBeVisible();
  await shot(page, 'expenses-04b-not-a-picture');
  // Checked once the right message is on the screen. Before that, both counts would be 0 simply
  // because nothing had happened yet.
  await expect(page.getByText('Please grant permission to use the Camera.')).toHaveCount(0);
  await expect(page.getByTestId('expense-photo')).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('expense-browse').click();
  await expect(page.getByRole('dialog', { name: 'Select Image' })).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'add expense, photo source sheet');
  await page.getByRole('menuitem', { name: 'Choose Photo' }).click();
  // A phone camera's picture, far larger than the service needs.
  await (
    await chooser
  ).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(page, 4000, 3000) });
  await expect(page.getByTestId('expense-photo')).toBeVisible();
  await shot(page, 'expenses-05-form-filled');
  await expectNoSeriousAxeFindings(page, 'add expense, filled in');

  // Listens before the press, as the answer could otherwise arrive before anyone waits for it.
  const filed = page.waitForResponse('**/ws/engineer/AddExpense');
  await page.getByTestId('expense-submit').click();
  // What the service made of the form: the visit, the remark, the date and the receipt as a JPEG.
  const record = (await (await filed).json()).data;
  // Compares just the fields named here, so the record may carry more, such as the attachment
  // address used next. The amount was typed as text and must come back as the number 275.
  expect(record).toMatchObject({
    customer_name: visit.customer_name,
    expense_category: 'Travel',
    ExpenseTitle: 'Auto fare (return) to the site',
    ExpAmount: 275,
    expdatetime: `12-${pad(month.month)}-${month.year}`,
    status: 'pending',
  });
  // Fetches the stored receipt back through its own address. The picture went in at 4000 by 3000,
  // and 1600 by 1200 is 0.4 of each side, so its 4:3 shape is kept.
  const stored = await request.get(record.attachment);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  // Made smaller in the browser before it was sent.
  expect(jpegSize(Buffer.from(await stored.body()))).toEqual({ width: 1600, height: 1200 });
  await expect(page.getByText('Expense added successfully')).toBeVisible();
  // (No accessibility check here: the page is closing under the toast.)
  await shot(page, 'expenses-06-filed');

  // Back on the list, which reloads the month chosen before: the new expense waits for approval.
  await expect(page.getByTestId('expense-list')).toBeVisible();
  await expect(page.getByTestId('expense-month')).toHaveText(month.text);
  await expect(page.getByTestId(/^expense-row-\d+$/)).toHaveCount(held.data.length + 1);
  const after = await serviceMonth(request, token, month.text);
  // The position in the service's reply is also used as the row number on the screen, which holds
  // as long as the list keeps the service's order.
  const mine = after.data.findIndex((row) => row.customer_name === visit.customer_name && row.status === 'pending');
  expect(mine).toBeGreaterThanOrEqual(0);
  await expect(page.getByTestId(`expense-row-${mine}-badge`)).toHaveText('Pending');
  await expect(page.getByTestId('expense-total')).toHaveText(`₹${after.total_expenses_amount}`);
  await shot(page, 'expenses-07-pending-in-list');
  await expectNoSeriousAxeFindings(page, 'expense list, with the new expense');

  // The spare-part report, by its address.
  await page.goto('/spare-parts');
  await pastSplash(page);
  await expect(page.getByTestId('spare-part-list')).toBeVisible();
  await expect(page.getByTestId('spare-row-0')).toBeVisible();
  await shot(page, 'expenses-08-spare-parts');
  await expectNoSeriousAxeFindings(page, 'spare-part report');
  // The report was opened by its address, not from another page of the app, and its back button
  // still has to lead away from it.
  await page.getByTestId('spare-header-back').click();
  await expect(page.getByTestId('spare-part-list')).toBeHidden();
});

/**
 * The app's own words for failures that bring no usable message from the service. They are
 * compared exactly, so a change of wording in the app has to be made here too.
 */
const texts = {
  unreadable: 'The service sent a reply the app could not read. Please try again.',
  unreachable: 'The service could not be reached. Please check the connection and try again.',
  unexpected: 'The service sent an unexpected reply. Please try again.',
};

/**
 * 'http500html', 'error' and '401' are produced by the service, 'noreply' and 'bad-data' inside
 * the page.
 */
type Fault = 'http500html' | 'error' | 'noreply' | '401' | 'bad-data';

/**
 * Makes the next call of an operation fail. The service's own controls do most; Chromium silently
 * retries a request whose kept-alive connection was dropped before any answer, so "no reply" fails in the
 * page, as does a success whose data the screens cannot read.
 */
async function failNext(page: Page, request: APIRequestContext, operation: string, mode: Fault, message: string) {
  const pattern = `**/ws/engineer/${operation}`;
  // The message is not used in these two modes, since no service reply carries it.
  if (mode === 'bad-data' || mode === 'noreply') {
    await page.route(
      pattern,
      async (route) => {
        // 'bad-data' looks like a success with its error_code 1 and "ok", but has a string where
        // the screens expect a list. The handler serves one request and is then removed, so a
        // later call reaches the service again.
        if (mode === 'noreply') await route.abort('connectionreset');
        else await route.fulfill({ json: { error_code: 1, message: 'ok', data: 'not a list' } });
      },
      { times: 1 },
    );
    return;
  }
  // Arming is itself a request that can fail. Checking it here keeps a round from running without
  // its failure and blaming the screen.
  const reply = await request.post('/ws/dev/fault', { data: { operation, mode, message } });
  expect(reply.ok()).toBeTruthy();
}

/**
 * The service's own message is shown for 'error' and '401', and a fixed text for the other three.
 * With 'noreply' the message passed in is ignored and the "could not be reached" text is expected.
 */
const expected = (mode: Fault, message: string) =>
  ({
    http500html: texts.unreadable,
    error: message,
    noreply: texts.unreachable,
    '401': message,
    'bad-data': texts.unexpected,
  })[mode];

/**
 * Leaves out 'bad-data', which is added by hand for the month load alone.
 */
const MODES: Fault[] = ['http500html', 'error', 'noreply', '401'];

test('every call of these screens, failed each way, leaves the screen usable with its own toast', async ({
  page,
  request,
}) => {
  // There are 21 failures to get through: 5 for the month, 8 for the form's two loads, 4 for
  // filing and 4 for the report.
  test.setTimeout(180_000);
  await signedIn(page, request);
  await expect(page.getByTestId('expense-row-0')).toBeVisible();
  // The rows of the current month, counted once the first is visible. This number must stay the
  // same through all the failed loads below.
  const rows = await page.getByTestId(/^expense-row-\d+$/).count();
  const month = lastMonth();

  // The month load: each failure keeps this month's rows under the newly chosen month.
  for (const mode of [...MODES, 'bad-data'] as Fault[]) {
    // The mode is part of the message, so where the toast repeats it, the text of one round can't
    // pass for that of another.
    const message = `Expense list unavailable (${mode})`;
    await failNext(page, request, 'ExpenseList', mode, message);
    // The 'error' round picks January of that year, the others last month.
    await pickMonth(page, { year: month.year, month: mode === 'error' ? 1 : month.month });
    await expect(page.getByText(expected(mode, message), { exact: true })).toBeVisible();
    // The button already names another month, but the rows are still those of the last load that
    // worked.
    await expect(page.getByTestId(/^expense-row-\d+$/)).toHaveCount(rows);
    if (mode === 'http500html') {
      await shot(page, 'expenses-fault-01-list');
      await expectNoSeriousAxeFindings(page, 'expense list, failed load');
    }
  }
  await expect(page.getByTestId('tab-ExpanList')).toBeVisible();

  // The two loads of the form: the toast, then an empty list; the form still works and closes.
  for (const [operation, load] of [
    ['GetCompletedTripCustomer', 'visit'],
    ['GetExpensesCategory', 'category'],
  ] as const) {
    for (const mode of MODES) {
      const message = `No ${load} list (${mode})`;
      // Opening the form starts its loads, so the failure has to be armed before "Add Expense" is
      // pressed.
      await failNext(page, request, operation, mode, message);
      await page.getByTestId('expense-add').click();
      await expect(page.getByText(expected(mode, message), { exact: true })).toBeVisible();
      if (load === 'visit') {
        // The failed load leaves nothing to search, so even a single letter must give the line for
        // no match.
        await page.getByTestId('expense-visit-search').fill('a');
        await expect(page.getByText('No visitor found', { exact: true })).toBeVisible();
      } else {
        await page.getByTestId('expense-category').click();
        // No answer at all: the categories kept from the openings before, with the line that says so.
        await expect(page.getByRole('button', { name: 'Travel', exact: true })).toHaveCount(mode === 'noreply' ? 1 : 0);
        if (mode === 'noreply')
          await expect(page.getByTestId('kept-reply-line').last()).toContainText('No connection · as of');
        // A click normally lands in the middle of an element, where the open list can cover this
        // one. The point 5 pixels in from the corner avoids that.
        await page.getByTestId('expense-category-close').click({ position: { x: 5, y: 5 } });
      }
      if (mode === '401') {
        await shot(page, `expenses-fault-02-${load}-load`);
        await expectNoSeriousAxeFindings(page, `add expense, failed ${load} load`);
      }
      // Closing the form makes the next round open it anew, and with that load its lists again.
      await page.getByTestId('add-expense-header-back').click();
      await expect(page.getByTestId('expense-list')).toBeVisible();
    }
  }

  // Filing: every failure keeps what was typed, and the next press files the expense.
  await page.getByTestId('expense-add').click();
  // No visit is chosen after this toggle, and the expense is still accepted at the end, so this
  // also covers filing without a visit.
  await page.getByTestId('expense-visit-toggle').click();
  await page.getByTestId('expense-category').click();
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await page.getByTestId('expense-amount').fill('64');
  await page.getByTestId('expense-remarks').fill('Lunch (site visit)');
  // The fields were filled once before the loop and are not touched again. The values found after
  // each failure, and those finally filed, are the ones typed at the start.
  for (const mode of MODES) {
    const message = `Expense refused (${mode})`;
    await failNext(page, request, 'AddExpense', mode, message);
    await page.getByTestId('expense-submit').click();
    await expect(page.getByText(expected(mode, message), { exact: true })).toBeVisible();
    await expect(page.getByTestId('expense-amount')).toHaveValue('64');
    await expect(page.getByTestId('expense-remarks')).toHaveValue('Lunch (site visit)');
    await expect(page.getByTestId('expense-category')).toContainText('Food');
    // The overlay has to go after a failure, or it would stand in the way of the next press on
    // submit.
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
    if (mode === 'noreply') {
      await shot(page, 'expenses-fault-03-filing');
      await expectNoSeriousAxeFindings(page, 'add expense, failed filing');
    }
  }
  // The last armed failure was used up in the loop, so this press reaches the service with the
  // form as it stands.
  await page.getByTestId('expense-submit').click();
  await expect(page.getByText('Expense added successfully', { exact: true })).toBeVisible();
  await expect(page.getByTestId('expense-list')).toBeVisible();

  // The spare-part report, opened afresh for each failure.
  for (const mode of MODES) {
    const message = `Report unavailable (${mode})`;
    await failNext(page, request, 'sparepartReportEngineerWise', mode, message);
    // A full load clears the toast of the round before, so the text found below belongs to this
    // failure.
    await page.goto('/spare-parts');
    await pastSplash(page);
    await expect(page.getByText(expected(mode, message), { exact: true })).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
    if (mode === 'error') {
      await shot(page, 'expenses-fault-04-spare-parts');
      await expectNoSeriousAxeFindings(page, 'spare-part report, failed load');
    }
    // Even with nothing loaded, the page must still let the user leave.
    await page.getByTestId('spare-header-back').click();
    await expect(page.getByTestId('spare-part-list')).toBeHidden();
  }
  // Still signed in after every refused session.
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();
});
