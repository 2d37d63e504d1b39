import { mapsUrl } from './mapsUrl';
import type { MapsSeam } from './types';

// The browser has no maps app: a maps search opens in a new tab, with no link back to this page.
export async function openInMaps(address: string): Promise<void> {
  const url = mapsUrl(address, 'web');
  if (!url) throw new Error('No address to open.');
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const maps = { openInMaps } satisfies MapsSeam;
