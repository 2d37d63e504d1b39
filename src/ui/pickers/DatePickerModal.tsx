import { DateChooser } from '@/platform/datePicker';

import { clampToSelectableDay, latestSelectableDay } from './pickerRules';

export interface DatePickerModalProps {
  visible: boolean;
  /** The day the picker opens on; a day after maximumDate opens on maximumDate. */
  value: Date;
  /** The latest day that may be chosen (any time of that day); none means no limit. */
  maximumDate?: Date;
  /** Receives the chosen day at local midnight, never a day after maximumDate. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Heading of the picker where the platform shows one; also the date field's spoken name. */
  title?: string;
  testID?: string;
}

/** A modal date picker (date only) on the platform's own chooser. */
export function DatePickerModal({
  visible,
  value,
  maximumDate,
  onConfirm,
  onCancel,
  title = 'Select date',
  testID,
}: DatePickerModalProps) {
  const latest = latestSelectableDay(maximumDate);
  // A value that is no date (an unreadable stored text) opens on today, as an absent one does.
  const start = Number.isNaN(value.getTime()) ? new Date() : value;
  return (
    <DateChooser
      visible={visible}
      value={clampToSelectableDay(start, latest)}
      maximumDate={latest}
      title={title}
      // The platform choosers already refuse later days; this holds the limit whatever they report.
      onChoose={(date) => onConfirm(clampToSelectableDay(date, latest))}
      onCancel={onCancel}
      testID={testID}
    />
  );
}
