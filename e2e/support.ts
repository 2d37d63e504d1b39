import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test';

export const DEMO_MOBILE = process.env.DOVECREST_DEMO_MOBILE || '9876543210';
export const DEMO_PASSWORD = process.env.DOVECREST_DEMO_PASSWORD || 'demo1234';

const shotsDir = path.join(__dirname, 'screenshots');

/** Every journey fails on an uncaught error in the page, even when the screen still looks right. */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.message}\n${error.stack ?? ''}`));
    await provide(page);
    expect(errors).toEqual([]);
  },
});

export { expect };

/** Saves a screenshot to look at (e2e/screenshots, not committed). */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  // Let fades and toasts settle, so the picture shows what the engineer sees.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

export async function reseed(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/ws/dev/reseed', { data: {} });
  expect(reply.ok()).toBeTruthy();
}

/** Signs in at the service directly and returns the Engineer record the app would store. */
export async function engineerRecord(request: APIRequestContext): Promise<Record<string, unknown>> {
  const reply = await request.post('/ws/engineer/login', {
    data: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, vPushToken: null, eDeviceType: 'Iphone' },
  });
  const body = await reply.json();
  expect(body.error_code).toBe(1);
  return body.data;
}

/** The headers of a service call made as the engineer of a login record. */
export const auth = (record: Record<string, unknown>) => ({
  headers: { Vauthtoken: `Bearer ${String(record.vAuthToken)}` },
});

/** A trip started at the service behind the app's back (as another phone of the engineer would), 15 minutes ago. */
export async function startTripAtService(
  request: APIRequestContext,
  record: Record<string, unknown>,
): Promise<{ id: number }> {
  const reply = await request.post('/ws/engineer/StartTrip', {
    ...auth(record),
    data: {
      complaintID: '',
      from_lat: 18.5204,
      from_long: 73.8567,
      device_info: '{}',
      visitor_name: 'Open Trip Visitor',
      visitor_mobile: '9822012345',
      starttime: new Date(Date.now() - 15 * 60000).toISOString().slice(0, 19).replace('T', ' '),
      visitor_address: '12 Baner Road, Pune',
    },
  });
  const body = await reply.json();
  expect(body.error_code).toBe(1);
  return body.data as { id: number };
}

/** Starts the page with a saved state under "root", as an earlier run would have left it. */
export async function withSavedSession(page: Page, record: Record<string, unknown>): Promise<void> {
  const saved = JSON.stringify({
    loginReducer: JSON.stringify(record),
    startTripReducer: JSON.stringify({}),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await page.addInitScript((value) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('root', value);
      window.sessionStorage.setItem('seeded', '1');
    }
  }, saved);
}

/** Waits past the three-second splash. */
export async function pastSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 10_000 });
}

/** Opens the app and signs in as the demo engineer through the login page, as the engineer does. */
export async function signInThroughLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('after-splash-login').click();
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-Newdashboardfs')).toBeVisible();
}

/**
 * The contrast of the design's own fixed colours (text colour on ground, as axe reports them): the firm's
 * artwork, kept as it is. Such findings are listed in e2e/screenshots/axe-excluded.txt, not failed.
 */
const FIXED_COLOUR_PAIRS = new Set<string>([
  // white titles and glyphs on the orange (buttons, page headers)
  '#ffffff on #ff9800',
  // the secondary grey text on the page ground and on the white panels
  '#8c8c8c on #f7f7f7',
  '#8c8c8c on #ffffff',
  // the red error lines and the red "Logout", on the page ground and on the white panels
  '#ff0000 on #f7f7f7',
  '#ff0000 on #ffffff',
  // grey placeholders and labels on the input grounds (cloud over the page ground or a white panel, light)
  '#8c8c8c on #e7e7e7',
  '#8c8c8c on #ececec',
  '#8c8c8c on #e3e3e3',
  // white titles on the amber of the end-trip button
  '#ffffff on #f2a51a',
  // orange labels on the white panels
  '#ff9800 on #ffffff',
  // grey placeholders on the input ground over the white panels (the add-expense form)
  '#8c8c8c on #ececec',
  // white titles on the yellow buttons ("Add Expense")
  '#ffffff on #f2a51a',
  // the expense badges: pending, approved ("Completed"), rejected; the red reject reason on the white rows
  '#ff9800 on #fffce0',
  '#5ede99 on #e0fff0',
  '#f26666 on #ffe0e0',
  '#f26666 on #ffffff',
  // the spare-part report's white figures in the blue "Used" and green "Balance" boxes
  '#ffffff on #0091ea',
  '#ffffff on #32bf73',
  // the complaint history: white on the blue strip (listed above), the status chips as the expense badges
  // white counts and labels on the dashboard's four coloured tiles
  '#ffffff on #fb5a7c',
  '#ffffff on #448fff',
  '#ffffff on #1ab1b0',
  '#ffffff on #8375f6',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Fails on every serious or critical axe-core finding on the page as it is now, except the contrast of
 * the design's fixed colours (above), which is written down instead.
 */
export async function expectNoSeriousAxeFindings(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const failures: string[] = [];
  const listed: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
      const pair = contrast ? `${contrast.fgColor} on ${contrast.bgColor}` : undefined;
      const line = `${violation.id} ${pair ? `${pair} (${contrast?.contrastRatio}:1) ` : ''}at ${node.target.join(' ')}: ${node.html.slice(0, 120)}`;
      if (violation.id === 'color-contrast' && pair && FIXED_COLOUR_PAIRS.has(pair)) listed.push(line);
      else failures.push(line);
    }
  }
  if (listed.length > 0) {
    mkdirSync(shotsDir, { recursive: true });
    appendFileSync(path.join(shotsDir, 'axe-excluded.txt'), listed.map((line) => `${where}: ${line}\n`).join(''));
  }
  expect(failures, `serious or critical axe-core findings on ${where}`).toEqual([]);
}
