/*
 * Records the name from each reveal request in call order, repeats included, for tests to read
 * back.
 */
import type { FieldRevealSeam, FieldToReveal } from '@/platform/fieldReveal/types';

import { fakeFn } from './fakeFn';

let revealed: string[] = [];

export const revealField = fakeFn((field: FieldToReveal) => {
  revealed.push(field.name);
});
export const fieldReveal = { revealField } satisfies FieldRevealSeam;

export const fakeFieldReveal = {
  /** The fields brought into view so far, by name. */
  revealed(): string[] {
    // A copy, so later reveals don't change a list a test already holds.
    return [...revealed];
  },
  reset() {
    revealed = [];
    revealField.restore();
  },
};
