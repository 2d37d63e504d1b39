import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '@/ui/icons/Glyph';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

/**
 * The orange band with rounded lower corners at the top of the trip pages: back arrow, title, an action. It
 * reaches under the status bar (its page keeps no edge clear), so the page's status bar is its colour.
 */
export function OrangeHeader({
  title,
  onBack,
  backLabel = 'Back',
  right,
}: {
  title: string;
  onBack: () => void;
  backLabel?: string;
  right?: ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: top + Spacing.xl }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        style={styles.back}
        testID="header-back"
        hitSlop={8}
      >
        <Glyph name="arrow-left" size={28} color={Colors.pureWhite} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.primary,
      borderBottomLeftRadius: Radius.sheet,
      borderBottomRightRadius: Radius.sheet,
      paddingHorizontal: Spacing.lg,
      paddingTop: Spacing.xl,
      paddingBottom: Spacing.xxl,
    },
    // A 44-point target drawn in the 40 points the arrow had.
    back: { padding: Spacing.sm, margin: -2 },
    title: {
      flex: 1,
      marginLeft: Spacing.md,
      color: Colors.pureWhite,
      fontSize: TypeScale.pageTitle,
      fontFamily: Fonts.bold,
    },
    right: { marginLeft: Spacing.sm },
  }),
);
