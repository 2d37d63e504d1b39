import { type ChangeEvent, useState } from 'react';
import { Modal } from 'react-native';

import type { DateChooserProps, DatePickerSeam } from '@/platform/datePicker/types';
import { acceptDateInput, toDateInputText } from '@/ui/pickers/pickerRules';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { TypeScale } from '@/ui/theme/typeScale';

import { DateCard } from './DateCard';

/**
 * The browser's own date field in the app's modal. Its `max` greys out later days in the browser's
 * calendar; a later day typed by hand is refused as well (the field snaps back to the day shown before),
 * since `max` alone only marks such a text invalid.
 */
export function DateChooser(props: DateChooserProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={`Choose ${props.title}`}
    >
      {props.visible && <ChooserCard {...props} />}
    </Modal>
  );
}

// Mounted only while open, so each opening starts from the day given.
function ChooserCard({ value, maximumDate, title, onChoose, onCancel, testID }: DateChooserProps) {
  const [pending, setPending] = useState(value);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = acceptDateInput(event.target.value, maximumDate);
    if (date) setPending(date);
  };

  return (
    <DateCard title={title} onCancel={onCancel} onOK={() => onChoose(pending)} testID={testID}>
      <input
        type="date"
        aria-label={title}
        data-testid={testID ? `${testID}-input` : undefined}
        value={toDateInputText(pending)}
        max={maximumDate ? toDateInputText(maximumDate) : undefined}
        onChange={onChange}
        style={inputStyle()}
      />
    </DateCard>
  );
}

export const datePicker = { DateChooser } satisfies DatePickerSeam;

// A DOM element, so a CSS style object rather than a React Native style sheet.
const inputStyle = () =>
  ({
    fontFamily: Fonts.regular,
    fontSize: TypeScale.bodyLarge,
    color: Colors.lightBlack,
    backgroundColor: Colors.cloud,
    border: 'none',
    borderRadius: Radius.sm,
    height: 48,
    padding: `0 ${Spacing.md}px`,
    margin: `${Spacing.lg}px 0`,
  }) as const;
