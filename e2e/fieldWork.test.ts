/*
 * Runs the field pages in a browser against the engineer service: a trip tracked through lost
 * signal, a change of engineer mid-trip, and an action form reloaded halfway. Each test drives the
 * page by its test ids and then checks a second witness, either the service's own records and
 * replies or the browser's localStorage. Every step waits for its visible result before the next
 * one, because positions, drafts and saved state are written asynchronously.
 */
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
import { at, signedInWithLocation, startTrip, tripsAtService } from './tripSupport';

// The tests leave trips and a saved complaint action behind at the service, so each one starts
// from fresh records.
test.beforeEach(async ({ request }) => reseed(request));

test('tracking without signal: positions wait on the page, all reach the service in order once it is back', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const engineer = await signedInWithLocation(page, context, request);
  // The latitude of every report the service answered, in the order it answered them.
  const stored: number[] = [];
  // Registered before the trip starts, so that the first position's reply is counted too. Refused
  // reports and bodies that are not JSON are left out, which makes the length of stored the number
  // of positions accepted.
  page.on('response', async (r) => {
    if (!r.url().includes('/ws/engineer/fetch_multiple_address')) return;
    const body = await r.json().catch(() => null);
    if (body?.error_code === 1) stored.push(Number(body.data.curr_lat));
  });
  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => stored.length).toBe(1);
  await expect(page.getByTestId('end-tracking')).toHaveText('0.0 km');

  // 100 m with signal, 200 m without, then back.
  for (let north = 25; north <= 100; north += 25) {
    await context.setGeolocation(at(north));
    // Waiting for each reply before the next move keeps one report per step: the start gives 1, 25
    // m makes it 2, and 100 m makes it 5.
    await expect.poll(() => stored.length).toBe(1 + north / 25);
  }
  await context.setOffline(true);
  for (let north = 125; north <= 300; north += 25) {
    await context.setGeolocation(at(north));
    // Offline there is no reply to wait for; the pause gives the page time to take up each
    // position before the next replaces it.
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('end-tracking')).toHaveText('0.3 km · 8 waiting to send');
  // Still the 5 from before the cut: the 8 positions from 125 m to 300 m exist on the page alone.
  expect(stored).toHaveLength(5);
  await shot(page, 'fieldwork-01-waiting-to-send');
  await expectNoSeriousAxeFindings(page, 'end trip, positions waiting');

  await context.setOffline(false);
  await expect(page.getByTestId('end-tracking')).toHaveText('0.3 km', { timeout: 15_000 });
  // the page counts a position sent when its reply arrives; this listener reads the same reply a moment later
  await expect.poll(() => stored.length).toBe(13);
  // Sorts a copy, since sort works in place and would otherwise make the comparison pass for any
  // order. The walk goes steadily north, so rising latitudes mean the reports arrived in the order
  // walked.
  expect([...stored].sort((a, b) => a - b)).toEqual(stored);

  // Cut again for the last 50 m; End Trip, pressed as the signal returns, sends them first and says so.
  await context.setOffline(true);
  for (const north of [325, 350]) {
    await context.setGeolocation(at(north));
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('end-tracking')).toHaveText('0.3 km · 2 waiting to send');
  // Holds each report back for 800 ms, long enough for the sending message to be seen. It has to
  // be in place before the signal returns, or the two positions could be gone before the button is
  // pressed.
  await page.route('**/ws/engineer/fetch_multiple_address', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await context.setOffline(false);
  await page.getByTestId('end-trip-button').click();
  // Either number is right: the page may already have delivered one of the two by the time the
  // button is pressed.
  await expect(page.getByTestId('busy-message')).toHaveText(/^Sending [12] positions?$/);
  await shot(page, 'fieldwork-01b-sending');
  await expect(page.getByTestId('trip-end-animation')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stored.length).toBe(15);
  expect([...stored].sort((a, b) => a - b)).toEqual(stored);
  const [trip] = await tripsAtService(request, engineer);
  expect(trip).toMatchObject({ status: 'end' });
  // The page's label reads 0.3 km at both 300 m and 350 m, so only the service's figure shows that
  // the last 50 m were counted.
  expect(Number(trip!.trip_distance)).toBeGreaterThan(0.34);
  expect(Number(trip!.trip_distance)).toBeLessThan(0.36);

  // The recorded end never moves afterwards: a second end address right after the end (a repeat after a lost
  // reply) is answered with the one kept, and the trip keeps it.
  await expect.poll(async () => (await tripsAtService(request, engineer))[0]!.trip_toaddress).toBeTruthy();
  const [ended] = await tripsAtService(request, engineer);
  // The coordinates differ from where the walk ended, so an overwritten address would show up as a
  // change.
  const again = await request.post('/ws/engineer/EndTrip_UpdateAddress', {
    headers: { Vauthtoken: `Bearer ${engineer.vAuthToken}` },
    multipart: { trip_id: String(trip!.id), to_lat: '18.6', to_long: '73.9', visit_note: '' },
  });
  expect(await again.json()).toMatchObject({ error_code: 1, data: { to_address: ended!.trip_toaddress } });
  expect((await tripsAtService(request, engineer))[0]!.trip_toaddress).toBe(ended!.trip_toaddress);
});

