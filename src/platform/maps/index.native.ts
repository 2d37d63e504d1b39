/*
 * Opens an address through the link `mapsUrl` builds for the running phone; without a link it
 * rejects before `Linking` is called.
 */
import { Linking, Platform } from 'react-native';

import { mapsUrl } from './mapsUrl';
import type { MapsSeam } from './types';

export async function openInMaps(address: string): Promise<void> {
  const url = mapsUrl(address, Platform.OS === 'ios' ? 'ios' : 'android');
  if (!url) throw new Error('No address to open.');
  await Linking.openURL(url);
}

export const maps = { openInMaps } satisfies MapsSeam;
