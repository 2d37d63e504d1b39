// A keystroke in the action form's Remarks with 20 spare-part rows ÷ with one row, in the browser at 4 ×
// CPU slowdown: the page's main-thread work for the key (its handlers, React's render and commit, style,
// layout, paint, and what the browser does for it after the frame, such as autofill reading the form),
// less what a window as long costs with no key. Goal: at most 1.2 (rows the keystroke does not touch must
// not be drawn, laid out or read again). The time from the key to its frame is not the figure: most of it
// is the wait for the frame, the same at 1 and 20 rows, which would hide the rows' cost in the ratio.
//
// The two forms are open side by side, each in a browser context (and so a renderer) of its own, and typed
// into in turns of a few keys each, after a warm-up of each: a busy machine then slows both alike, and
// neither is timed while the page's script is still cold. The keys come at points spread evenly over the
// frame, as a person's do. Each figure is the mean of the middle 80 % of its keys. Two renderers differ a
// little however alike their pages (a run of one row against one row gives 0.99–1.09), so the whole is done
// in three rounds, each with fresh pages, and the figure is the rounds' median. The pointer rests off the
// form in both (the clicks that add the rows would leave it over them, and the browser hit-tests under it
// after each layout; on a phone there is none). BENCH_DETAIL=1 prints each round's script, style and
// layout parts of a key's work as well.
//
// To see the figure miss: BENCH_ACTION_FORM=rows-touched makes every keystroke also change a style of every
// part row, as a form that drew them again would (1.31–1.46). BENCH_ACTION_FORM=fields-in-no-form takes
// each field out of its form of its own, so that Chromium's autofill reads every field of the page after
// each key (rounds of 1.12–1.43; two runs, medians 1.20 and 1.28, both missed). BENCH_ACTION_FORM=rows-in-flow
// undoes the form's layout boxes (the rows back in the form's flex column, Remarks no relayout boundary):
// each keystroke lays the rows out again, which BENCH_DETAIL's layout part shows (2.2 → 4.5 ms a key, against
// 0.8 at both), though the figure itself may pass (1.06–1.16).
import { type Browser, type CDPSession, expect, type Page, test } from '@playwright/test';

import { engineerRecord, pastSplash, withSavedSession } from '../e2e/support';

const WARM_UP = 10;
const TURNS = 12;
const KEYS_A_TURN = 6;
const ROWS = 20;
const GOAL = 1.2;
const FRAME_MS = 1000 / 60;
const WINDOW_MS = 100;
const ROUNDS = 3;
const GOLDEN = 0.618034;
const broken = process.env.BENCH_ACTION_FORM;
if (broken && !['rows-touched', 'rows-in-flow', 'fields-in-no-form'].includes(broken))
  throw new Error(`BENCH_ACTION_FORM: rows-touched, rows-in-flow or fields-in-no-form, not ${broken}`);

interface Typed {
  /** Milliseconds from each key to the frame after it. */
  frames: number[];
  /** The page's main-thread time in each key's window, in milliseconds: all of it, and the parts the browser names. */
  keyed: Work[];
  /** The same in a window as long with no key. */
  quiet: Work[];
}

