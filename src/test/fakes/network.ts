import type { NetworkSeam } from '@/platform/network/types';

import { fakeFn } from './fakeFn';

let online = true;
const reconnectListeners = new Set<() => void>();

export const isConnected = fakeFn(async () => online);

export function onReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => reconnectListeners.delete(listener);
}

export const network = { isConnected, onReconnect } satisfies NetworkSeam;

export const fakeNetwork = {
  /** Going back online tells the reconnect listeners, as the platform does. */
  setOnline(value: boolean) {
    const back = value && !online;
    online = value;
    if (back) reconnectListeners.forEach((l) => l());
  },
  reset() {
    online = true;
    isConnected.restore();
  },
};
