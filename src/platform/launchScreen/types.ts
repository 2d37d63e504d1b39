export interface LaunchScreenSeam {
  /** Keeps what the platform shows at launch on screen until `hideLaunchScreen`; called at code load. */
  holdLaunchScreen(): void;
  /** Takes away what the platform showed before the app's code ran, once the app draws its own splash. */
  hideLaunchScreen(): void;
}
