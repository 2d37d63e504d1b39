import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { act } from '@testing-library/react-native';

import type { DateChooserProps, DatePickerSeam } from '@/platform/datePicker/types';
import { toDateInputText } from '@/ui/pickers/pickerRules';

let shown: DateChooserProps | null = null;

/** Draws what the platform chooser was given (first day and latest day) so a test can see it. */
export function DateChooser(props: DateChooserProps) {
  useEffect(() => {
    shown = props.visible ? props : null;
    return () => {
      shown = null;
    };
  });
  if (!props.visible) return null;
  return (
    <View testID={props.testID ?? 'date-chooser'}>
      <Text testID="date-chooser-value">{toDateInputText(props.value)}</Text>
      <Text testID="date-chooser-max">{props.maximumDate ? toDateInputText(props.maximumDate) : ''}</Text>
    </View>
  );
}
export const datePicker = { DateChooser } satisfies DatePickerSeam;

function open(): DateChooserProps {
  if (!shown) throw new Error('The date picker is not open.');
  return shown;
}

export const fakeDatePicker = {
  /** What the open chooser was given, or null while it is closed. */
  shown(): DateChooserProps | null {
    return shown;
  },
  /**
   * Reports a day as the platform would. The real choosers cannot report a day after the limit; this one
   * reports any day it is given, so a test also sees that the shared picker still holds the limit.
   */
  choose(date: Date) {
    const props = open();
    act(() => props.onChoose(date));
  },
  cancel() {
    const props = open();
    act(() => props.onCancel());
  },
  reset() {
    shown = null;
  },
};
