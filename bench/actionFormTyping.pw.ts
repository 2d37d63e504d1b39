// A keystroke in the action form's Remarks with 20 spare-part rows ÷ with one row, in the browser at 4 ×
// CPU slowdown: the page's main-thread work from the key to the frame after it is drawn (its handlers,
// React's render and commit, style, layout, paint), less what the same window costs with no key. Goal: at
// most 1.2 (rows the keystroke does not touch must not be drawn or laid out again). The time from the key to
// its frame is not the figure: most of it is the wait for the frame, the same at 1 and 20 rows, which would
// hide the rows' cost in the ratio.
//
// The two forms are open side by side, each in a browser context (and so a renderer) of its own, and typed
// into in turns of a few keys each, after a warm-up of each: a busy machine then slows both alike, and
// neither is timed while the page's script is still cold. The keys come at points spread evenly over the
// frame, as a person's do. Each figure is the mean of the middle 80 % of its keys. The pointer rests off the
// form in both (the clicks that add the rows would leave it over them, and the browser hit-tests under it
// after each layout; on a phone there is none). BENCH_DETAIL=1 prints the script, style and layout parts of
// each key's work as well.
//
// To see the figure miss: BENCH_ACTION_FORM=rows-touched makes every keystroke also change a style of every
// part row, as a form that drew them again would (1.59). BENCH_ACTION_FORM=rows-in-flow undoes the form's
// layout boxes (the rows back in the form's flex column, Remarks no relayout boundary): each keystroke lays
// the rows out again, which BENCH_DETAIL's layout part shows (1.8 → 3.4 ms a key), though the figure itself
// may still pass.
import { type Browser, type CDPSession, expect, type Page, test } from '@playwright/test';

import { engineerRecord, pastSplash, withSavedSession } from '../e2e/support';

const WARM_UP = 10;
const TURNS = 16;
const KEYS_A_TURN = 6;
const ROWS = 20;
const GOAL = 1.2;
const FRAME_MS = 1000 / 60;
const GOLDEN = 0.618034;
const broken = process.env.BENCH_ACTION_FORM;
if (broken && broken !== 'rows-touched' && broken !== 'rows-in-flow')
  throw new Error(`BENCH_ACTION_FORM: rows-touched or rows-in-flow, not ${broken}`);

interface Typed {
  /** Milliseconds from each key to the frame after it. */
  frames: number[];
  /** Each key's main-thread work, in milliseconds: all of it, and the parts the browser names. */
  work: Work[];
}

const PARTS = {
  task: 'TaskDuration',
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
};
type Work = Record<keyof typeof PARTS, number>;

/** The page's main-thread time so far, in milliseconds, by part. */
async function workSoFar(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? NaN) * 1000;
  return { task: read(PARTS.task), script: read(PARTS.script), style: read(PARTS.style), layout: read(PARTS.layout) };
}

const less = (a: Work, b: Work): Work => ({
  task: a.task - b.task,
  script: a.script - b.script,
  style: a.style - b.style,
  layout: a.layout - b.layout,
});

/**
 * Keys typed into Remarks one at a time, each after the frame of the one before. Each key's work is the
 * page's main-thread time from just before it to its frame, less that of the same window with no key (a
 * frame asked for by a script that does nothing else): what the measuring costs the page is no key's. Read
 * key by key, what the form does once typing pauses (the draft's save, 300 ms after the last key) is no
 * keystroke's either.
 */
async function keystrokes({ page, cdp }: Form, count: number): Promise<Typed> {
  await page.evaluate(() => {
    (window as unknown as { keyFrames: number[] }).keyFrames = [];
  });
  const framesSeen = (n: number) =>
    page.waitForFunction((at) => (window as unknown as { keyFrames: number[] }).keyFrames.length >= at, n);
  const work: Work[] = [];
  let frames = 0;
  for (let i = 0; i < count; i++) {
    // Each key at its own point of the frame, spread evenly: waiting for the last key's frame, the next would
    // otherwise always come at the same point.
    await new Promise((resolve) => setTimeout(resolve, ((i * GOLDEN) % 1) * FRAME_MS));
    const before = await workSoFar(cdp);
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await framesSeen(++frames);
    const keyed = await workSoFar(cdp);
    await page.evaluate(() => {
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => (window as unknown as { keyFrames: number[] }).keyFrames.push(NaN);
        after.port2.postMessage(0);
      });
    });
    await framesSeen(++frames);
    const idle = less(await workSoFar(cdp), keyed);
    work.push(less(less(keyed, before), idle));
  }
  const seen = await page.evaluate(() => (window as unknown as { keyFrames: number[] }).keyFrames);
  return { frames: seen.filter((ms) => !Number.isNaN(ms)), work };
}

