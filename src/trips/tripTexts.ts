// The trip screens' own texts; the service's messages are shown as they come.
import type { PermissionRationale } from '@/platform/permissions/types';

// Start trip asks for location at all times; end trip only for location, hence two texts.
export const allTimeLocationRequired = 'All time Location permission is required to go ahead!';
export const locationRequired = 'Location permission is required to go ahead!';
export const openSettingsButton = 'Open Settings';

export const noLocationTitle = 'We are unable to get your location';
export const noLocationText = 'Make sure your location is enabled';
export const noAddressTitle = 'We are unable to get your address';
export const moveAround = 'Please Move around 20 meters and try again.';
// Shown only for a position of zero; the singular is the app's own wording there.
export const moveAroundZero = 'Please Move around 20 meter and try again.';

export const endTripTitle = 'End trip';
export const endTripQuestion = 'Are you sure you want to cancel your trip?';
// A trip the service reported without its number cannot be ended: every request names the trip by it.
export const tripWithoutId = 'This trip cannot be ended: the service sent it without its trip number.';
export const trackingNotStarted = 'Trip tracking could not start, so the route will not be recorded.';

// End Trip, when the positions recorded on the way cannot all be sent in time.
export const backlogTitle = 'Positions not sent yet';
export const keepWaiting = 'Keep waiting';
export const endNow = 'End now';
export function backlogText(waiting: number): string {
  const what = waiting === 1 ? '1 position has' : `${waiting} positions have`;
  return `${what} not been sent. The trip's distance will miss them.`;
}

const askButtons = { buttonNeutral: 'Ask Me Later', buttonNegative: 'Cancel', buttonPositive: 'OK' };

export const locationRationale: PermissionRationale = {
  title: 'Location Permission',
  message: 'We need access to your location',
  ...askButtons,
};

export const backgroundLocationRationale: PermissionRationale = {
  title: 'Background Location Permission',
  message: 'We need access to your location so you can get live quality updates.',
  ...askButtons,
};
