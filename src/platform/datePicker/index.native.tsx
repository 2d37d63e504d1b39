import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateChooserProps, DatePickerSeam } from '@/platform/datePicker/types';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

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
    <View style={styles.backdrop}>
      <View style={styles.card} testID={testID}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <DateTimePicker
          value={pending}
          mode="date"
          display="inline"
          maximumDate={maximumDate}
          accentColor={Colors.orange}
          themeVariant="light"
          onValueChange={(_event, date) => setPending(date)}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => onChoose(pending)}
            style={[styles.button, styles.okButton]}
          >
            <Text style={styles.ok}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const datePicker = { DateChooser } satisfies DatePickerSeam;

const styles = themedStyles(() =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: Colors.backdrop, justifyContent: 'center', padding: Spacing.xl },
    card: { backgroundColor: Colors.pureWhite, borderRadius: Radius.lg, padding: Spacing.lg },
    title: {
      fontFamily: Fonts.bold,
      fontSize: TypeScale.bodyLarge,
      color: Colors.lightBlack,
      marginBottom: Spacing.xxs,
    },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.sm },
    button: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.xl, minWidth: 64, alignItems: 'center' },
    cancel: { fontFamily: Fonts.semiBold, fontSize: TypeScale.bodyLarge, color: Colors.charcoal },
    ok: { fontFamily: Fonts.semiBold, fontSize: TypeScale.bodyLarge, color: Colors.inkOnOrange },
    okButton: { backgroundColor: Colors.orange, borderRadius: Radius.sm },
  }),
);
