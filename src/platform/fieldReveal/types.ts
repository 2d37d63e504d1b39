/** What a form hands over to bring a field into view: its box, and the scroller it sits in. */
export interface FieldToReveal {
  /** The field's name, for what a test or a log reads; the implementations go by the boxes. */
  name: string;
  /** The field's host view (a ref's current value). */
  target: unknown;
  /** The scroll view the field lies in (for a list, its native scroll view). */
  scroll: unknown;
}

export interface FieldRevealSeam {
  /** Scrolls the field into view and gives it the focus (the keyboard's, or the screen reader's). */
  revealField(field: FieldToReveal): void;
}