test("a second engineer signing in on the same page sees no trace of the first one's trip", async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await signedInWithLocation(page, context, request);
  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  const customer = await page.getByTestId('end-visitor-name').textContent();
  // An empty name would make the search for it at the end of the test meaningless.
  expect(customer).toBeTruthy();

  // Signed out mid-trip (the profile by its address, as the trip page has no way out).
  await page.evaluate(() => {
    // pushState changes the address without telling the page, so the popstate event is sent by
    // hand. A real navigation would reload the page and clear its memory, which is what the second
    // sign-in must find free of the first trip.
    window.history.pushState({}, '', '/profile');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.getByTestId('profile-logout').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('after-splash')).toBeVisible();

  await page.getByTestId('after-splash-login').click();
  await page.getByTestId('login-mobile').fill('8123456789');
  await page.getByTestId('login-password').fill('other1234');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  // Parsed twice because root is a JSON object whose parts are themselves stored as JSON strings.
  expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root')!).startTripReducer))).toEqual({});

  // The tracking link and the address of End Trip lead to the dashboard; the customer is nowhere.
  await page.goto('/end-trip');
  await pastSplash(page);
  // Comes before the hidden checks, which pass at once on a page that has not drawn anything yet.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('end-trip-button')).toBeHidden();
  await expect(page.getByText(customer!, { exact: true })).toBeHidden();
  await shot(page, 'fieldwork-02-second-engineer');
  await expectNoSeriousAxeFindings(page, 'dashboard of the second engineer');
});

test('an action form filled halfway survives a reload: restored with its parts and payment, submitted, the draft gone', async ({
  page,
  request,
}) => {
  const engineer = await engineerRecord(request);
  await withSavedSession(page, engineer);
  await page.goto('/');
  await pastSplash(page);
  const openForm = async () => {
    await page.getByTestId('tile-pending').click();
    await page.getByTestId('complaint-row-CMP10001').click();
    await page.getByTestId('detail-proceed').click();
    await expect(page.getByTestId('form-part-0-choice')).toBeEnabled();
  };
  const choose = async (testID: string, item: string) => {
    await page.getByTestId(testID).click();
    // Looks inside the opened list only, as the same text may also stand elsewhere on the form.
    await page.getByTestId(`${testID}-list`).getByText(item, { exact: true }).click();
  };
  await openForm();
  await choose('form-action', 'Filter replaced');
  await choose('form-part-0-choice', 'Sediment Filter (SF-10)');
  await page.getByTestId('form-part-0-quantity').fill('2');
  await page.getByTestId('form-labour').fill('150');
  await page.getByTestId('form-payment-NotPaid').click();
  await page.getByTestId('form-remarks').fill('Half way: waiting for the customer.');
  const total = await page.getByTestId('form-total').textContent();
  // The draft is written some time after the typing; reloading before it is stored would lose the
  // entries.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('draft:')).length))
    .toBe(1);

  // The reload opens the same form again, above its complaint and its list.
  await page.reload();
  await pastSplash(page);
  await expect(page.getByTestId('form-part-0-choice')).toBeEnabled();
  await expect(page.getByText('Unsent entries restored')).toBeVisible();
  await expect(page.getByTestId('form-part-0-choice')).toContainText('Sediment Filter (SF-10)');
  await expect(page.getByTestId('form-part-0-quantity')).toHaveValue('2');
  await expect(page.getByTestId('form-payment-NotPaid')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('form-remarks')).toHaveValue('Half way: waiting for the customer.');
  // Compared with the total read before the reload, so the restored part, quantity and labour must
  // add up to the same sum.
  await expect(page.getByTestId('form-total')).toHaveText(total!);
  await shot(page, 'fieldwork-03-form-restored');
  await expectNoSeriousAxeFindings(page, 'the restored action form');

  await choose('form-status', 'Pending');
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Action saved successfully');
  // Read once without polling: the draft has to be gone by the time the success message shows.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('draft:')))).toEqual([]);
});
