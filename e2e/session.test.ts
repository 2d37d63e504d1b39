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

test.beforeEach(async ({ request }) => reseed(request));

test('sign in, receive a push message, read the profile and sign out', async ({ page, request }) => {
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('after-splash-login').click();
  await expect(page.getByTestId('login-mobile')).toBeVisible();
  await shot(page, 'session-00-login');
  await expectNoSeriousAxeFindings(page, 'login');

  // Field checks come first and send nothing.
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Please enter your valid number')).toBeVisible();
  await page.getByTestId('login-mobile').fill('5876543210');
  await expect(page.getByText('Please enter your valid number')).toBeHidden();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Please enter your valid number')).toBeVisible();
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Please enter your password')).toBeVisible();
  await shot(page, 'session-01-login-errors');
  await expectNoSeriousAxeFindings(page, 'login with error lines');

  // A refused sign-in shows the service's message.
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByTestId('login-submit').click();
  await expect(
    page
      .getByTestId('toast-plain')
      .or(page.getByText(/invalid|incorrect|wrong/i))
      .first(),
  ).toBeVisible();
  await shot(page, 'session-02-login-refused');
  await expectNoSeriousAxeFindings(page, 'login refused');

  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();

  // The browser's back cannot return to the login page: on the dashboard it offers to close the app.
  await page.goBack();
  await expect(page.getByTestId('alert-dialog')).toContainText('Exit App');
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();
  await expect(page.getByTestId('login-mobile')).toBeHidden();

  // The web push channel: a message sent through the service shows as a toast; a second one sent right
  // after it shows once the first has gone.
  const token = await page.evaluate(() => window.localStorage.getItem('fcmToken'));
  expect(token).toBeTruthy();
  await expect
    .poll(async () => {
      const reply = await request.post('/ws/dev/push', { data: { token, body: 'New complaint assigned' } });
      return (await reply.json()).delivered ?? (await reply.json()).data?.delivered;
    })
    .toBeGreaterThan(0);
  await request.post('/ws/dev/push', { data: { token, body: 'Complaint 12 was closed' } });
  await expect(page.getByTestId('toast-push')).toContainText('New complaint assigned');
  await shot(page, 'session-03-push-toast');
  await expectNoSeriousAxeFindings(page, 'dashboard with a push toast');
  await expect(page.getByTestId('toast-push')).toContainText('Complaint 12 was closed', { timeout: 10_000 });

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-name')).not.toBeEmpty();
  await expect(page.getByTestId('profile-mobile')).toHaveText(DEMO_MOBILE);
  await shot(page, 'session-04-profile');
  await expectNoSeriousAxeFindings(page, 'profile');

  await page.getByTestId('profile-logout').click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await shot(page, 'session-05-logout-alert');
  await expectNoSeriousAxeFindings(page, 'logout question');
  // The browser's back is the back key: a dialog that cannot be dismissed swallows it.
  await page.goBack();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByTestId('profile-name')).toBeVisible();

  // A logout that gets no reply keeps the engineer signed in and says why.
  // (The browser would retry a GET whose connection was dropped, so the request is failed in the page.)
  await page.route('**/ws/engineer/logout', (route) => route.abort('connectionreset'));
  await page.getByTestId('profile-logout').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(
    page.getByText('The service could not be reached. Please check the connection and try again.'),
  ).toBeVisible();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await shot(page, 'session-05b-logout-no-reply');
  await page.unroute('**/ws/engineer/logout');

  await page.getByTestId('profile-logout').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('after-splash')).toBeVisible();
  await shot(page, 'session-06-signed-out');

  // Signed out for good: a reload starts signed out.
  await page.reload();
  await pastSplash(page);
  await expect(page.getByTestId('after-splash')).toBeVisible();
});

test('offline and slow networks: the engineer is told, and a second press is swallowed', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('after-splash-login').click();
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);

  await context.setOffline(true);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('No Internet connection.')).toBeVisible();
  await shot(page, 'session-07-offline');
  await expectNoSeriousAxeFindings(page, 'login offline');
  await context.setOffline(false);

  // A slow service: the Busy overlay covers the page and a second press does not send again.
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/ws/engineer/login')) logins.push(r.method());
  });
  await request.post('/ws/dev/fault', { data: { operation: 'login', mode: 'delay', delayMs: 2500, count: 1 } });
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await shot(page, 'session-08-busy');
  const button = await page.getByTestId('login-submit').boundingBox();
  await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible({ timeout: 10_000 });
  expect(logins).toEqual(['POST']);
});

test('the Busy overlay fades out when the reply comes, as it faded in', async ({ page, request }) => {
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('after-splash-login').click();
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('login-password').fill('wrong-password');
  await request.post('/ws/dev/fault', { data: { operation: 'login', mode: 'delay', delayMs: 1500, count: 1 } });
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await page.waitForTimeout(500);

  // The layer's opacity on every frame, from before the reply until the layer is gone.
  const seen = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const opacities: number[] = [];
        const frame = () => {
          // the layer, then in the browser the picture of it that fades out once the dialog has gone
          const overlay = document.querySelector('[data-testid="busy-overlay"], [data-testid="busy-overlay-fading"]');
          if (!overlay) return resolve(opacities);
          let opacity = 1;
          for (let node: Element | null = overlay; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          opacities.push(opacity);
          requestAnimationFrame(frame);
        };
        frame();
      }),
  );
  expect(seen[0]).toBeCloseTo(1);
  expect(seen.filter((opacity) => opacity > 0.05 && opacity < 0.95).length).toBeGreaterThan(0);
  await expect(page.getByText(/invalid|incorrect|wrong/i).first()).toBeVisible();
});
