// A keystroke in the action form's Remarks with 20 spare-part rows ÷ with one row, in the browser at 4 ×
// CPU slowdown: the time from the key to the frame after it is drawn, the median of 30 keys each. Goal: at
// most 1.2 (rows the keystroke does not touch must not be drawn again).
import { expect, test, type Page } from '@playwright/test';

import { engineerRecord, pastSplash, withSavedSession } from '../e2e/support';

const KEYS = 30;
const ROWS = 20;

/** Milliseconds from each key to the frame after it, typed into Remarks one at a time. */
async function keystrokes(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { keyFrames: number[] };
    w.keyFrames = [];
  });
  await page.getByTestId('form-remarks').focus();
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await page.waitForFunction((n) => (window as unknown as { keyFrames: number[] }).keyFrames.length >= n, i + 1);
  }
  return page.evaluate(() => (window as unknown as { keyFrames: number[] }).keyFrames);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test('a Remarks keystroke with 20 part rows against one', async ({ page, request }) => {
  await withSavedSession(page, await engineerRecord(request));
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

  const cdp = await page.context().newCDPSession(page);
  const slowed = async <T>(run: () => Promise<T>) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      return await run();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  };
  const one = median(await slowed(() => keystrokes(page)));
  for (let i = 1; i < ROWS; i++) await page.getByTestId('form-add-part').click();
  await expect(page.getByTestId(`form-part-${ROWS - 1}`)).toBeAttached();
  const many = median(await slowed(() => keystrokes(page)));

  const ratio = many / one;
  process.stdout.write(
    `action form, Remarks keystroke at 4 × CPU slowdown (median of ${KEYS} keys): 1 row ${one.toFixed(1)} ms, ${ROWS} rows ${many.toFixed(1)} ms\n` +
      `  RATIO action form keystroke, ${ROWS} rows / 1 row: ${ratio.toFixed(2)}  (goal <= 1.2; anchor: 1 row ${one.toFixed(1)} ms)${ratio <= 1.2 ? '' : '  MISSED'}\n`,
  );
  expect(ratio).toBeLessThanOrEqual(1.2);
});
