export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres; null when the platform does not say. */
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface CurrentPositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  /** A cached fix at most this old is good enough. */
  maximumAgeMs: number;
}

export interface WatchOptions {
  /** Only report a position at least this many metres from the last one reported. */
  distanceFilterM: number;
  highAccuracy?: boolean;
}

/** Stops a position watch; calling it again does nothing. */
export type ClearWatch = () => void;

export interface LocationSeam {
  /** Rejects when no position arrives in time or location is refused. */
  getCurrentPosition(opts: CurrentPositionOptions): Promise<Position>;
  watchPosition(opts: WatchOptions, onPosition: (p: Position) => void, onError?: (e: Error) => void): ClearWatch;
}
