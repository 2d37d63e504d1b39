export interface ContrastSeam {
  /** Whether the system asks for more contrast, where it can answer at once (the browser); else undefined. */
  moreContrastNow(): boolean | undefined;
  /** Whether the system asks for more contrast (iOS "Increase Contrast", Android "High contrast text"). */
  wantsMoreContrast(): Promise<boolean>;
  /** Calls back when that setting changes; returns the function that stops it. */
  onMoreContrastChange(listener: (more: boolean) => void): () => void;
}
