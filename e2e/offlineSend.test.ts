/*
 * Drives the app through lost connections, lost answers and refusals, and compares what the screen
 * says with what the service has stored. The page fills and submits the forms, while Playwright's
 * separate request fixture reads history, expenses and stock and plants faults, so a route blocked
 * in the page does not block those checks. Before each test the data is reseeded and the faults
 * are cleared. Two switches decide when a waiting entry may go: the context's offline mode, and an
 * aborted route that keeps one service call failing while the rest of the app loads. The steps
 * within a test build on each other's entries, so their order matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  auth,
  engineerRecord,
  expect,
  expectNoSeriousAxeFindings,
  pastSplash,
  reseed,
  shot,
  test,
  withSavedSession,
} from './support';

const ORANGE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4P4MBK8IuOmglAAHgZcFKj34hAAAAAElFTkSuQmCC';
/**
 * Playwright takes a file as a name, a type and a buffer, so the choosers can be answered without
 * a picture on disk.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(ORANGE_PNG, 'base64') });
const SAVED = 'Saved. It will be sent when the connection returns.';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from zero: in March it gives 2, and adding one and padding makes "03", the
 * form the ExpenseList request sends as its date.
 */
const thisMonth = () => `${new Date().getFullYear()}-${pad(new Date().getMonth() + 1)}`;

/**
 * The tests hand this record on to auth and withSavedSession and read no field of it, so its shape
 * can stay open.
 */
type LoginRecord = Record<string, unknown>;

/**
 * The session is put in place before the first load, so the app starts signed in without the login
 * form. Waiting for the tile makes sure the dashboard is drawn before a test goes on.
 */
async function signedIn(page: Page, record: LoginRecord) {
  await withSavedSession(page, record);
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('tile-pending')).toBeVisible();
}

/**
 * Works for a drop-down whose open list carries the field's test id plus "-list". The exact match
 * keeps a short item from matching a longer one, and the wait for the list to close keeps it from
 * covering the next click.
 */
