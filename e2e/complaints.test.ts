/*
 * Drives the complaint screens in a browser against the service, once along the whole successful
 * path and once with their calls made to fail. Both tests start from reseeded data with faults
 * cleared and sign in through a saved session, which lands on the dashboard tiles. From there they
 * go through list, details, history and action form; the first test also reads the submitted
 * action back, on screen and straight from the service. In the failure test a fault is armed
 * before the screen action that triggers the call, so the order inside a step matters.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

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

// Two small distinct PNG pictures for the gallery (8 by 8, one orange, one blue).
const ORANGE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4P4MBK8IuOmglAAHgZcFKj34hAAAAAElFTkSuQmCC';
const BLUE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEElEQVR4nGNgmPgKOxpaEgDLZF7B94e8CAAAAABJRU5ErkJggg==';
/**
 * Builds the in-memory file object that Playwright's setFiles accepts, so no picture is needed on
 * disk.
 */
const photo = (name: string, base64: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(base64, 'base64'),
});

/**
 * The session is put in place before the first page load, so the app starts signed in without the
 * login page. Waiting for the pending tile lets callers click on the dashboard at once. The token
 * is returned for requests a test sends to the service itself.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  const record = await engineerRecord(request);
  await withSavedSession(page, record);
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('tile-pending')).toBeVisible();
  return String(record.vAuthToken);
}

async function openList(page: Page, tile: 'tile-pending' | 'tile-completed', title: string) {
  await page.getByTestId(tile).click();
  // Playwright rejects this check when the locator matches several elements, so last() settles on
  // one if more than one list title is in the page.
  await expect(page.getByTestId('complaint-list-title').last()).toHaveText(title);
}

/**
 * Relies on the pickers' shared naming: the list's test id is the field's id plus "-list", so
 * form-status opens form-status-list. The exact match avoids items that merely contain the text,
 * and waiting for the list to hide keeps the next click from landing on it.
 */
