import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FieldRevealSeam, FieldToReveal } from './types';

interface Scroller {
  scrollTo(options: { y: number; animated?: boolean }): void;
  getInnerViewNode(): unknown;
}

// Room left above the field, so its label shows too.
const ABOVE = 64;

function isScroller(value: unknown): value is Scroller {
  return typeof value === 'object' && value !== null && 'scrollTo' in value && 'getInnerViewNode' in value;
}

// Android and iOS: the field's place inside the scroller's content, scrolled to; then the screen
// reader's focus on it (an input takes the keyboard's focus when the engineer taps it).
export function revealField({ target, scroll }: FieldToReveal): void {
  const host = target as HostInstance | null;
  if (!host || typeof host.measureLayout !== 'function') return;
  if (isScroller(scroll)) {
    const content = scroll.getInnerViewNode() as HostInstance | number | null;
    if (content !== null) {
      host.measureLayout(
        content as HostInstance,
        (_x, y) => scroll.scrollTo({ y: Math.max(0, y - ABOVE), animated: true }),
        () => undefined,
      );
    }
  }
  AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
}

export const fieldReveal = { revealField } satisfies FieldRevealSeam;
