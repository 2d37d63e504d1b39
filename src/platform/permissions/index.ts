import { createBrowserPermissions } from '@/platform/permissions/browser';
import type { PermissionsSeam } from '@/platform/permissions/types';

export const permissions = createBrowserPermissions(() => navigator) satisfies PermissionsSeam;
export const { requestPermission, checkPermission, asksBackgroundLocationSeparately, openSettings } = permissions;
