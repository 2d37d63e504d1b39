import * as permissions from '@/platform/permissions';
import type { PermissionName } from '@/platform/permissions/types';

export const PERMISSION_AUTHORIZED = 'granted';

/** Asks for one permission, prompting while the platform still may. */
async function requestPermission(name: PermissionName): Promise<{ status: string }> {
  return permissions.requestPermission(name);
}

/** Reads one permission's state without prompting. */
async function checkPermission(name: PermissionName): Promise<{ status: string }> {
  return permissions.checkPermission(name);
}

export const AppPermission = { requestPermission, checkPermission };
