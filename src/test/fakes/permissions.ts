import type { PermissionName, PermissionsSeam, PermissionStatus } from '@/platform/permissions.types';

import { fakeFn } from './fakeFn';

const ALL: PermissionName[] = ['camera', 'photos', 'locationForeground', 'locationBackground'];
const allGranted = (): Record<PermissionName, PermissionStatus> =>
  Object.fromEntries(ALL.map((name) => [name, 'granted'])) as Record<PermissionName, PermissionStatus>;

let answers = allGranted();
const requestErrors = new Map<PermissionName, Error>();

export const requestPermission = fakeFn(async (name: PermissionName) => {
  const error = requestErrors.get(name);
  if (error) throw error;
  return { status: answers[name] };
});
export const checkPermission = fakeFn(async (name: PermissionName) => ({ status: answers[name] }));
export const permissions = { requestPermission, checkPermission } satisfies PermissionsSeam;

export const fakePermissions = {
  /** The answer to both a request and a check; every permission starts granted. */
  set(name: PermissionName, status: PermissionStatus) {
    answers[name] = status;
  },
  setAll(status: PermissionStatus) {
    ALL.forEach((name) => (answers[name] = status));
  },
  /** A request for `name` throws, as a platform failure would. */
  failRequest(name: PermissionName, error: Error = new Error(`The ${name} permission request failed.`)) {
    requestErrors.set(name, error);
  },
  /** The names requested so far, in order. */
  requested(): PermissionName[] {
    return requestPermission.mock.calls.map(([name]) => name);
  },
  reset() {
    answers = allGranted();
    requestErrors.clear();
    requestPermission.restore();
    checkPermission.restore();
  },
};
