import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './support';

/** Serious and critical axe-core findings with no exception: the high-contrast palette has no fixed pairs. */
export async function expectNoAxeFindingsAtAll(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const failures = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const pair = data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : '';
        return `${violation.id}${pair} at ${node.target.join(' ')}: ${node.html.slice(0, 120)}`;
      }),
    );
  expect(failures, `axe-core findings on ${where}`).toEqual([]);
}

/** Where the keyboard's focus is: on the page on screen (nothing inert or hidden around it) and visible. */
export async function focusState(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body)
      return { testID: '', html: '', onPage: false, visible: false, marked: false, name: '(nothing)' };
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const visible =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    // A focus mark: the browser's outline, or a box shadow drawn for focus.
    const marked = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const name =
      element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? element.tagName.toLowerCase();
    return {
      testID: element.getAttribute('data-testid') ?? '',
      html: element.outerHTML.slice(0, 160),
      onPage: element.closest('[inert], [aria-hidden="true"]') === null,
      visible,
      marked,
      name,
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the element with this test id (or a name this matches) has the focus; the number of presses.
 * Every stop on the way is on the page on screen and visible.
 */
export async function tabTo(page: Page, target: string | RegExp, { max = 40, key = 'Tab' } = {}): Promise<number> {
  const reached = (state: { testID: string; name: string }) =>
    typeof target === 'string' ? state.testID === target : target.test(state.name);
  const stops: string[] = [];
  // While a call runs, the busy layer holds the focus, as it holds every touch: the engineer waits.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 10_000 });
  for (let presses = 1; presses <= max; presses += 1) {
    const before = stops.length === 0 ? await focusState(page) : undefined;
    if (before) stops.push(`from ${before.html}`);
    await page.keyboard.press(key);
    const state = await focusState(page);
    stops.push(state.testID || state.name);
    expect(state.onPage, `focus left the page on screen at ${state.name} (${stops.join(' > ')})`).toBe(true);
    expect(state.visible, `the focused ${state.html} is on screen`).toBe(true);
    if (reached(state)) return presses;
  }
  throw new Error(`${String(target)} not reached in ${max} presses: ${stops.join(' > ')}`);
}

/** Every control a pointer can hit on the page on screen is at least 44 × 44. */
export async function undersizedTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="radio"], [role="link"]',
    );
    const small: string[] = [];
    controls.forEach((control) => {
      if (control.closest('[inert], [aria-hidden="true"]')) return;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      // A control that covers a whole layer (a sheet's backdrop) is big enough.
      if (box.width < 44 || box.height < 44) {
        small.push(
          `${control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30)} ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    });
    return small;
  });
}

/** What a screen reader would be given: Playwright's accessibility snapshot of the whole document. */
export async function treeOf(page: Page): Promise<string> {
  return page.locator('body').ariaSnapshot();
}

/**
 * The tree shows one page: exactly one heading, and every control it lists is one on screen (a hidden
 * page's controls would be listed without being visible).
 */
export async function expectOnePageInTree(page: Page, where: string): Promise<void> {
  const tree = await treeOf(page);
  const headings = tree.split('\n').filter((line) => /^\s*- heading /.test(line));
  expect(headings, `headings in the tree on ${where}`).toHaveLength(1);
  const controls = [...tree.matchAll(/^\s*- (button|tab|link|textbox|radio) "([^"]+)"/gm)];
  for (const [, role, name] of controls) {
    const visible = await page
      .getByRole(role as 'button', { name, exact: true })
      .filter({ visible: true })
      .count();
    expect(visible, `${role} "${name}" in the tree on ${where} is on screen`).toBeGreaterThan(0);
  }
}
