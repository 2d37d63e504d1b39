import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

interface DateCardProps {
  title: string;
  /** The day's field: the browser's date input, or iOS's inline calendar. */
  children: ReactNode;
  onCancel: () => void;
  onOK: () => void;
  testID?: string;
}

/** The app's own date card over a dimmed page, where the system has no date dialog: its title, the field, Cancel and OK. */
export function DateCard({ title, children, onCancel, onOK, testID }: DateCardProps) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID={testID}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={onOK}
            style={[styles.button, styles.okButton]}
          >
            <Text style={styles.ok}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: Colors.backdrop,
      justifyContent: 'center',
      alignItems: 'center',
      padding: Spacing.xl,
    },
    card: {
      backgroundColor: Colors.pureWhite,
      borderRadius: Radius.lg,
      // iOS's inline calendar wants all the width a narrow phone has.
      padding: Platform.OS === 'ios' ? Spacing.lg : Spacing.xl,
      width: '100%',
      maxWidth: 360,
    },
    title: { fontFamily: Fonts.bold, fontSize: TypeScale.bodyLarge, color: Colors.lightBlack },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.sm },
    // At least 44 points tall, a finger's target.
    button: {
      paddingVertical: Spacing.md,
      paddingHorizontal: Spacing.xl,
      minWidth: 64,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancel: { fontFamily: Fonts.semiBold, fontSize: TypeScale.bodyLarge, color: Colors.charcoal },
    ok: { fontFamily: Fonts.semiBold, fontSize: TypeScale.bodyLarge, color: Colors.inkOnOrange },
    okButton: { backgroundColor: Colors.orange, borderRadius: Radius.sm },
  }),
);
