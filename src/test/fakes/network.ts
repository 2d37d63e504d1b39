import type { NetworkSeam } from '@/platform/network/types';

import { fakeFn } from './fakeFn';

let online = true;

export const isConnected = fakeFn(async () => online);
export const network = { isConnected } satisfies NetworkSeam;

export const fakeNetwork = {
  setOnline(value: boolean) {
    online = value;
  },
  reset() {
    online = true;
    isConnected.restore();
  },
};
