import { useEffect, useRef, useState } from 'react';
import { Modal, Platform } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateChooserProps, DatePickerSeam } from '@/platform/datePicker/types';
import { Colors } from '@/ui/theme/colors';

import { DateCard } from './DateCard';

/**
 * Android shows the system's date dialog, which has its own OK and Cancel; iOS has no dialog, so the
 * inline calendar sits in the app's own modal with Cancel and OK. Both are told the latest day, so a
 * later day is greyed out and cannot be tapped.
 */
export function DateChooser(props: DateChooserProps) {
  return Platform.OS === 'android' ? <AndroidDateDialog {...props} /> : <IosDateModal {...props} />;
}

function AndroidDateDialog({ visible, value, maximumDate, onChoose, onCancel, testID }: DateChooserProps) {
  // The dialog answers once; the newest handlers are read through a ref so an answer never reaches a stale one.
  const handlers = useRef({ onChoose, onCancel });
  useEffect(() => {
    handlers.current = { onChoose, onCancel };
  });
  const open = useRef(false);

  useEffect(() => {
    if (!visible) {
      if (open.current) void DateTimePickerAndroid.dismiss('date');
      open.current = false;
      return;
    }
    open.current = true;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      maximumDate,
      testID,
      onValueChange: (_event, date) => {
        open.current = false;
        handlers.current.onChoose(date);
      },
      onDismiss: () => {
        open.current = false;
        handlers.current.onCancel();
      },
      onError: () => {
        open.current = false;
        handlers.current.onCancel();
      },
    });
    // Opened once per showing: a new value while open is not pushed into the system dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}

function IosDateModal(props: DateChooserProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible && <IosDateCard {...props} />}
    </Modal>
  );
}

// Mounted only while open, so each opening starts from the day given.
function IosDateCard({ value, maximumDate, title, onChoose, onCancel, testID }: DateChooserProps) {
  const [pending, setPending] = useState(value);
  return (
    <DateCard title={title} onCancel={onCancel} onOK={() => onChoose(pending)} testID={testID}>
      <DateTimePicker
        value={pending}
        mode="date"
        display="inline"
        maximumDate={maximumDate}
        accentColor={Colors.orange}
        themeVariant="light"
        onValueChange={(_event, date) => setPending(date)}
      />
    </DateCard>
  );
}

export const datePicker = { DateChooser } satisfies DatePickerSeam;
