import type { LocationServicesSeam } from '@/platform/locationServices/types';

import { fakeFn } from './fakeFn';

let enabled = true;

export const ensureEnabled = fakeFn(async () => enabled);
export const locationServices = { ensureEnabled } satisfies LocationServicesSeam;

export const fakeLocationServices = {
  /** false: the engineer declines to switch location on. */
  setEnabled(value: boolean) {
    enabled = value;
  },
  reset() {
    enabled = true;
    ensureEnabled.restore();
  },
};
