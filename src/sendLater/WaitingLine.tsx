import { Pressable, StyleSheet, Text } from 'react-native';

import { openRoute } from '@/shell/openRoute';
import { SEND_LATER } from '@/shell/routes';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { waitingLine } from './texts';
import { useWaitingEntries } from './useWaitingEntries';

/** The dashboard's line while entries wait to be sent; it opens their list. Nothing when none wait. */
export function WaitingLine() {
  const { entries } = useWaitingEntries();
  if (entries.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens what waits to be sent"
      onPress={() => openRoute(SEND_LATER)}
      style={styles.line}
      testID="dashboard-waiting"
    >
      <Text style={styles.text}>{waitingLine(entries.length)}</Text>
      <Text style={styles.chevron} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: Colors.pendingBadge,
      borderColor: Colors.primary,
      borderWidth: 1,
      borderRadius: Radius.xl,
      marginHorizontal: Spacing.xl,
      marginTop: Spacing.lg,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
    },
    text: { fontFamily: Fonts.semiBold, fontSize: TypeScale.body, color: Colors.lightBlack },
    chevron: { fontFamily: Fonts.bold, fontSize: TypeScale.title, color: Colors.lightBlack },
  }),
);
