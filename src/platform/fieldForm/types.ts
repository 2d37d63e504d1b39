import type { ReactElement, ReactNode } from 'react';

/** A typed-into field set apart from the page's other fields, in the browser; nothing on the phones. */
export interface FieldFormSeam {
  /**
   * Its one text field in a form of its own, which draws no box of its own: the field keeps its place, size
   * and parent as if the form were not there, and Enter in it sends nothing.
   */
  FieldForm(props: { children: ReactNode }): ReactElement;
}
