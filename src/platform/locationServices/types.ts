export interface LocationServicesSeam {
  /** Asks the engineer to switch location on where the platform can; true when it is on. */
  ensureEnabled(): Promise<boolean>;
}
