import { Linking } from 'react-native';

import { telUrlFor } from '@/platform/dialer/phoneNumber';
import type { DialerSeam } from '@/platform/dialer/types';

// The same on every platform: in a browser, react-native-web's Linking opens "tel:" in place.
export async function dial(phone: string): Promise<void> {
  const url = telUrlFor(phone);
  if (!url) throw new Error('Not a phone number.');
  await Linking.openURL(url);
}

export const dialer = { dial } satisfies DialerSeam;
