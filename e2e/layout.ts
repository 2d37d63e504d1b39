import type { Page } from '@playwright/test';

import { expect, shot } from './support';

/** The two phone sizes every page must fit: a common small Android and a tall one. */
export const PHONES = [
  { name: '360x640', width: 360, height: 640 },
  { name: '412x915', width: 412, height: 915 },
] as const;

/**
 * What is wrong with the page on screen, read from its own boxes: anything wider than the window, text
 * boxes of different elements that overlap, text cut off without an ellipsis, text not in the app's font.
 * Only what is drawn counts: pages left behind stay in the document, hidden.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const name = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      return `${id ? `[${id}] ` : ''}"${(el.textContent ?? '').trim().slice(0, 40)}"`;
    };
    const drawn = (el: Element) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    // Inside a sideways scroller (a carousel, a tab strip) being wider than the window is the point.
    const inSidewaysScroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };
    if (document.documentElement.scrollWidth > width + 1)
      problems.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`);

    // What is drawn of a box: cut by every ancestor of the element that clips (a scroller, a card).
    const clipped = (el: Element, box: DOMRect): DOMRect | null => {
      let { left, right, top, bottom } = box;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = p.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (style.overflowY !== 'visible') {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return right - left > 0 && bottom - top > 0 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };

    const texts: { el: Element; boxes: DOMRect[] }[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (!drawn(el)) continue;
      const box = el.getBoundingClientRect();
      const visible = clipped(el, box);
      if (!visible) continue;
      if ((visible.right > width + 1 || visible.left < -1) && !inSidewaysScroller(el)) {
        problems.push(
          `${name(el)} reaches past the window (${Math.round(box.left)}..${Math.round(box.right)} of ${width})`,
        );
      }
      const own = [...el.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (own.length === 0) continue;
      const style = getComputedStyle(el);
      if (!/Metropolis/.test(style.fontFamily)) problems.push(`${name(el)} is drawn in ${style.fontFamily}`);
      const clips = style.overflowX === 'hidden' || style.overflow === 'hidden';
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (clips && !ellipsis && el.scrollWidth > el.clientWidth + 1)
        problems.push(`${name(el)} is cut off (${el.scrollWidth} > ${el.clientWidth})`);
      // Wider than the card (or other box) that clips it, outside a sideways scroller: cut at its sides.
      if (!ellipsis && (visible.left > box.left + 1 || visible.right < box.right - 1) && !inSidewaysScroller(el)) {
        problems.push(
          `${name(el)} is cut by the box around it (${Math.round(box.width)} wide, ${Math.round(visible.width)} shown)`,
        );
      }
      const boxes: DOMRect[] = [];
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) boxes.push(r);
      }
      // An ellipsised line is drawn within the element, whatever the text's full length.
      const inside = (b: DOMRect) => {
        const own =
          ellipsis || clips
            ? new DOMRect(
                Math.max(b.left, box.left),
                Math.max(b.top, box.top),
                Math.min(b.right, box.right) - Math.max(b.left, box.left),
                Math.min(b.bottom, box.bottom) - Math.max(b.top, box.top),
              )
            : b;
        return own.width > 0 && own.height > 0 ? clipped(el, own) : null;
      };
      const seen = boxes.map(inside).filter((b): b is DOMRect => b !== null);
      // A page kept beneath the one in front (an inactive tab) is in the document but covered.
      const onTop = seen.some((b) =>
        [
          [b.left + b.width / 2, b.top + b.height / 2],
          [b.left + 1, b.top + 1],
          [b.right - 1, b.bottom - 1],
        ].some(([x, y]) => {
          const hit = document.elementFromPoint(x!, y!);
          return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
        }),
      );
      if (!onTop) continue;
      texts.push({ el, boxes: seen });
      // An ellipsis that leaves less than three letters' room shows no name at all.
      const fontSize = parseFloat(style.fontSize) || 16;
      if (ellipsis && el.scrollWidth > el.clientWidth + 1 && el.clientWidth < 1.5 * fontSize) {
        problems.push(`${name(el)} is squeezed to ${el.clientWidth}px`);
      }
      // Words wrap whole: a word split over two lines (a label one letter a line) means its box is too narrow.
      for (const node of own) {
        const text = node.textContent ?? '';
        // A line may end after a hyphen ("Pune-" / "Satara") or at a zero-width space: the parts between are the words.
        for (const word of text.matchAll(/[^\s\-\u2010\u2013/\u200B]{2,}/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (tops.size > 1) {
            problems.push(`${name(el)} breaks the word "${word[0]}" over ${tops.size} lines`);
            break;
          }
        }
      }
    }
    // Two texts overlap when their line boxes share more than a sliver; an element inside another is its text.
    const SLIVER = 2;
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const hit = a.boxes.some((x) =>
          b.boxes.some(
            (y) =>
              Math.min(x.right, y.right) - Math.max(x.left, y.left) > SLIVER &&
              Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > SLIVER,
          ),
        );
        if (hit) problems.push(`${name(a.el)} overlaps ${name(b.el)}`);
      }
    }
    return problems;
  });
}

/** Saves the page's screenshot under the phone's name and fails on any layout problem of it. */
export async function expectFits(page: Page, phone: string, where: string): Promise<void> {
  await shot(page, `phones-${phone}-${where}`);
  expect(await layoutProblems(page), `layout at ${phone} on ${where}`).toEqual([]);
}
