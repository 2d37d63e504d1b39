import type { Page } from '@playwright/test';

import {
  engineerRecord,
  expect,
  expectNoSeriousAxeFindings,
  pastSplash,
  reseed,
  shot,
  startTripAtService,
  test,
  withSavedSession,
} from './support';

test.beforeEach(async ({ request }) => reseed(request));

// The values a reply may bring where a screen expects a number or a text: each goes to one record.
const ODD: unknown[] = ['N/A', '', null, ['x'], { a: 1 }, true, '2 units'];
type Row = Record<string, unknown>;

/** Every reply of the operation as the service sent it, then edited on its way to the page. */
async function editReplies(page: Page, operation: string, edit: (body: Row) => void) {
  await page.route(`**/ws/engineer/${operation}`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Row;
    if (body.error_code === 1) edit(body);
    await route.fulfill({ response: reply, json: body });
  });
}

/** The list's records, one more than there are odd values, each after the first holding one of them in each field. */
function oddRows(body: Row, fields: string[], template: Row) {
  const rows = (Array.isArray(body.data) ? body.data : []) as Row[];
  while (rows.length <= ODD.length) rows.push({ ...template, id: 9000 + rows.length });
  rows.forEach((row, index) => {
    if (index === 0) return; // the first stays as the service sent it
    for (const field of fields) row[field] = ODD[(index - 1) % ODD.length];
  });
  body.data = rows;
}

/** Scrolls the list on screen to its end, where the last record must be drawn. */
async function lastRowShows(page: Page, testID: string) {
  await page.mouse.move(200, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(page.getByTestId(testID)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

test('replies with odd values: every screen shows its rows, the totals and the open-trip redirect', async ({
  page,
  context,
  request,
}) => {
  const engineer = await engineerRecord(request);
  await editReplies(page, 'countComplaints', (body) => {
    body.data = { Pending_Count: 'N/A', Closed_count: null, count_sparepart: '12.7' };
  });
  await editReplies(page, 'tripList', (body) => {
    oddRows(body, ['trip_distance', 'trip_images', 'visitor_mobile', 'trip_starttime'], {
      visitor_name: 'Odd Visitor',
      trip_starttime: '2026-12-20 10:00:00',
    });
  });
  await editReplies(page, 'GetEngineerComplaint', (body) => {
    oddRows(body, ['quantity', 'complaint_images', 'assign_date'], {});
    (body.data as Row[]).forEach((row, index) => (row.complaint_number = `ODD${index}`));
  });
  await editReplies(page, 'sparepartReportEngineerWise', (body) => {
    oddRows(body, ['used_qty', 'balance'], { PartName: 'Odd part' });
  });
  await editReplies(page, 'ExpenseList', (body) => {
    oddRows(body, ['ExpAmount', 'expdatetime'], { status: 'pending', expense_category: 'Travel' });
    body.total_expenses_amount = '1,070.00';
  });

  // End trip asks for the position on opening.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.5204, longitude: 73.8567, accuracy: 5 });
  await withSavedSession(page, engineer);
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByRole('button', { name: 'N/A Pending' })).toBeVisible();
  await expect(page.getByRole('button', { name: '0 Completed' })).toBeVisible();
  await expect(page.getByRole('button', { name: '12 Spareparts' })).toBeVisible();
  await expect(page.getByTestId('dashboard-trip-1')).toContainText('N/A');
  await shot(page, 'odd-replies-01-dashboard');
  await lastRowShows(page, `dashboard-trip-${ODD.length}`);
  await expectNoSeriousAxeFindings(page, 'dashboard with odd values');

  // The trip list: every row, and a distance that is no number as "-".
  await page.getByTestId('tab-TripList').click();
  await expect(page.getByTestId('trip-row-1')).toContainText('N/A');
  await shot(page, 'odd-replies-02-trip-list');
  await lastRowShows(page, `trip-row-${ODD.length}`);
  await expectNoSeriousAxeFindings(page, 'trip list with odd values');
  await page.getByTestId('trip-row-1').click();
  await expect(page.getByTestId('trip-detail-distance')).toHaveText('-');
  await expectNoSeriousAxeFindings(page, 'trip detail with odd values');
  await page.goBack();

  // The complaint list: every row, the quantity as it came in the detail.
  await page.getByTestId('tab-Newdashboardfs').click();
  await page.getByTestId('tile-pending').click();
  await lastRowShows(page, `complaint-row-ODD${ODD.length}`);
  await shot(page, 'odd-replies-03-complaints');
  await expectNoSeriousAxeFindings(page, 'complaint list with odd values');
  await page.getByTestId('complaint-row-ODD1').click();
  await expect(page.getByTestId('detail-Product Quantity')).toContainText('N/A');
  await page.getByTestId('complaint-detail-back').click();
  await page.getByTestId('complaint-list-back').click();

  // The spare-part report: every row, values as they came.
  await page.getByTestId('tile-spareparts').click();
  await lastRowShows(page, `spare-row-${ODD.length}`);
  await expect(page.getByTestId('spare-row-1-balance')).toHaveText('N/A');
  await expect(page.getByTestId('spare-row-7-balance')).toHaveText('2 units');
  await shot(page, 'odd-replies-04-spare-parts');
  await expectNoSeriousAxeFindings(page, 'spare-part report with odd values');
  await page.getByTestId('spare-header-back').click();

  // The expense list: the month's total as it came, every row.
  await page.getByTestId('tab-ExpanList').click();
  await expect(page.getByTestId('expense-total')).toHaveText('₹1,070.00');
  await lastRowShows(page, `expense-row-${ODD.length}`);
  await expect(page.getByTestId('expense-row-1-amount')).toHaveText('₹ N/A');
  await shot(page, 'odd-replies-05-expenses');
  await expectNoSeriousAxeFindings(page, 'expense list with odd values');

  // A trip still open at the service, in a reply with the same odd rows: the redirect to end trip.
  await startTripAtService(request, engineer);
  await page.getByTestId('tab-Newdashboardfs').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Please End your trip');
  await expect(page.getByTestId('end-visitor-name')).toHaveText('Open Trip Visitor');
  await shot(page, 'odd-replies-06-open-trip');
  await expectNoSeriousAxeFindings(page, 'the open-trip redirect with odd values');
});
