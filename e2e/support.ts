import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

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
  const reply = await request.post('/ws/dev/reseed');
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
