import type { TextStyle, ViewStyle } from 'react-native';

/** Typing into a field lays out only what it must, in the browser; nothing on the phones, where it lays out no view. */
export interface BlockLayoutSeam {
  /**
   * A view whose children stack as plain blocks rather than as the items of a flex column: a keystroke
   * elsewhere on the page leaves their layout as it was.
   */
  blockBox: ViewStyle | undefined;
  /**
   * A text field of fixed height (its minimum height is enough), alone in a `blockBox`, whose own text is
   * laid out by itself as it changes; it keeps its place and size.
   */
  fieldLaidOutAlone: TextStyle | undefined;
}
