import { mapsUrl } from '@/platform/maps/mapsUrl';
import type { MapsSeam } from '@/platform/maps/types';

import { fakeFn } from './fakeFn';

let opened: string[] = [];

// Opens what a phone would (Android's address), and refuses an empty address as the real one does.
export const openInMaps = fakeFn(async (address: string) => {
  const url = mapsUrl(address, 'android');
  if (!url) throw new Error('No address to open.');
  opened.push(url);
});
export const maps = { openInMaps } satisfies MapsSeam;

export const fakeMaps = {
  /** The maps addresses opened so far. */
  opened(): string[] {
    return [...opened];
  },
  reset() {
    opened = [];
    openInMaps.restore();
  },
};
