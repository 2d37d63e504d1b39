export interface FirstFrameSeam {
  /**
   * Whether a page may draw its heavy part yet: false in its first render where the first drawing is better
   * split in two, true from then on.
   */
  useAfterFirstFrame(): boolean;
}
