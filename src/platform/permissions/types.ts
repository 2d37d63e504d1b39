/**
 * 'photos' is whatever the running system grants for reading pictures; 'locationBackground' is
 * location access at all times (Android 10 and later ask for it separately).
 */
export type PermissionName = 'camera' | 'photos' | 'locationForeground' | 'locationBackground';

/** 'granted' is the only answer the app acts on; 'undetermined' means the engineer was not asked yet. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PermissionAnswer {
  status: PermissionStatus;
  /**
   * Location given only approximately (Android's "Approximate", iOS's "Precise: Off"): refused, as a fix a
   * kilometre wide fails the trip's accuracy rule.
   */
  preciseOff?: true;
  /**
   * The system will not ask again (refused for good, Android's "Don't ask again"): only the system's
   * settings can grant it now.
   */
  blocked?: true;
}

/** The explanation Android shows before asking again for a permission the engineer refused once. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface PermissionsSeam {
  /** Asks, prompting the engineer while the platform still may. */
  requestPermission(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionAnswer>;
  /** Reads the current state without prompting. */
  checkPermission(name: PermissionName): Promise<PermissionAnswer>;
  /**
   * Whether location at all times is a grant of its own, asked after the foreground one: Android 10
   * and later, and iOS ("Always"). Where it is not (older Android, a browser), the foreground grant
   * already covers tracking.
   */
  asksBackgroundLocationSeparately(): boolean;
  /** Opens the app's page in the system settings, where a permission refused for good is granted. */
  openSettings(): Promise<void>;
}