async function choose(page: Page, testID: string, item: string) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-list`).getByText(item, { exact: true }).click();
  await expect(page.getByTestId(`${testID}-list`)).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await reseed(request);
  // Faults are held by the service, not the page, so one left unused by an earlier test could
  // otherwise hit this one.
  await request.post('/ws/dev/fault/clear', { data: {} });
});

test('a completed action with two parts, labour and two photos shows in the history and under "Completed"', async ({
  page,
  request,
}) => {
  const token = await signedIn(page, request);
  await openList(page, 'tile-pending', 'Pending List');
  await expect(page.getByTestId('complaint-row-CMP10001')).toBeVisible();
  await shot(page, 'complaints-01-pending-list');
  await expectNoSeriousAxeFindings(page, 'the pending list');

  await page.getByTestId('complaint-row-CMP10001').click();
  await expect(page.getByTestId('complaint-detail-title')).toHaveText('Complaint');
  await expect(page.getByTestId('detail-Complaint Number')).toContainText('CMP10001');
  // Numbers in these test ids count from 0, so this is the complaint's second photo; form-part-1
  // and form-photo-1 work the same way.
  await expect(page.getByTestId('detail-photo-1')).toBeVisible();
  await shot(page, 'complaints-02-detail');
  await expectNoSeriousAxeFindings(page, 'the complaint details');

  await page.getByTestId('detail-view-history').click();
  await expect(page.getByText('No History')).toBeVisible();
  await expect(page.getByTestId('detail-proceed')).toBeHidden();
  await expectNoSeriousAxeFindings(page, 'an empty action history');
  // The proceed button is hidden while the history shows, so the details view has to come back
  // first.
  await page.getByTestId('detail-view-details').click();
  await page.getByTestId('detail-proceed').click();

  // The action form: purchase 400 days ago with two warranty years, so the product is in warranty.
  await expect(page.getByTestId('action-form-title')).toHaveText('Complaint Action');
  await page.getByTestId('form-purchase-toggle').click();
  await expect(page.getByTestId('form-warranty-years')).toHaveText('2');
  // The choice stays disabled when the parts fail to load, as the failure test checks, so enabled
  // means they have arrived.
  await expect(page.getByTestId('form-part-0-choice')).toBeEnabled();
  await choose(page, 'form-action', 'Filter replaced');
  await choose(page, 'form-part-0-choice', 'Sediment Filter (SF-10)');
  await page.getByTestId('form-add-part').click();
  // Parts are searched by name or model.
  await page.getByTestId('form-part-1-choice').click();
  // A lower-case piece of the model is enough: "cf-2" finds CF-20, and the count of one shows that
  // SF-10 was filtered out.
  await page.getByTestId('form-part-1-choice-search').fill('cf-2');
  await expect(page.getByTestId('form-part-1-choice-list').getByRole('button')).toHaveCount(1);
  await shot(page, 'complaints-03a-part-search');
  await expectNoSeriousAxeFindings(page, 'the spare-part search');
  await page.getByTestId('form-part-1-choice-list').getByText('Carbon Filter (CF-20)').click();
  // The first part's quantity is left alone and counts as 1, which the history later shows as x1.
  await page.getByTestId('form-part-1-quantity').fill('2');
  await page.getByTestId('form-labour').fill('150');
  // Enter in a field sends nothing (in the browser each field sits in a form of its own): no page is loaded.
  const pagesLoaded: string[] = [];
  const onRequest = (request: Request) => {
    if (request.resourceType() === 'document') pagesLoaded.push(request.url());
  };
  page.on('request', onRequest);
  await page.getByTestId('form-part-1-quantity').press('Enter');
  await page.getByTestId('form-labour').press('Enter');
  // A page load that does not happen raises no event to wait for, so a fixed pause gives an
  // unwanted one time to appear.
  await page.waitForTimeout(500);
  page.off('request', onRequest);
  expect(pagesLoaded).toEqual([]);
  await expect(page.getByTestId('form-part-1-quantity')).toHaveValue('2');
  // The total of 1400 is 150 for labour plus 1250 for one SF-10 and two CF-20. In warranty the
  // parts are not charged, which leaves 150 payable.
  await expect(page.getByTestId('form-total')).toHaveText('1400');
  await expect(page.getByTestId('form-payable')).toHaveText('150');
  await page.getByRole('radio', { name: 'UPI' }).click();
  await page.getByTestId('form-remarks').fill('Both filters changed, output tested.');
  await page.getByTestId('action-form-scroll').evaluate((el) => el.scrollTo(0, 0));
  await shot(page, 'complaints-03b-form-top');
  await page.getByTestId('form-purchase-date').click();
  await expect(page.getByTestId('form-date-picker')).toBeVisible();
  await shot(page, 'complaints-03c-date-picker');
  await expectNoSeriousAxeFindings(page, 'the purchase date picker');
  await page.getByTestId('form-date-picker').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('form-date-picker')).toBeHidden();
  await choose(page, 'form-status', 'Completed');

  await page.getByTestId('form-browse').click();
  await expect(page.getByTestId('action-sheet')).toBeVisible();
  await shot(page, 'complaints-03-photo-sheet');
  await expectNoSeriousAxeFindings(page, 'the photo sheet');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByText('Choose Photo', { exact: true }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles([photo('first.png', ORANGE_PNG), photo('second.png', BLUE_PNG)]);
  await expect(page.getByTestId('form-photo-1')).toBeVisible();
  await shot(page, 'complaints-04-form-filled');
  await expectNoSeriousAxeFindings(page, 'the filled action form');

  // A slow reply keeps the Busy overlay, with the upload's progress, over the form.
  await request.post('/ws/dev/fault', { data: { operation: 'SubmitComplaint', mode: 'delay', delayMs: 1500 } });
  await page.getByTestId('form-submit').click();
  // The percentage depends on timing, so the pattern accepts any number. The 1.5 second delay
  // leaves time for this check and the picture.
  await expect(page.getByTestId('busy-progress')).toContainText(/Uploading \d+%/);
  await shot(page, 'complaints-04b-uploading');

  const alert = page.getByTestId('alert-dialog');
  // This wording goes with the status Completed; an action saved as Pending ends with "Action
  // saved successfully" in the failure test.
  await expect(alert).toContainText('Complaint completed successfully');
  await shot(page, 'complaints-05-success');
  await expectNoSeriousAxeFindings(page, 'the success alert');
  // The alert cannot be dismissed but by its button.
  await page.goBack();
  await expect(alert).toBeVisible();
  await alert.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('tile-completed')).toBeVisible();

  // The complaint was opened from the pending list, so finding it here shows that the submit
  // changed its status at the service.
  await openList(page, 'tile-completed', 'Completed List');
  await page.getByTestId('complaint-row-CMP10001').last().click();
  await expect(page.getByTestId('detail-proceed')).toBeHidden();
  await page.getByTestId('detail-view-history').last().click();
  const card = page.getByTestId('history-card-0').last();
  await expect(card).toContainText('Filter replaced');
  await expect(card).toContainText('Completed');
  await expect(card).toContainText('Sediment Filter (SF-10) x1, Carbon Filter (CF-20) x2');
  await expect(card).toContainText('150');
  await expect(card).toContainText('Both filters changed, output tested.');
  await shot(page, 'complaints-06-history');
  await expectNoSeriousAxeFindings(page, 'the action history');

  // The service holds both photos, made smaller as JPEG pictures before they were sent.
  const history = await request.post('/ws/engineer/complain_history', {
    headers: { Vauthtoken: `Bearer ${token}` },
    multipart: { complain_number: 'CMP10001' },
  });
  // The history was empty before the submit, so the first entry is the action just sent.
  const images: string[] = (await history.json()).data[0].action_images;
  expect(images).toHaveLength(2);
  for (const address of images) {
    // Only the path is kept, so the request goes to the test's own base address whatever host the
    // stored address names.
    const picture = await request.get(new URL(address).pathname);
    expect(picture.headers()['content-type']).toBe('image/jpeg');
  }
});

type Fault = 'http500html' | 'error' | 'noreply' | '401';

const unreadable = 'The service sent a reply the app could not read. Please try again.';
const unreachable = 'The service could not be reached. Please check the connection and try again.';

/**
 * Arms one failure for the next call of the operation. The steps count on it being used up by that
 * call: the history, for example, is loaded again straight after and must work. The message names
 * the operation, so a toast can be traced to its call.
 */
async function fault(page: Page, request: APIRequestContext, operation: string, mode: Fault) {
  if (mode === 'noreply') {
    // Chromium quietly sends a request again when a kept-alive connection closes unanswered, so the
    // service's own no-reply fault would go unseen: the request is failed in the page instead.
    await page.route(`**/ws/engineer/${operation}`, (route) => route.abort('connectionreset'), { times: 1 });
    return;
  }
  const reply = await request.post('/ws/dev/fault', { data: { operation, mode, message: `Fault on ${operation}` } });
  expect(reply.ok()).toBeTruthy();
}

/**
 * Pairs each fault with the toast it should cause. The first and third texts are the app's own and
 * the same for all operations; the other two repeat the message sent with the fault.
 */
const FAULTS: [Fault, (operation: string) => string][] = [
  ['http500html', () => unreadable],
  ['error', (operation) => `Fault on ${operation}`],
  ['noreply', () => unreachable],
  ['401', (operation) => `Fault on ${operation}`],
];

test('every call of the complaint screens, made to fail, leaves the screen usable with its own word', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const toast = (text: string) => page.getByText(text, { exact: true }).last();

  for (const [mode, message] of FAULTS) {
    await test.step(`${mode}: the list`, async () => {
      await fault(page, request, 'GetEngineerComplaint', mode);
      await openList(page, 'tile-pending', 'Pending List');
      await expect(toast(message('GetEngineerComplaint'))).toBeVisible();
      // A failed load falls back to the empty state, so the screen is not left blank or loading.
      await expect(page.getByText('No Data Found').last()).toBeVisible();
      await shot(page, `complaints-fault-list-${mode}`);
      if (mode === 'error') await expectNoSeriousAxeFindings(page, 'the empty complaint list');
      // Leaving the list lets the next round open it afresh, which is what triggers the call
      // again.
      await page.getByTestId('complaint-list-back').last().click();
      await expect(page.getByTestId('tile-pending')).toBeVisible();
    });
  }

  await openList(page, 'tile-pending', 'Pending List');
  // This complaint already has an action in its history, so a successful reload can be told from
  // an empty one.
  await page.getByTestId('complaint-row-CMP10002').last().click();
  for (const [mode, message] of FAULTS) {
    await test.step(`${mode}: the history`, async () => {
      await fault(page, request, 'complain_history', mode);
      await page.getByTestId('detail-view-history').last().click();
      await expect(toast(message('complain_history'))).toBeVisible();
      // Selecting the view again loads it again, and it works.
      await page.getByTestId('detail-view-details').last().click();
      await page.getByTestId('detail-view-history').last().click();
      await expect(page.getByTestId('history-card-0').last()).toContainText('Customer not available');
      // Each round must end on the details: the next one loads by selecting the history, and the
      // form's button is hidden there.
      await page.getByTestId('detail-view-details').last().click();
    });
  }

  for (const [mode, message] of FAULTS) {
    await test.step(`${mode}: the form's loads`, async () => {
      // Opening the form starts both loads, so both faults are armed before the click.
      await fault(page, request, 'GetActions', mode);
      await fault(page, request, 'GetSpareParts', mode);
      await page.getByTestId('detail-proceed').last().click();
      await expect(page.getByTestId('action-form-title')).toBeVisible();
      // A failed action load says nothing; the other faults say what went wrong.
      if (mode === 'error' || mode === '401') await expect(toast(message('GetSpareParts'))).toBeVisible();
      else await expect(toast(message('GetActions'))).toBeVisible();
      await expect(page.getByTestId('form-part-0-choice')).toBeDisabled();
      // With no parts to choose, labour alone still makes the total: 0 + 250 = 250.
      await page.getByTestId('form-labour').fill('250');
      await expect(page.getByTestId('form-total')).toHaveText('250');
      // No action could be picked, so the submit stops at the form's own check.
      await page.getByTestId('form-submit').click();
      await expect(toast('Please select Action')).toBeVisible();
      await shot(page, `complaints-fault-form-${mode}`);
      if (mode === 'error') await expectNoSeriousAxeFindings(page, 'the action form without options');
      await page.getByTestId('action-form-back').click();
      await expect(page.getByTestId('detail-proceed')).toBeVisible();
    });
  }

  // The earlier faults are used up by now, so the form opens with its options loaded.
  await page.getByTestId('detail-proceed').last().click();
  await choose(page, 'form-action', 'Inspection done');
  await page.getByTestId('form-labour').fill('300');
  await page.getByTestId('form-remarks').fill('Gas pressure low, refill next visit.');
  await choose(page, 'form-status', 'Pending');
  for (const [mode, message] of FAULTS) {
    await test.step(`${mode}: the submit keeps the input`, async () => {
      await fault(page, request, 'SubmitComplaint', mode);
      await page.getByTestId('form-submit').click();
      await expect(toast(message('SubmitComplaint'))).toBeVisible();
      // The overlay has to go after a failure, or it would cover the form and block the next try.
      await expect(page.getByTestId('busy-overlay')).toBeHidden();
      await expect(page.getByTestId('form-remarks')).toHaveValue('Gas pressure low, refill next visit.');
      await expect(page.getByTestId('form-total')).toHaveText('300');
      await shot(page, `complaints-fault-submit-${mode}`);
    });
  }
  // The fifth submit meets no fault and succeeds with the input typed before the four failures,
  // without refilling a field.
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Action saved successfully');
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('tile-pending')).toBeVisible();
});
