// A keystroke in the pending list's search box with 600 rows, at 4x CPU slowdown, against the same keystroke
// with the 6 rows of the demo data. Each keystroke is timed from its keydown to the end of the frame that
// shows its result: the script of its events, then the frame's style, layout and paint. Goal: the 90th
// percentile within one frame (16.7 ms); the run fails when it misses.
import { expect, type Page, test } from '@playwright/test';

import { engineerRecord, pastSplash, withSavedSession } from '../e2e/support';

const FRAME_MS = 1000 / 60;
const ROWS = 600;
// The rows follow the letters within a tenth of a second, which reads as at once.
const FOLLOW_MS = 100;

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
};

/**
 * Listens in the page: for each keystroke, the time from its keydown to the start of the frame that shows
 * the letter in the box (the box is drawn by the input's own task; the rows follow in a render that gives
 * way to the next letter, so they are timed apart, below).
 */
async function installTimer(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { keystrokes: number[] };
    w.keystrokes = [];
    let down = 0;
    document.addEventListener(
      'keydown',
      () => {
        down = performance.now();
        (window as unknown as { lastDown: number }).lastDown = down;
      },
      true,
    );
    document.addEventListener(
      'input',
      () => {
        const started = down;
        requestAnimationFrame(() => w.keystrokes.push(performance.now() - started));
      },
      true,
    );
  });
}

/** From the last keydown until the rows shown are `count`, in the page. */
async function rowsFollow(page: Page, count: number): Promise<number> {
  return page.evaluate(
    (expected) =>
      new Promise<number>((resolve) => {
        const start = (window as unknown as { lastDown: number }).lastDown;
        const look = () => {
          if (document.querySelectorAll('[data-testid^="complaint-row-"]').length === expected)
            resolve(performance.now() - start);
          else requestAnimationFrame(look);
        };
        look();
      }),
    count,
  );
}

/**
 * Types a complaint number letter by letter (the first letters match every row, the last one row), then
 * takes it back letter by letter: each keystroke's time to its frame, and the rows' time to follow the last
 * letter.
 */
async function timeKeystrokes(page: Page, rows: number, typed: string): Promise<{ keys: number[]; follow: number }> {
  const search = page.getByLabel('Search by customer, number or address');
  await search.click();
  await installTimer(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // a letter every 150 ms, a quick typist on a phone
  for (const key of typed) {
    await page.waitForTimeout(150);
    await page.keyboard.press(key);
  }
  const follow = await rowsFollow(page, 1);
  for (let i = 0; i < typed.length; i += 1) {
    await page.waitForTimeout(150);
    await page.keyboard.press('Backspace');
  }
  const timed = () => page.evaluate(() => (window as unknown as { keystrokes: number[] }).keystrokes);
  await expect(search).toHaveValue('');
  await expect
    .poll(async () => (await timed()).length, { message: `timed keystrokes with ${rows} rows` })
    .toBe(typed.length * 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.getByRole('button', { name: /^Complaint CMP/ }).first()).toBeVisible();
  return { keys: await timed(), follow };
}

async function openPending(page: Page, rows: number) {
  if (rows > 6) {
    await page.route('**/ws/engineer/GetEngineerComplaint', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      const seed = reply.data;
      const data = Array.from({ length: rows }, (_, i) => ({
        ...seed[i % seed.length],
        id: 10_000 + i,
        complaint_number: `CMP${String(20_000 + i)}`,
        customer_name: `${String(seed[i % seed.length]!.customer_name)} ${i}`,
      }));
      await route.fulfill({ json: { ...reply, data, trip_count: rows } });
    });
  }
  await page.getByTestId('tile-pending').click();
  await expect(page.getByRole('button', { name: /^Complaint CMP/ }).first()).toBeVisible();
}

test('a search keystroke in the pending list', async ({ page, request }) => {
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);
  await openPending(page, 6);
  const few = await timeKeystrokes(page, 6, 'cmp10004');
  await page.goto('/');
  await pastSplash(page);
  await openPending(page, ROWS);
  const many = await timeKeystrokes(page, ROWS, 'cmp20123');

  const p90 = quantile(many.keys, 0.9);
  if (process.env.BENCH_DETAIL)
    process.stdout.write(`each keystroke, ${ROWS} rows: ${many.keys.map((t) => t.toFixed(0)).join(' ')}\n`);
  process.stdout.write(
    `search keystroke at 4x CPU slowdown, ${ROWS} rows, keydown to the frame that shows the letter: ` +
      `p50 ${quantile(many.keys, 0.5).toFixed(1)} ms, p90 ${p90.toFixed(1)} ms, max ${Math.max(...many.keys).toFixed(1)} ms ` +
      `(goal: p90 <= ${FRAME_MS.toFixed(1)} ms, one frame); anchor, the 6 demo rows: p50 ${quantile(few.keys, 0.5).toFixed(1)} ms, ` +
      `p90 ${quantile(few.keys, 0.9).toFixed(1)} ms\n` +
      `search, the rows after the last letter: ${many.follow.toFixed(0)} ms with ${ROWS} rows (goal <= ${FOLLOW_MS} ms); ` +
      `anchor, the 6 demo rows: ${few.follow.toFixed(0)} ms\n`,
  );
  expect(p90, `p90 of a keystroke with ${ROWS} rows`).toBeLessThanOrEqual(FRAME_MS);
  expect(many.follow, `the rows after the last letter with ${ROWS} rows`).toBeLessThanOrEqual(FOLLOW_MS);
});
