// @ts-check
// Bytes a browser transfers from the first request to the signed-in dashboard over the whole journey (splash,
// after-splash page, sign-in), served by the local service (headless Chromium, empty cache), against its
// budget in bench/budgets.json; a full run prints the first screen of the two anchors beside it (a bare Expo +
// React Navigation app, a plain Expo app with one Text), served the same way. The bytes vary only with the
// data of the demo service, so a quick run checks the budget too.
// BENCH_PROJECT_DIST / BENCH_BARE_DIST / BENCH_PLAIN_DIST reuse exports made earlier in a run.
//   node bench/dashboard-bytes.mjs [--quick]      (--quick: the project alone, against its budget)
import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { checkBudget } from './lib/budgets.mjs';
import { kb, mb, QUICK } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';
import { ANCHORS, benchExports } from './lib/webExport.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.log('dashboard bytes: skipped, no Chromium here (install Debian\'s "chromium" or set CHROMIUM_PATH)');
  process.exit(0);
}

/**
 * Loads `url` in a fresh context, runs `reach` until the screen is there, and sums what came over the wire.
 * @param {string} url @param {(page: import('@playwright/test').Page) => Promise<void>} reach
 */
async function transferred(browser, url, reach) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // A fresh context starts with an empty cache; the cache then works as it would for the engineer, so a file
  // asked for twice in the journey (a picture fetched ahead, then drawn) counts once.
  await cdp.send('Network.clearBrowserCache');
  /** @type {Map<string, number>} */
  const bytes = new Map();
  /** @type {Map<string, string>} */
  const urls = new Map();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  if (process.env.BENCH_BYTES_DEBUG)
    cdp.on('Network.loadingFinished', (e) => console.log('   ', e.encodedDataLength, urls.get(e.requestId)));
  // a stream that stays open (the push channel) counts what it delivered so far
  cdp.on('Network.dataReceived', (e) => bytes.set(e.requestId, (bytes.get(e.requestId) ?? 0) + e.encodedDataLength));
  cdp.on('Network.loadingFinished', (e) => bytes.set(e.requestId, e.encodedDataLength));
  await page.goto(url);
  await reach(page);
  await page.waitForTimeout(1000);
  const total = [...bytes.values()].reduce((a, b) => a + b, 0);
  const byKind = { script: 0, font: 0, image: 0, service: 0, other: 0 };
  for (const [id, n] of bytes) {
    const path = new URL(urls.get(id) ?? 'http://x/').pathname;
    const kind = /\.js$/.test(path)
      ? 'script'
      : /\.(otf|ttf|woff2?)$/.test(path)
        ? 'font'
        : /\.(png|jpe?g|gif|webp|ico)$|\/uploads\//.test(path)
          ? 'image'
          : /^\/ws\//.test(path)
            ? 'service'
            : 'other';
    byKind[kind] += n;
  }
  await context.close();
  return { total, byKind, requests: bytes.size };
}

const dists = benchExports({ anchors: !QUICK });
const { projectDist } = dists;
/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

  const projectService = await startService({ webDir: projectDist });
  let project;
  try {
    project = await transferred(browser, `${projectService.base}/`, async (page) => {
      await page.getByTestId('after-splash-login').click({ timeout: 15000 });
      await page.getByTestId('login-mobile').fill('9876543210');
      await page.getByTestId('login-password').fill('demo1234');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('tab-Newdashboardfs').waitFor({ timeout: 15000 });
    });
  } finally {
    await projectService.stop();
  }
  /** @type {Partial<Record<keyof typeof ANCHORS, Awaited<ReturnType<typeof transferred>>>>} */
  const anchors = {};
  for (const kind of /** @type {const} */ (['bare', 'plain'])) {
    const dist = kind === 'bare' ? dists.bareDist : dists.plainDist;
    if (!dist) continue;
    const anchorService = await startService({ webDir: dist });
    try {
      anchors[kind] = await transferred(browser, `${anchorService.base}/`, (page) =>
        page.getByText('Home', { exact: true }).first().waitFor({ timeout: 15000 }),
      );
    } finally {
      await anchorService.stop();
    }
  }

  console.log(
    'bytes transferred: the project to its dashboard (splash, sign-in), the anchors to their first screen; empty cache',
  );
  for (const [name, r] of /** @type {const} */ ([
    ['project', project],
    [ANCHORS.bare, anchors.bare],
    [ANCHORS.plain, anchors.plain],
  ])) {
    if (!r) continue;
    const parts = Object.entries(r.byKind)
      .filter(([, n]) => n > 0)
      .map(([k, n]) => `${k} ${kb(n)}`)
      .join(', ');
    console.log(`  ${name.padEnd(27)} ${kb(r.total)} (${mb(r.total)}) in ${r.requests} requests (${parts})`);
  }
  checkBudget('dashboard-bytes', 'bytes from the first request to the signed-in dashboard', project.total, {
    [ANCHORS.bare]: anchors.bare?.total,
    [ANCHORS.plain]: anchors.plain?.total,
  });
} finally {
  await browser?.close();
  dists.remove();
}
