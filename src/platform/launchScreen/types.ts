export interface LaunchScreenSeam {
  /** Takes away what the platform showed before the app's code ran, once the app draws its own splash. */
  hideLaunchScreen(): void;
}
