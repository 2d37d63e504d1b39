// Screenshots a local HTML page with the system's Chromium (found as the browser tests find it).
import { pathToFileURL } from 'node:url';

import { findChromium } from '../chromium.mjs';

// Opens the page, waits for its fonts, and writes a full-page PNG. Returns what `probe` evaluates in the page.
export async function screenshot(htmlFile, pngFile, { width = 1200, probe } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH.');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath });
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
