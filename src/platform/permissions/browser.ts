import type { PermissionAnswer, PermissionName, PermissionsSeam, PermissionStatus } from '@/platform/permissions/types';

/** The parts of `navigator` that location permission reads. */
export interface PermissionNavigator {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

const PERMISSION_DENIED = 1;
const PROMPT_TIMEOUT_MS = 10000;

function toStatus(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

/**
 * Permissions in a browser. The file dialog needs no camera or picture permission, so those answer
 * granted. Location comes from the browser's own geolocation permission; a page only tracks while it
 * is open, so "all the time" is the same grant as "while in use".
 */
export function createBrowserPermissions(getNavigator: () => PermissionNavigator): PermissionsSeam {
  async function locationState(nav: PermissionNavigator): Promise<PermissionStatus> {
    if (!nav.geolocation) return 'denied';
    if (!nav.permissions) return 'undetermined';
    try {
      return toStatus((await nav.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'undetermined';
    }
  }

  // The browser prompts on the first position request; its outcome is the answer.
  function promptForLocation(geolocation: Pick<Geolocation, 'getCurrentPosition'>): Promise<PermissionStatus> {
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // A time-out or missing fix still means the permission was given.
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: PROMPT_TIMEOUT_MS },
      );
    });
  }

  async function checkPermission(name: PermissionName): Promise<PermissionAnswer> {
    if (name === 'camera' || name === 'photos') return { status: 'granted' };
    return { status: await locationState(getNavigator()) };
  }

  async function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
    if (name === 'camera' || name === 'photos') return { status: 'granted' };
    const nav = getNavigator();
    const current = await locationState(nav);
    if (current !== 'undetermined' || !nav.geolocation) return { status: current };
    return { status: await promptForLocation(nav.geolocation) };
  }

  // A page tracks only while it is open, so the browser's one location grant is all there is to ask.
  const asksBackgroundLocationSeparately = () => false;

  // A page cannot open the browser's settings; no answer here is ever `blocked`, so nothing offers it.
  const openSettings = async () => undefined;

  return { requestPermission, checkPermission, asksBackgroundLocationSeparately, openSettings };
}
