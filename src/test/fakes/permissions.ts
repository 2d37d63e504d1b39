import type {
  PermissionAnswer,
  PermissionName,
  PermissionRationale,
  PermissionsSeam,
  PermissionStatus,
} from '@/platform/permissions/types';

import { fakeFn } from './fakeFn';

const ALL: PermissionName[] = ['camera', 'photos', 'locationForeground', 'locationBackground'];
const allGranted = (): Record<PermissionName, PermissionStatus> =>
  Object.fromEntries(ALL.map((name) => [name, 'granted'])) as Record<PermissionName, PermissionStatus>;

let answers = allGranted();
// Refused for good: the system would no longer ask.
const blocked = new Set<PermissionName>();
const requestErrors = new Map<PermissionName, Error>();
// Android 10 and later by default: "all the time" is asked on its own.
let separateBackground = true;

export const requestPermission = fakeFn(async (name: PermissionName, _rationale?: PermissionRationale) => {
  const error = requestErrors.get(name);
  if (error) throw error;
  return answerFor(name);
});
export const checkPermission = fakeFn(async (name: PermissionName) => answerFor(name));
export const asksBackgroundLocationSeparately = fakeFn(() => separateBackground);
export const openSettings = fakeFn(async () => undefined);
export const permissions = {
  requestPermission,
  checkPermission,
  asksBackgroundLocationSeparately,
  openSettings,
} satisfies PermissionsSeam;

function answerFor(name: PermissionName): PermissionAnswer {
  return blocked.has(name) ? { status: 'denied', blocked: true } : { status: answers[name] };
}

export const fakePermissions = {
  /** The answer to both a request and a check; every permission starts granted. */
  set(name: PermissionName, status: PermissionStatus) {
    answers[name] = status;
    blocked.delete(name);
  },
  /** Refused for good ("Don't ask again"): denied, and the system will no longer ask. */
  refuseForGood(name: PermissionName) {
    answers[name] = 'denied';
    blocked.add(name);
  },
  /** How often the system settings were opened. */
  settingsOpened(): number {
    return openSettings.mock.calls.length;
  },
  setAll(status: PermissionStatus) {
    ALL.forEach((name) => (answers[name] = status));
    blocked.clear();
  },
  /** A request for `name` throws, as a platform failure would. */
  failRequest(name: PermissionName, error: Error = new Error(`The ${name} permission request failed.`)) {
    requestErrors.set(name, error);
  },
  /** false: a platform where the foreground grant covers tracking (Android 9, a browser). */
  setBackgroundAskedSeparately(value: boolean) {
    separateBackground = value;
  },
  /** The explanation given with the last request for `name`. */
  rationaleFor(name: PermissionName): PermissionRationale | undefined {
    return requestPermission.mock.calls.filter(([n]) => n === name).at(-1)?.[1];
  },
  /** The names requested so far, in order. */
  requested(): PermissionName[] {
    return requestPermission.mock.calls.map(([name]) => name);
  },
  reset() {
    answers = allGranted();
    blocked.clear();
    requestErrors.clear();
    separateBackground = true;
    requestPermission.restore();
    checkPermission.restore();
    asksBackgroundLocationSeparately.restore();
    openSettings.restore();
  },
};
