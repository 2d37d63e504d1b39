import type { Position } from '@/platform/location/types';

export type TrackingHandler = (positions: Position[]) => Promise<void>;

export interface TrackingOptions {
  /** Report only after moving at least this many metres. */
  distanceFilterM: number;
  /** The persistent notification shown while tracking runs. */
  notificationTitle: string;
  notificationBody: string;
  /** Tint of the notification (Android), "#RRGGBB". */
  notificationColor?: string;
  /** The link a tap on the notification should open. */
  linkingURI: string;
}

export interface BackgroundTrackingSeam {
  /** Registers what runs for each batch of positions; call once, at code load. */
  defineTrackingTask(handler: TrackingHandler): void;
  start(opts: TrackingOptions): Promise<void>;
  /** Stops tracking; does nothing when it is not running. */
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
  /**
   * Whether positions come under the persistent notification's service. Android starts it only while the
   * app is in front, so a task restored at boot or woken after a kill runs without it until the app is
   * opened; elsewhere there is no such service to miss.
   */
  underForegroundService(): boolean;
}
