import type { FieldRevealSeam, FieldToReveal } from './types';

const FOCUSABLE = 'input, textarea, select, button, [tabindex]:not([tabindex="-1"])';

// In the browser a view is its element: the element scrolls itself into view, and its first control
// (the field itself, or a drop-down's button) takes the focus without scrolling again.
export function revealField({ target }: FieldToReveal): void {
  if (!(target instanceof HTMLElement)) return;
  target.scrollIntoView({ block: 'center' });
  const control = target.matches(FOCUSABLE) ? target : target.querySelector<HTMLElement>(FOCUSABLE);
  control?.focus({ preventScroll: true });
}

export const fieldReveal = { revealField } satisfies FieldRevealSeam;
