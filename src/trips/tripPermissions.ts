import { PERMISSION_AUTHORIZED } from '@/lib/permissions/AppPermission';
import { showAlert } from '@/platform/alerts';
import type { AlertButton } from '@/platform/alerts/types';
import { ensureEnabled } from '@/platform/locationServices';
import { asksBackgroundLocationSeparately, openSettings, requestPermission } from '@/platform/permissions';
import type { PermissionAnswer, PermissionName, PermissionRationale } from '@/platform/permissions/types';

import { backgroundLocationRationale, locationRationale, openSettingsButton } from './tripTexts';

/** What a location request came to: granted, refused, or refused for good (only the settings can grant it). */
export type LocationGrant = 'granted' | 'refused' | 'blocked';

export function grantOf(answer: PermissionAnswer): LocationGrant {
  if (answer.status === PERMISSION_AUTHORIZED) return 'granted';
  return answer.blocked ? 'blocked' : 'refused';
}

// Each platform's own request counts: a grant on iOS or in a browser is a grant, not a refusal for want of
// Android's dialogs. A request that fails counts as refused.
async function ask(name: PermissionName, rationale: PermissionRationale): Promise<LocationGrant> {
  try {
    return grantOf(await requestPermission(name, rationale));
  } catch {
    return 'refused';
  }
}

/** Precise location, for the trip screens. */
export function requestPreciseLocation(): Promise<LocationGrant> {
  return ask('locationForeground', locationRationale);
}

/** Precise location, then, where it is a grant of its own, location at all times. */
export async function requestAllTimeLocation(): Promise<LocationGrant> {
  const precise = await requestPreciseLocation();
  if (precise !== 'granted' || !asksBackgroundLocationSeparately()) return precise;
  return ask('locationBackground', backgroundLocationRationale);
}

/**
 * The buttons of a "location required" alert: "OK" alone while the system may still ask, and beside it
 * "Open Settings" once it will not, as the settings are then the engineer's only way on.
 */
export function locationAlertButtons(grant: LocationGrant, open: () => void = openSettingsQuietly): AlertButton[] {
  if (grant !== 'blocked') return [{ text: 'OK' }];
  return [
    { text: 'OK', style: 'cancel' },
    { text: openSettingsButton, onPress: open },
  ];
}

function openSettingsQuietly(): void {
  // Nothing else to offer if the system cannot open them.
  openSettings().catch(() => undefined);
}

/** The alert that location is needed, with "Open Settings" when only the settings can grant it. */
export function showLocationRequired(text: string, grant: LocationGrant): void {
  showAlert(text, undefined, locationAlertButtons(grant));
}

/** Asks the engineer to switch location services on where the platform can; a failing ask counts as off. */
export async function locationServicesOn(): Promise<boolean> {
  try {
    return await ensureEnabled();
  } catch {
    return false;
  }
}
