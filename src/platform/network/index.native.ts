import NetInfo from '@react-native-community/netinfo';

import type { NetworkSeam } from '@/platform/network/types';

// Only `isConnected`: `isInternetReachable` probes an outside address, which a closed network never
// answers. An unknown state (null, before the first check ends) does not block a call; the call
// itself reports the failure if there is no link.
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}

export function onReconnect(listener: () => void): () => void {
  let lost = false;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === false) lost = true;
    else if (state.isConnected === true && lost) {
      lost = false;
      listener();
    }
  });
}

export const network = { isConnected, onReconnect } satisfies NetworkSeam;
