import { createBrowserPermissions } from './browserPermissions';
import type { PermissionsSeam } from './permissions.types';

export const permissions = createBrowserPermissions(() => navigator) satisfies PermissionsSeam;
export const { requestPermission, checkPermission, asksBackgroundLocationSeparately } = permissions;