const PARTS = {
  task: 'TaskDuration',
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
};
type Part = keyof typeof PARTS;
type Work = Record<Part, number>;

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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * Keys typed into Remarks one at a time. Each key's window runs from just before it for WINDOW_MS, long
 * enough for its frame and for what the browser does for it after the frame (its autofill reads the form a
 * few tens of milliseconds later); a window as long with no key follows, which counts what the page does
 * anyway (the caret, the measuring itself). Read key by key, what the form does once typing pauses (the
 * draft's save, 300 ms after the last key) falls in no window.
 */
async function keystrokes({ page, cdp }: Form, count: number): Promise<Typed> {
  await page.evaluate(() => {
    (window as unknown as { keyFrames: number[] }).keyFrames = [];
  });
  const keyed: Work[] = [];
  const quiet: Work[] = [];
  for (let i = 0; i < count; i++) {
    // Each key at its own point of the frame, spread evenly, as a person's come.
    await pause(((i * GOLDEN) % 1) * FRAME_MS);
    const before = await workSoFar(cdp);
    const pressed = Date.now();
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await pause(pressed + WINDOW_MS - Date.now());
    const typed = await workSoFar(cdp);
    const stillFrom = Date.now();
    const still = await workSoFar(cdp);
    await pause(stillFrom + WINDOW_MS - Date.now());
    quiet.push(less(await workSoFar(cdp), still));
    keyed.push(less(typed, before));
  }
  const frames = await page.evaluate(() => (window as unknown as { keyFrames: number[] }).keyFrames);
  // A key whose frame came after its window would be measured short.
  expect(frames.length, 'each key drawn within its window').toBe(count);
  expect(Math.max(...frames), 'each key drawn within its window').toBeLessThan(WINDOW_MS);
  return { frames, keyed, quiet };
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
  } else if (broken === 'fields-in-no-form') {
    // Each field out of its form, in its form's place (React keeps working on the nodes themselves).
    await page.evaluate(() => document.querySelectorAll('form').forEach((own) => own.replaceWith(...own.childNodes)));
  }
  await page.mouse.move(0, 0);
  await page.getByTestId('form-remarks').focus();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

interface Round {
  one: Typed[];
  many: Typed[];
}

/** Both forms opened afresh, warmed up, then typed into in turns. */
async function round(browser: Browser, record: Record<string, unknown>): Promise<Round> {
  const one = await openForm(browser, record, 1);
  const many = await openForm(browser, record, ROWS);
  try {
    await keystrokes(one, WARM_UP);
    await keystrokes(many, WARM_UP);
    const typed: Round = { one: [], many: [] };
    for (let turn = 0; turn < TURNS; turn++) {
      typed.one.push(await keystrokes(one, KEYS_A_TURN));
      typed.many.push(await keystrokes(many, KEYS_A_TURN));
    }
    return typed;
  } finally {
    for (const { page, cdp } of [one, many]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await page.context().close();
    }
  }
}

/** A key's work: the middle 80 % mean of its windows less that of the windows with no key. */
const perKey = (turns: Typed[], part: Part = 'task') =>
  trimmedMean(turns.flatMap((turn) => turn.keyed.map((w) => w[part]))) -
  trimmedMean(turns.flatMap((turn) => turn.quiet.map((w) => w[part])));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

test('a Remarks keystroke with 20 part rows against one', async ({ browser, request }) => {
  test.setTimeout(ROUNDS * 120_000);
  const record = await engineerRecord(request);
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, record));
  const figures = rounds.map(({ one, many }) => ({ oneMs: perKey(one), manyMs: perKey(many) }));
  const ratios = figures.map(({ oneMs, manyMs }) => manyMs / oneMs);
  const ratio = median(ratios);
  const middle = figures[ratios.indexOf(ratio)] ?? { oneMs: NaN, manyMs: NaN };
  const keys = TURNS * KEYS_A_TURN;
  process.stdout.write(
    `action form, Remarks keystroke at 4 × CPU slowdown, main-thread work a key (${keys} keys each, in turns, middle 80 % mean; ${ROUNDS} rounds, each in fresh pages: ${ratios.map((r) => r.toFixed(2)).join(', ')})${broken ? ` with ${broken}` : ''}: 1 row ${middle.oneMs.toFixed(1)} ms, ${ROWS} rows ${middle.manyMs.toFixed(1)} ms\n` +
      `  RATIO action form keystroke, ${ROWS} rows / 1 row, median of the rounds: ${ratio.toFixed(2)}  (goal <= ${GOAL}; anchor: 1 row ${middle.oneMs.toFixed(1)} ms)${ratio <= GOAL ? '' : '  MISSED'}\n`,
  );
  if (process.env.BENCH_DETAIL) {
    for (const [at, { one, many }] of rounds.entries()) {
      const frames = (turns: Typed[]) => trimmedMean(turns.flatMap((turn) => turn.frames)).toFixed(1);
      const parts = (turns: Typed[]) =>
        (['script', 'style', 'layout'] as const).map((part) => `${part} ${perKey(turns, part).toFixed(2)}`).join(', ');
      process.stdout.write(
        `round ${at + 1}: key to the frame after it (middle 80 % mean), 1 row ${frames(one)} ms, ${ROWS} rows ${frames(many)} ms\n` +
          `  of each key's work (ms), 1 row: ${parts(one)}; ${ROWS} rows: ${parts(many)}\n`,
      );
    }
  }
  expect(ratio).toBeLessThanOrEqual(GOAL);
});