/** The mean of the middle 80 %. */
function trimmedMean(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 10);
  const middle = sorted.slice(cut, sorted.length - cut);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
}

/** A tab of its own with the action form open, its Remarks focused, at 4 × CPU slowdown. */
interface Form {
  page: Page;
  cdp: CDPSession;
}

async function openForm(browser: Browser, record: Record<string, unknown>, rows: number): Promise<Form> {
  const { baseURL, viewport } = test.info().project.use;
  // A browser context of its own: its own renderer process, so its task time is its own.
  const context = await browser.newContext({ baseURL, viewport });
  const page = await context.newPage();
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
          after.port1.onmessage = () =>
            (window as unknown as { keyFrames: number[] }).keyFrames?.push(performance.now() - from);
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
    await page.addStyleTag({
      content:
        '[data-testid="form-parts"] { display: flex !important; } [data-testid="form-remarks"] { contain: none !important; }',
    });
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
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

test('a Remarks keystroke with 20 part rows against one', async ({ browser, request }) => {
  const record = await engineerRecord(request);
  const one = await openForm(browser, record, 1);
  const many = await openForm(browser, record, ROWS);
  try {
    await keystrokes(one, WARM_UP);
    await keystrokes(many, WARM_UP);
    const oneKeys: Typed[] = [];
    const manyKeys: Typed[] = [];
    for (let turn = 0; turn < TURNS; turn++) {
      oneKeys.push(await keystrokes(one, KEYS_A_TURN));
      manyKeys.push(await keystrokes(many, KEYS_A_TURN));
    }
    const keys = TURNS * KEYS_A_TURN;
    const perKey = (turns: Typed[], part: keyof Work = 'task') =>
      trimmedMean(turns.flatMap((turn) => turn.work.map((w) => w[part])));
    const oneMs = perKey(oneKeys);
    const manyMs = perKey(manyKeys);
    const ratio = manyMs / oneMs;
    process.stdout.write(
      `action form, Remarks keystroke at 4 × CPU slowdown, main-thread work a key (${keys} keys each, in turns, middle 80 % mean)${broken ? ` with ${broken}` : ''}: 1 row ${oneMs.toFixed(1)} ms, ${ROWS} rows ${manyMs.toFixed(1)} ms\n` +
        `  RATIO action form keystroke, ${ROWS} rows / 1 row: ${ratio.toFixed(2)}  (goal <= ${GOAL}; anchor: 1 row ${oneMs.toFixed(1)} ms)${ratio <= GOAL ? '' : '  MISSED'}\n`,
    );
    if (process.env.BENCH_DETAIL) {
      const frames = (turns: Typed[]) => trimmedMean(turns.flatMap((turn) => turn.frames)).toFixed(1);
      const parts = (turns: Typed[]) =>
        (['script', 'style', 'layout'] as const).map((part) => `${part} ${perKey(turns, part).toFixed(2)}`).join(', ');
      process.stdout.write(
        `key to the frame after it (middle 80 % mean), 1 row ${frames(oneKeys)} ms, ${ROWS} rows ${frames(manyKeys)} ms\n` +
          `of each key's work (ms), 1 row: ${parts(oneKeys)}; ${ROWS} rows: ${parts(manyKeys)}\n`,
      );
    }
    expect(ratio).toBeLessThanOrEqual(GOAL);
  } finally {
    for (const { page, cdp } of [one, many]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await page.context().close();
    }
  }
});
