export interface LaunchScreenSeam {
  /** Keeps what the platform shows at launch on screen until `hideLaunchScreen`; called at code load. */
  holdLaunchScreen(): void;
  /** Takes away what the platform showed before the app's code ran, once the app draws its own splash. */
  hideLaunchScreen(): void;
  /**
   * How long the splash has been on screen already when the app's own splash first appears: the part of the
   * splash's three seconds that the platform's has shown.
   */
  shownForMs(): number;
}
