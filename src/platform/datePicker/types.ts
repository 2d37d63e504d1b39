import type { ComponentType } from 'react';

export interface DateChooserProps {
  /** Whether the chooser is open. */
  visible: boolean;
  /** The day shown first; never after maximumDate. */
  value: Date;
  /** The latest day that may be chosen (local midnight), or none. */
  maximumDate?: Date;
  /** Heading of the chooser where the platform shows one, and the spoken name of its date field. */
  title: string;
  /** Called once with the chosen day; the chooser is then closed by its owner. */
  onChoose: (date: Date) => void;
  /** Called when the engineer backs out without a choice. */
  onCancel: () => void;
  testID?: string;
}

export interface DatePickerSeam {
  /** The platform's own date chooser (date only). */
  DateChooser: ComponentType<DateChooserProps>;
}
