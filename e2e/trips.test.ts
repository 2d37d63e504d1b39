import { expect, expectNoSeriousAxeFindings, reseed, shot, test } from './support';
import { at, cameraJpeg, jpegSize, signedInWithLocation, startTrip, tripsAtService, watchReports } from './tripSupport';

test.beforeEach(async ({ request }) => reseed(request));

test('a trip: start, walk 100 m, stand still, end with a remark and a photo, land on the trip list', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const engineer = await signedInWithLocation(page, context, request);
  const reports = watchReports(page);

  await page.getByTestId('start-trip-button').click();
  await expect(page.getByTestId('start-complaint')).toBeEnabled();
  await shot(page, 'trips-01-start-trip');
  await expectNoSeriousAxeFindings(page, 'start trip');
  await page.getByTestId('start-trip-submit').click();
  await expect(page.getByText('Please select complaint')).toBeVisible();
  await page.getByTestId('start-complaint').click();
  await shot(page, 'trips-02-complaint-picker');
  await expectNoSeriousAxeFindings(page, 'start trip, complaint picker');
  await page.getByTestId('start-complaint-item-0').click();
  await expect(page.getByTestId('start-visitor-name')).not.toHaveValue('');
  const visitor = await page.getByTestId('start-visitor-name').inputValue();
  await shot(page, 'trips-03-complaint-chosen');

  await page.getByTestId('start-trip-submit').click();
  await expect(page.getByTestId('trip-start-animation')).toBeVisible();
  await shot(page, 'trips-04-trip-started');
  await expectNoSeriousAxeFindings(page, 'start trip, trip-start animation');
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('end-visitor-name')).toHaveText(visitor);
  await expect(page.getByTestId('end-counter')).toHaveText(/^00:00:0\d$/);

  // The first fix is reported as soon as tracking runs.
  await expect.poll(() => reports.length).toBe(1);

  // A walk north in steps of 10.5 m: a report every second step, one per 20 m from the last report.
  for (let step = 1; step <= 10; step += 1) {
    await context.setGeolocation(at(step * 10.5));
    await page.waitForTimeout(250);
    await expect.poll(() => reports.length).toBe(1 + Math.floor(step / 2));
  }
  expect(reports).toHaveLength(6);
  const reported = reports.map((r) => r.postData() ?? '');
  expect(reported[5]).toContain(String(at(105).latitude).slice(0, 9));

  // Standing still, the fix wandering a few metres: nothing more.
  for (const [north, east] of [
    [107, 2],
    [103, -3],
    [106, 4],
    [104, -2],
    [108, 1],
    [105, 3],
  ]) {
    await context.setGeolocation(at(north!, east!, 8));
    await page.waitForTimeout(250);
  }
  expect(reports).toHaveLength(6);
  await shot(page, 'trips-05-end-trip-running');
  await expectNoSeriousAxeFindings(page, 'end trip');

  // The browser's back is the back key: it asks before ending, and "No" keeps the trip running.
  await page.goBack();
  await expect(page.getByText('Are you sure you want to cancel your trip?')).toBeVisible();
  await expect(page.getByText('End trip', { exact: true })).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'end trip, back dialog');
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByTestId('end-trip-button')).toBeVisible();
  await context.setGeolocation(at(130));
  await expect.poll(() => reports.length).toBe(7);

  // The end: a remark and a photo from the library, shrunk before it goes.
  await page.getByTestId('end-remarks').fill('Replaced the inlet valve; customer signed off.');
  const original = await cameraJpeg(page, 3200, 2400);
  await page.getByTestId('end-browse').click();
  await expect(page.getByText('Choose Photo', { exact: true })).toBeVisible();
  await shot(page, 'trips-06-photo-sheet');
  await expectNoSeriousAxeFindings(page, 'end trip, photo sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Photo', { exact: true }).click();
  await (await chooser).setFiles({ name: 'site-visit.jpg', mimeType: 'image/jpeg', buffer: original });
  await expect(page.getByTestId('end-photo')).toBeVisible();
  await page.getByTestId('end-photo').scrollIntoViewIfNeeded();
  await shot(page, 'trips-07-photo-chosen');
  await expectNoSeriousAxeFindings(page, 'end trip, photo chosen');

  // The form as it leaves the page (the page's own request events do not carry a file's bytes).
  const endForms: Buffer[] = [];
  await page.route('**/ws/engineer/Endtrip', async (route) => {
    endForms.push(route.request().postDataBuffer() ?? Buffer.alloc(0));
    await route.continue();
  });
  await page.getByTestId('end-trip-button').click();
  await expect.poll(() => endForms.length).toBe(1);
  expect(endForms[0]!.includes(Buffer.from(`filename="${visitor}.jpg"`))).toBe(true);
  expect(endForms[0]!.length).toBeLessThan(original.length / 2);
  await expect(page.getByTestId('trip-end-animation')).toBeVisible();
  await shot(page, 'trips-08-trip-ended');
  await expectNoSeriousAxeFindings(page, 'end trip, trip-end animation');

  // After the animation: the trip list, stacked above end trip.
  await expect(page.getByTestId('trip-end-animation')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('end-trip-button')).toBeHidden();
  await shot(page, 'trips-09-trip-list');
  await expectNoSeriousAxeFindings(page, 'trip list after the end');
  // Tracking stopped with the end: another move sends nothing.
  await context.setGeolocation(at(160));
  await page.waitForTimeout(500);
  expect(reports).toHaveLength(7);

  // The trip as the service now lists it.
  const [trip] = await tripsAtService(request, engineer);
  expect(trip).toMatchObject({
    status: 'end',
    visitor_name: visitor,
    descriptions: 'Replaced the inlet valve; customer signed off.',
  });
  // 130 m walked north, the wandering while standing added nothing.
  expect(Number(trip!.trip_distance)).toBeGreaterThan(0.125);
  expect(Number(trip!.trip_distance)).toBeLessThan(0.14);
  expect(trip!.trip_fromaddress).toBeTruthy();
  expect(trip!.trip_toaddress).toBeTruthy();
  const images = trip!.trip_images as string[];
  expect(images).toHaveLength(1);
  const uploaded = Buffer.from(await (await request.get(images[0]!)).body());
  expect(jpegSize(uploaded)).toEqual({ width: 1600, height: 1200 });
  expect(uploaded.length).toBeLessThan(original.length * 0.25);
});

test('signing out during a trip stops the tracking: no report follows', async ({ page, context, request }) => {
  await signedInWithLocation(page, context, request);
  const reports = watchReports(page);
  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => reports.length).toBe(1);

  // The engineer reaches the profile by its address (the browser's forward, a bookmark) with the trip running.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/profile');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.getByTestId('profile-logout')).toBeVisible();
  await context.setGeolocation(at(30));
  await expect.poll(() => reports.length).toBe(2);

  await page.getByTestId('profile-logout').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('after-splash')).toBeVisible();
  await context.setGeolocation(at(60));
  await page.waitForTimeout(400);
  await context.setGeolocation(at(90));
  await page.waitForTimeout(400);
  expect(reports).toHaveLength(2);
  await shot(page, 'trips-10-signed-out');
});
