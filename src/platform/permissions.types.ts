/**
 * 'photos' is whatever the running system grants for reading pictures; 'locationBackground' is
 * location access at all times (Android 10 and later ask for it separately).
 */
export type PermissionName = 'camera' | 'photos' | 'locationForeground' | 'locationBackground';

/** 'granted' is the only answer the app acts on; 'undetermined' means the engineer was not asked yet. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PermissionAnswer {
  status: PermissionStatus;
}

export interface PermissionsSeam {
  /** Asks, prompting the engineer while the platform still may. */
  requestPermission(name: PermissionName): Promise<PermissionAnswer>;
  /** Reads the current state without prompting. */
  checkPermission(name: PermissionName): Promise<PermissionAnswer>;
}
