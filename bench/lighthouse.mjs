// @ts-check
// Lighthouse's mobile run (performance only) against the web build served by the local service; median of three
// runs each, on Debian's Chromium.
// - The first screen (simulated throttling; it ends during the three-second splash, so it measures the static
//   splash picture) against the bare Expo + React Navigation app served the same way.
// - The after-splash page and the dashboard opened from a saved session: when each was drawn, from the User
//   Timing mark the app sets then ("after-splash-drawn", "dashboard-drawn": the tiles' counts and today's trips
//   on screen), under applied ("devtools") slow-4G throttling, where the mark's time is the throttled one; and
//   the simulated run's blocking time beside it (a simulated run does not throttle marks).
//   node bench/lighthouse.mjs [--quick]     (--quick: one run each, figures printed, none enforced)
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { findChromium } from '../scripts/chromium.mjs';
import { checkFigure, client, QUICK } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';
import { benchExports } from './lib/webExport.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.log('lighthouse: no Chromium here (install Debian\'s "chromium" or set CHROMIUM_PATH)');
  process.exit(1);
}
const RUNS = QUICK ? 1 : 3;

/** Waits past the splash: load, then five seconds, then quiet network and main thread. */
const pastSplash = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'], pauseAfterLoadMs: 5000, pauseAfterFcpMs: 5000 },
};
/** The same, with the slow-4G network and the 4 × CPU slowdown applied to the browser itself. */
const pastSplashApplied = {
  extends: 'lighthouse:default',
  settings: { ...pastSplash.settings, throttlingMethod: 'devtools', maxWaitForLoad: 60000 },
};
const firstScreen = { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } };
/** The designed splash: no page of the app can be drawn before it ends. */
const SPLASH_S = 3;

const median = (/** @type {number[]} */ values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * @param {import('puppeteer-core').Browser} browser @param {string} url @param {object} config
 * @param {string} [saved] the "root" record to start from (a saved session)
 */
async function audit(browser, url, config, saved) {
  const page = await browser.newPage();
  try {
    if (saved) {
      // the origin's storage, written before Lighthouse navigates (it is told to keep it)
      await page.goto(new URL('/favicon.ico', url).href);
      await page.evaluate((value) => window.localStorage.setItem('root', value), saved);
      // an empty cache all the same: only the storage is kept
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', disableStorageReset: Boolean(saved) },
      config,
      page,
    );
    if (!result) throw new Error(`lighthouse gave no result for ${url}`);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    // BENCH_LIGHTHOUSE_DEBUG=prefix: each run's final screenshot and its timings, to see what was measured
    if (process.env.BENCH_LIGHTHOUSE_DEBUG) {
      const shot = /** @type {any} */ (audits['final-screenshot'].details)?.data;
      if (shot)
        writeFileSync(
          `${process.env.BENCH_LIGHTHOUSE_DEBUG}-${Date.now()}.jpg`,
          Buffer.from(shot.split(',')[1], 'base64'),
        );
      const rows = (/** @type {string} */ id) => /** @type {any} */ (audits[id]?.details)?.items ?? [];
      for (const t of rows('long-tasks'))
        console.log('    long task', Math.round(t.startTime), Math.round(t.duration), t.url);
      for (const b of rows('bootup-time'))
        console.log(
          '    bootup',
          Math.round(b.total),
          Math.round(b.scripting),
          Math.round(b.scriptParseCompile),
          b.url,
        );
      for (const m of rows('mainthread-work-breakdown'))
        console.log('    main thread', m.group, Math.round(m.duration));
      console.log(
        url,
        saved ? 'saved' : '',
        [
          'first-contentful-paint',
          'largest-contentful-paint',
          'speed-index',
          'total-blocking-time',
          'interactive',
          'cumulative-layout-shift',
        ]
          .map((k) => `${k} ${audits[k].displayValue}`)
          .join(', '),
      );
    }
    const marks = /** @type {{ name: string, startTime: number, timingType: string }[]} */ (
      /** @type {any} */ (audits['user-timings']?.details)?.items ?? []
    );
    /** @type {Record<string, number>} */
    const drawn = {};
    for (const m of marks) if (m.timingType === 'Mark') drawn[m.name] = m.startTime;
    return {
      score: Math.round((categories.performance.score ?? NaN) * 100),
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
      tti: audits.interactive.numericValue ?? NaN,
      drawn,
    };
  } finally {
    await page.close();
  }
}

/** @param {import('puppeteer-core').Browser} browser @param {string} url @param {object} config @param {string} [saved] */
async function medianOf(browser, url, config, saved, mark = '') {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit(browser, url, config, saved));
  return {
    score: median(runs.map((r) => r.score)),
    tbt: median(runs.map((r) => r.tbt)),
    tti: median(runs.map((r) => r.tti)),
    // a run without the mark (the page never drew) counts as never
    drawn: median(runs.map((r) => r.drawn[mark] ?? Infinity)),
  };
}