async function choose(page: Page, testID: string, item: string) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-list`).getByText(item, { exact: true }).click();
  await expect(page.getByTestId(`${testID}-list`)).toBeHidden();
}

/** The action form of a pending complaint, filled with a part, a payment, a status and a photo. */
async function fillAction(page: Page, complaint: string, status: 'Pending' | 'Completed' = 'Pending') {
  // Starting from the dashboard tab lets the helper be called from whichever tab page the previous
  // step ended on.
  await page.getByTestId('tab-Newdashboardfs').click();
  await page.getByTestId('tile-pending').click();
  await page.getByTestId(`complaint-row-${complaint}`).click();
  await page.getByTestId('detail-proceed').click();
  // Nothing is picked until the part choice is enabled, so the form is ready for the choices that
  // follow.
  await expect(page.getByTestId('form-part-0-choice')).toBeEnabled();
  await choose(page, 'form-action', 'Filter replaced');
  await choose(page, 'form-part-0-choice', 'Sediment Filter (SF-10)');
  await page.getByTestId('form-part-0-quantity').fill('1');
  await page.getByRole('radio', { name: 'Cash' }).click();
  await choose(page, 'form-status', status);
  await page.getByTestId('form-browse').click();
  // The wait for the chooser begins before the click that opens it and is awaited afterwards;
  // begun after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByText('Choose Photo', { exact: true }).click();
  await (await chooser).setFiles([photo('work.png')]);
  await expect(page.getByTestId('form-photo-0')).toBeVisible();
}

/** Add Expense for the firm itself (no visit): Travel, an amount, a receipt. */
async function fillExpense(page: Page, amount: string) {
  await page.getByTestId('tab-ExpanList').click();
  await page.getByTestId('expense-add').click();
  await expect(page.getByTestId('add-expense')).toBeVisible();
  await page.getByTestId('expense-visit-toggle').click();
  await page.getByTestId('expense-category').click();
  await page.getByRole('button', { name: 'Travel', exact: true }).click();
  await page.getByTestId('expense-amount').fill(amount);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('expense-browse').click();
  await page.getByRole('menuitem', { name: 'Choose Photo' }).click();
  await (await chooser).setFiles(photo('receipt.png'));
  await expect(page.getByTestId('expense-photo')).toBeVisible();
}

/**
 * Reads the stored actions from the service, not from the app's screen. A reply without data
 * counts as an empty list, so a length check reports 0 instead of throwing.
 */
async function history(request: APIRequestContext, record: LoginRecord, complaint: string) {
  const reply = await request.post('/ws/engineer/complain_history', {
    ...auth(record),
    multipart: { complain_number: complaint },
  });
  return ((await reply.json()).data ?? []) as {
    action_taken: string;
    action_status: string;
    action_images: string[];
  }[];
}
/**
 * Fetches the current month and keeps the rows with exactly this amount. The tests file 432, 77
 * and 55, a different amount for each expense, so the number of rows tells how often that one
 * entry was stored.
 */
async function expenses(request: APIRequestContext, record: LoginRecord, amount: number) {
  const reply = await request.post('/ws/engineer/ExpenseList', { ...auth(record), multipart: { date: thisMonth() } });
  return (((await reply.json()).data ?? []) as { ExpAmount: number; attachment: string }[]).filter(
    (e) => e.ExpAmount === amount,
  );
}
/**
 * Unlike the two readers above, this one throws when the list or the part is absent, as there
 * would be no balance to compare.
 */
async function sedimentBalance(request: APIRequestContext, record: LoginRecord) {
  const reply = await request.post('/ws/engineer/sparepartReportEngineerWise', auth(record));
  return ((await reply.json()).data as { PartName: string; balance: number }[]).find(
    (p) => p.PartName === 'Sediment Filter',
  )!.balance;
}

const line = (page: Page) => page.getByTestId('dashboard-waiting');

// A fault planted by an earlier test that stopped halfway could otherwise drop an answer in the
// next one.
test.beforeEach(async ({ request }) => {
  await reseed(request);
  await request.post('/ws/dev/fault/clear', { data: {} });
});

test('without signal an action and an expense wait with their photos, then go in order, each once', async ({
  page,
  context,
  request,
}) => {
  const record = await engineerRecord(request);
  await signedIn(page, record);
  // Notes each sending call the page attempts, cut down to its operation, so an address ending in
  // /ws/engineer/AddExpense becomes "AddExpense". Failed tries count too. The check at the end
  // merges neighbours that are equal: SubmitComplaint, SubmitComplaint, AddExpense passes, but a
  // SubmitComplaint after AddExpense would show up as a third item.
  const writes: string[] = [];
  page.on('request', (r) => {
    if (/SubmitComplaint|AddExpense/.test(r.url())) writes.push(r.url().replace(/.*\/ws\/engineer\//, ''));
  });

  await fillAction(page, 'CMP10001');
  // The connection is cut only now because opening the complaint and filling its form need the
  // service.
  await context.setOffline(true);
  await page.getByTestId('form-submit').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  await expect(line(page)).toContainText('1 waiting to send');

  // The signal comes back while the service still cannot be reached: the form's lists load, the entry waits.
  await page.route('**/ws/engineer/complain_history', (route) => route.abort());
  // The block has to be in place before the connection returns, or the action could be sent at
  // once and the list would never hold two entries.
  await context.setOffline(false);
  await fillExpense(page, '432');
  await context.setOffline(true);
  await page.getByTestId('expense-submit').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  await page.getByTestId('tab-Newdashboardfs').click();
  await expect(line(page)).toContainText('2 waiting to send');
  await shot(page, 'offline-send-01-dashboard-two-waiting');
  await line(page).click();
  // Rows are numbered from the oldest entry, so the action made first is row 0 and the expense row
  // 1.
  await expect(page.getByTestId('waiting-0')).toContainText('Action');
  await expect(page.getByTestId('waiting-1')).toContainText('Expense');
  await expect(page.getByTestId('waiting-0-state')).toHaveText('Waiting');
  await shot(page, 'offline-send-02-waiting-list');
  await expectNoSeriousAxeFindings(page, 'what waits to be sent');

  await page.unroute('**/ws/engineer/complain_history');
  // No button is pressed from here on: the returning connection alone has to start the sending.
  await context.setOffline(false);
  await expect(page.getByTestId('waiting-0')).toBeHidden({ timeout: 15_000 });
  await page.getByTestId('waiting-header-back').click();
  await expect(line(page)).toBeHidden();
  // In the order made; the action's first try (made without signal) was checked, not doubled.
  expect(writes.filter((w, i) => w !== writes[i - 1])).toEqual(['SubmitComplaint', 'AddExpense']);
  // The merged list of calls would hide a repeated one, so the stored records are counted as well:
  // one action with one photo, one expense with a receipt.
  const actions = await history(request, record, 'CMP10001');
  expect(actions).toHaveLength(1);
  expect(actions[0]!.action_images).toHaveLength(1);
  const filed = await expenses(request, record, 432);
  expect(filed).toHaveLength(1);
  expect(filed[0]!.attachment).not.toBe('');
});

test('a refusal is listed with its message, reopens as a draft or is discarded; a lost answer is not doubled; sign-out asks; another engineer sees nothing', async ({
  page,
  context,
  request,
}) => {
  const record = await engineerRecord(request);
  await signedIn(page, record);

  // A lost answer: the action is stored, its answer dropped; the app finds it in the history.
  const before = await sedimentBalance(request, record);
  await fillAction(page, 'CMP10005');
  // The fault is planted once the form is filled, just before the submit it is meant for.
  await request.post('/ws/dev/fault', { data: { operation: 'SubmitComplaint', mode: 'lostreply' } });
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Action saved successfully');
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
  expect(await history(request, record, 'CMP10005')).toHaveLength(1);
  // The form used a quantity of 1, so a single stored action lowers the balance by one; an action
  // stored twice would have lowered it by two.
  expect(await sedimentBalance(request, record)).toBe(before - 1);
  // The same for an expense.
  await fillExpense(page, '77');
  await request.post('/ws/dev/fault', { data: { operation: 'AddExpense', mode: 'lostreply' } });
  await page.getByTestId('expense-submit').click();
  await expect(page.getByText('Expense added successfully')).toBeVisible();
  expect(await expenses(request, record, 77)).toHaveLength(1);

  // Two entries for a complaint that is completed meanwhile through the service.
  for (let i = 0; i < 2; i++) {
    // Pass 0 ends with 1 entry waiting and pass 1 with 2, both for the same complaint. The route
    // blocked in pass 0 stays blocked in pass 1, so the first entry cannot leave while the second
    // form is filled online.
    await fillAction(page, 'CMP10001');
    await context.setOffline(true);
    await page.getByTestId('form-submit').click();
    await expect(line(page)).toContainText(`${i + 1} waiting to send`);
    // Held back at the service's door until both are made.
    if (i === 0) await page.route('**/ws/engineer/complain_history', (route) => route.abort());
    await context.setOffline(false);
  }
  // This call does not go through the page, so it completes the complaint while the app's two
  // entries are held back. ComplaintID 1 has to be the complaint shown as CMP10001, or the
  // refusals expected below would not come.
  const done = await request.post('/ws/engineer/SubmitComplaint', {
    ...auth(record),
    multipart: {
      action_taken: 'Inspection done',
      ComplaintID: '1',
      action_status: 'completed',
      Spareparts: '[]',
      InsChrge: '',
      Total: '0',
      Paymenttype: '',
      Remarks: 'closed from the office',
      Purchasedate: '',
      Warrantyyear: '0',
      Payable_Amount: '0',
      InWarranty: 'No',
    },
  });
  // The outcome is in the reply's error_code. Without this check, a completion that failed would
  // only show later, as entries that are not refused.
  expect((await done.json()).error_code).toBe(1);
  await line(page).click();
  await expect(page.getByTestId('waiting-send-now')).toBeVisible();
  await page.unroute('**/ws/engineer/complain_history');
  // The route is unblocked first; otherwise this click would run into the same aborted call.
  await page.getByTestId('waiting-send-now').click();
  // Waiting for the second row shows that the first refusal did not stop the queue, and that row 0
  // already has its message.
  await expect(page.getByTestId('waiting-1-state')).toHaveText('Refused', { timeout: 15_000 });
  await expect(page.getByTestId('waiting-0-message')).toHaveText('Complaint CMP10001 is already completed');
  await shot(page, 'offline-send-03-refused');
  await expectNoSeriousAxeFindings(page, 'refused entries');
  // The later row is discarded first, so the remaining entry keeps its number 0 for the steps that
  // follow.
  await page.getByTestId('waiting-1-discard').click();
  await page.getByTestId('alert-dialog').getByText('Discard', { exact: true }).click();
  await expect(page.getByTestId('waiting-1')).toBeHidden();
  await page.getByTestId('waiting-0-open').click();
  await expect(page.getByTestId('action-form-title')).toHaveText('Complaint Action');
  // The quantity and the photo show that the refused entry's contents came back into the form, not
  // just an empty form for the same complaint.
  await expect(page.getByTestId('form-part-0-quantity')).toHaveValue('1');
  await expect(page.getByTestId('form-photo-0')).toBeVisible();
  await shot(page, 'offline-send-04-reopened-draft');
  // Only the action sent directly is stored: neither of the two refused entries left a record.
  expect((await history(request, record, 'CMP10001')).map((a) => a.action_taken)).toEqual(['Inspection done']);
  await page.getByTestId('action-form-back').click();
  await page.getByTestId('waiting-header-back').click();

  // One more waiting entry (the service unreachable); another engineer on this browser sees none of it.
  await page.route('**/ws/engineer/ExpenseList', (route) => route.abort());
  await fillExpense(page, '55');
  await context.setOffline(true);
  await page.getByTestId('expense-submit').click();
  // The connection returns with ExpenseList still blocked, so the entry goes on waiting while the
  // engineers are swapped.
  await context.setOffline(false);
  await page.getByTestId('tab-Newdashboardfs').click();
  await expect(line(page)).toContainText('1 waiting to send');
  const other = await (
    await request.post('/ws/engineer/login', {
      data: { mobile: '8123456789', password: 'other1234', vPushToken: null, eDeviceType: 'Iphone' },
    })
  ).json();
  // Each part is turned into JSON text of its own before the whole is, so the stored value is
  // encoded twice. Plain nested objects would not have the form used here.
  const asOther = JSON.stringify({
    loginReducer: JSON.stringify(other.data),
    startTripReducer: '{}',
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  // Puts the other engineer's session in place and hands back the first one's text unchanged, so
  // that it can be restored later. The text is passed as an argument because the function runs in
  // the page and cannot see the test's variables.
  const mine = await page.evaluate((root) => {
    const before = localStorage.getItem('root')!;
    localStorage.setItem('root', root);
    return before;
  }, asOther);
  await page.reload();
  await pastSplash(page);
  // The tile comes first: on a page not yet drawn, the check that the waiting line is hidden would
  // pass without proving anything.
  await expect(page.getByTestId('tile-pending')).toBeVisible();
  await expect(line(page)).toBeHidden();
  await page.evaluate((root) => localStorage.setItem('root', root), mine);
  await page.reload();
  await pastSplash(page);
  // The entry outlived the other engineer's session and is shown again once its own engineer is
  // back.
  await expect(line(page)).toContainText('1 waiting to send');

  // Sign-out asks first: Cancel keeps the entry, Sign out discards it.
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('1 entry has not been sent yet. Sign out anyway?');
  await shot(page, 'offline-send-05-sign-out-question');
  await page.getByTestId('alert-dialog').getByText('Cancel', { exact: true }).click();
  // The question comes up again after Cancel, so the earlier answer was not taken as settled.
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('alert-dialog').getByText('Sign out', { exact: true }).click();
  await expect(page.getByTestId('after-splash')).toBeVisible();
  await page.unroute('**/ws/engineer/ExpenseList');
  // Under a new session: the app's ended with the sign-out.
  expect(await expenses(request, await engineerRecord(request), 55)).toHaveLength(0);
});
