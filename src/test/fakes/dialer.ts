import { telUrlFor } from '@/platform/dialer/phoneNumber';
import type { DialerSeam } from '@/platform/dialer/types';

import { fakeFn } from './fakeFn';

let dialled: string[] = [];

// Refuses what the real dialer refuses, so a test sees the same outcome.
export const dial = fakeFn(async (phone: string) => {
  const url = telUrlFor(phone);
  if (!url) throw new Error('Not a phone number.');
  dialled.push(url);
});
export const dialer = { dial } satisfies DialerSeam;

export const fakeDialer = {
  /** The "tel:" addresses opened so far. */
  dialled(): string[] {
    return [...dialled];
  },
  reset() {
    dialled = [];
    dial.restore();
  },
};