/** @param {string} name @param {{ score: number, tbt: number, tti: number, drawn: number }} r @param {string} [mark] */
const show = (name, r, mark) =>
  console.log(
    `  ${name.padEnd(44)} score ${r.score}, total blocking time ${r.tbt.toFixed(0)} ms` +
      (mark ? `, "${mark}" at ${(r.drawn / 1000).toFixed(2)} s` : `, interactive at ${(r.tti / 1000).toFixed(1)} s`),
  );

const dists = benchExports();
const { projectDist, bareDist } = dists;
/** @type {import('puppeteer-core').Browser | undefined} */
let browser;
try {
  browser = await puppeteer.launch({
    executablePath,
    headless: true,
    // Chromium refuses to start as root with its sandbox; as any other user it keeps it
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });

  const project = await startService({ webDir: projectDist });
  let first, afterSplash, afterSplashApplied, dashboard, dashboardApplied;
  try {
    const login = await client(project.base).post('login', null, {
      mobile: '9876543210',
      password: 'demo1234',
      vPushToken: null,
      eDeviceType: 'Android',
    });
    if (login.error_code !== 1) throw new Error(`login: ${login.message}`);
    const saved = JSON.stringify({
      loginReducer: JSON.stringify(login.data),
      startTripReducer: JSON.stringify({}),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    first = await medianOf(browser, `${project.base}/`, firstScreen);
    afterSplash = await medianOf(browser, `${project.base}/`, pastSplash, undefined, 'after-splash-drawn');
    afterSplashApplied = await medianOf(
      browser,
      `${project.base}/`,
      pastSplashApplied,
      undefined,
      'after-splash-drawn',
    );
    dashboard = await medianOf(browser, `${project.base}/`, pastSplash, saved, 'dashboard-drawn');
    dashboardApplied = await medianOf(browser, `${project.base}/`, pastSplashApplied, saved, 'dashboard-drawn');
  } finally {
    await project.stop();
  }
  const bareService = await startService({ webDir: bareDist });
  let bare;
  try {
    bare = await medianOf(browser, `${bareService.base}/`, firstScreen);
  } finally {
    await bareService.stop();
  }

  console.log(`Lighthouse ${QUICK ? '(one run each)' : '(median of three runs)'}, mobile, slow 4G`);
  console.log(' simulated throttling (marks unthrottled):');
  show('project, first screen (the static splash)', first);
  show('bare app, first screen', bare);
  show('project, after-splash page', afterSplash, 'after-splash-drawn');
  show('project, dashboard (saved session)', dashboard, 'dashboard-drawn');
  console.log(' applied throttling (devtools: network and 4 × CPU):');
  show('project, after-splash page', afterSplashApplied, 'after-splash-drawn');
  show('project, dashboard (saved session)', dashboardApplied, 'dashboard-drawn');
  const enforced = !QUICK;
  const splash = `(anchor: the designed ${SPLASH_S} s splash)`;
  checkFigure('Lighthouse first screen score, project', first.score, {
    min: bare.score - 3,
    digits: 0,
    enforced,
    note: `(bare app ${bare.score} - 3)`,
  });
  checkFigure('Lighthouse after-splash page drawn, applied slow 4G', afterSplashApplied.drawn / 1000, {
    max: 4.5,
    unit: ' s',
    digits: 2,
    enforced,
    note: splash,
  });
  checkFigure('Lighthouse dashboard drawn from a saved session, applied slow 4G', dashboardApplied.drawn / 1000, {
    max: 4.5,
    unit: ' s',
    digits: 2,
    enforced,
    note: splash,
  });
  checkFigure('Lighthouse dashboard total blocking time, simulated', dashboard.tbt, {
    max: 250,
    unit: ' ms',
    digits: 0,
    enforced,
  });
  checkFigure('Lighthouse dashboard total blocking time, applied', dashboardApplied.tbt, {
    max: 250,
    unit: ' ms',
    digits: 0,
    enforced,
  });
} finally {
  await browser?.close();
  dists.remove();
}
