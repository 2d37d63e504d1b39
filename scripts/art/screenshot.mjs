// Finds the system's Chromium (CHROMIUM_PATH, else on PATH) and takes page screenshots with it.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH.');
}

// Opens a local HTML file, waits for its fonts, and writes a full-page PNG. Returns what `probe` evaluates.
export async function screenshot(htmlFile, pngFile, { width = 1200, probe } = {}) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width, height: 800 } });
    await page.goto(pathToFileURL(htmlFile).href);
    await page.evaluate(() => document.fonts.ready);
    const result = probe ? await page.evaluate(probe) : undefined;
    await page.screenshot({ path: pngFile, fullPage: true });
    return result;
  } finally {
    await browser.close();
  }
}
