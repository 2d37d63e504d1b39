// A keystroke in the action form's Remarks with 20 spare-part rows ÷ with one row, in the browser at 4 ×
// CPU slowdown: the time from the key to the frame after it is drawn. Goal: at most 1.2 (rows the keystroke
// does not touch must not be drawn or laid out again).
//
// The two forms are open side by side, in two tabs, and typed into in turns of a few keys each, after a
// warm-up of each: a busy machine then slows both alike, and neither is timed while the page's script is
// still cold. The keys come at points spread evenly over the frame, as a person's do, not each just after
// the last one's frame. Each figure is the mean of the middle 80 % of its keys: the frame clock rounds each
// key up to a whole frame, so a median jumps by a frame when a few keys cross one, where a mean follows the
// work. The pointer rests off the form in both tabs (the clicks that add the rows would leave it over them,
// and the browser hit-tests under it after each layout; on a phone there is none).
//
// To see the figure miss: BENCH_ACTION_FORM=rows-touched makes every keystroke also change a style of every
// part row, as a form that drew them again would; BENCH_ACTION_FORM=rows-in-flow undoes the form's layout
// boxes (the rows back in the form's flex column, Remarks no relayout boundary), so that each keystroke
// lays the rows out again.
import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test';

import { engineerRecord, pastSplash, withSavedSession } from '../e2e/support';

const WARM_UP = 10;
const TURNS = 16;
const KEYS_A_TURN = 6;
const ROWS = 20;
const GOAL = 1.2;
const FRAME_MS = 1000 / 60;
const GOLDEN = 0.618034;
const broken = process.env.BENCH_ACTION_FORM;
if (broken && broken !== 'rows-touched' && broken !== 'rows-in-flow') throw new Error(`BENCH_ACTION_FORM: rows-touched or rows-in-flow, not ${broken}`);

/** Milliseconds from each key to the frame after it, typed into Remarks one at a time. */
async function keystrokes(page: Page, count: number): Promise<number[]> {
  await page.evaluate(() => {
    (window as unknown as { keyFrames: number[] }).keyFrames = [];
  });
  for (let i = 0; i < count; i++) {
    // Each key at its own point of the frame, spread evenly: waiting for the last key's frame, the next would
    // otherwise always come at the same point, and whether its work ends before the frame's deadline would
    // decide a run's figure by a whole frame.
    await new Promise((resolve) => setTimeout(resolve, ((i * GOLDEN) % 1) * FRAME_MS));
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await page.waitForFunction((n) => (window as unknown as { keyFrames: number[] }).keyFrames.length >= n, i + 1);
  }
  return page.evaluate(() => (window as unknown as { keyFrames: number[] }).keyFrames);
}

/** The mean of the middle 80 %. */
function trimmedMean(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 10);
  const middle = sorted.slice(cut, sorted.length - cut);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
}

/** A tab of its own with the action form open, its Remarks focused, at 4 × CPU slowdown. */
async function openForm(browser: Browser, record: Record<string, unknown>, rows: number): Promise<{ page: Page; cdp: CDPSession }> {
  const { baseURL, viewport } = test.info().project.use;
  const page = await browser.newPage({ baseURL, viewport });
  await withSavedSession(page, record);
  // The key's own time stamp to the first task after the next frame: its handlers, React's render and commit,
  // style, layout and paint.
  await page.addInitScript(() => {
    document.addEventListener(
      'keydown',
      (event) => {
        const from = event.timeStamp;
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => (window as unknown as { keyFrames: number[] }).keyFrames?.push(performance.now() - from);
          after.port2.postMessage(0);
        });
      },
      true,
    );
  });
  await page.goto('/');
  await pastSplash(page);
  await page.getByTestId('tile-pending').click();
  await page.getByTestId('complaint-row-CMP10001').click();
  await page.getByTestId('detail-proceed').click();
  await expect(page.getByTestId('action-form-title')).toHaveText('Complaint Action');
  await expect(page.getByTestId('form-part-0-choice')).toBeEnabled();
  for (let i = 1; i < rows; i++) await page.getByTestId('form-add-part').click();
  await expect(page.getByTestId(`form-part-${rows - 1}`)).toBeAttached();
  if (broken === 'rows-in-flow') {
    await page.addStyleTag({ content: '[data-testid="form-parts"] { display: flex !important; } [data-testid="form-remarks"] { contain: none !important; }' });
  } else if (broken === 'rows-touched') {
    await page.evaluate(() => {
      let turn = 0;
      document.addEventListener('input', () => {
        turn += 1;
        document.querySelectorAll<HTMLElement>('[data-testid="form-parts"] > *').forEach((row) => {
          row.style.paddingBottom = turn % 2 ? '1px' : '0px';
        });
      });
    });
  }
  await page.mouse.move(0, 0);
  await page.getByTestId('form-remarks').focus();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

test('a Remarks keystroke with 20 part rows against one', async ({ browser, request }) => {
  const record = await engineerRecord(request);
  const one = await openForm(browser, record, 1);
  const many = await openForm(browser, record, ROWS);
  try {
    await keystrokes(one.page, WARM_UP);
    await keystrokes(many.page, WARM_UP);
    const oneKeys: number[] = [];
    const manyKeys: number[] = [];
    for (let turn = 0; turn < TURNS; turn++) {
      oneKeys.push(...(await keystrokes(one.page, KEYS_A_TURN)));
      manyKeys.push(...(await keystrokes(many.page, KEYS_A_TURN)));
    }
    const oneMs = trimmedMean(oneKeys);
    const manyMs = trimmedMean(manyKeys);
    const ratio = manyMs / oneMs;
    const keys = TURNS * KEYS_A_TURN;
    process.stdout.write(
      `action form, Remarks keystroke at 4 × CPU slowdown (${keys} keys each, in turns, middle 80 % mean)${broken ? ` with ${broken}` : ''}: 1 row ${oneMs.toFixed(1)} ms, ${ROWS} rows ${manyMs.toFixed(1)} ms\n` +
        `  RATIO action form keystroke, ${ROWS} rows / 1 row: ${ratio.toFixed(2)}  (goal <= ${GOAL}; anchor: 1 row ${oneMs.toFixed(1)} ms)${ratio <= GOAL ? '' : '  MISSED'}\n`,
    );
    if (process.env.BENCH_DETAIL) {
      const sorted = (values: number[]) => [...values].sort((a, b) => a - b).map((t) => t.toFixed(0)).join(' ');
      process.stdout.write(`each key, 1 row: ${sorted(oneKeys)}\neach key, ${ROWS} rows: ${sorted(manyKeys)}\n`);
    }
    expect(ratio).toBeLessThanOrEqual(GOAL);
  } finally {
    for (const { page, cdp } of [one, many]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await page.close();
    }
  }
});
