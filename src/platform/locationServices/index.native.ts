import { Platform } from 'react-native';
import { enableNetworkProviderAsync, hasServicesEnabledAsync } from 'expo-location';

import type { LocationServicesSeam } from '@/platform/locationServices/types';

export async function ensureEnabled(): Promise<boolean> {
  if (Platform.OS === 'android') {
    try {
      // Shows the system "turn on location" dialog when needed; rejects when the engineer declines.
      await enableNetworkProviderAsync();
      return true;
    } catch {
      // Declining improved accuracy can still leave GPS on.
      return hasServicesEnabledAsync();
    }
  }
  // iOS offers no switch to apps; only the Settings app turns it on.
  return hasServicesEnabledAsync();
}

export const locationServices = { ensureEnabled } satisfies LocationServicesSeam;
