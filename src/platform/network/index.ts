import type { NetworkSeam } from '@/platform/network/types';

// The browser only knows whether it has a network link at all, which is also all the app asks.
export async function isConnected(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export const network = { isConnected, onReconnect } satisfies NetworkSeam;
