import type { ContrastSeam } from '@/platform/contrast/types';

import { fakeFn } from './fakeFn';

let more = false;
const listeners = new Set<(more: boolean) => void>();

export const moreContrastNow = fakeFn((): boolean | undefined => undefined);
export const wantsMoreContrast = fakeFn(async () => more);
export const onMoreContrastChange = fakeFn((listener: (more: boolean) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});
export const contrast = { moreContrastNow, wantsMoreContrast, onMoreContrastChange } satisfies ContrastSeam;

export const fakeContrast = {
  /** The system setting; a change is reported to the listeners as the system would. */
  setMoreContrast(value: boolean) {
    more = value;
    listeners.forEach((listener) => listener(value));
  },
  reset() {
    more = false;
    listeners.clear();
    moreContrastNow.restore();
    wantsMoreContrast.restore();
    onMoreContrastChange.restore();
  },
};
