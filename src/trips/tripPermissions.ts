import { asksBackgroundLocationSeparately, requestPermission } from '@/platform/permissions';
import { PERMISSION_AUTHORIZED } from '@/ui/permissions/AppPermission';

import { backgroundLocationRationale, locationRationale } from './tripTexts';

/**
 * Location for the trip screens. Each platform's own request counts: a grant on iOS or in a browser is
 * a grant, not a refusal for want of Android's dialogs. A request that fails counts as refused.
 */
export async function requestPreciseLocation(): Promise<boolean> {
  try {
    return (await requestPermission('locationForeground', locationRationale)).status === PERMISSION_AUTHORIZED;
  } catch {
    return false;
  }
}

/** Precise location, then, where it is a grant of its own, location at all times. */
export async function requestAllTimeLocation(): Promise<boolean> {
  if (!(await requestPreciseLocation())) return false;
  if (!asksBackgroundLocationSeparately()) return true;
  try {
    return (await requestPermission('locationBackground', backgroundLocationRationale)).status === PERMISSION_AUTHORIZED;
  } catch {
    return false;
  }
}
