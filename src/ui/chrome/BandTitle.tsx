import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

/** A page's heading in white on its coloured band, above the sheet its body sits on. */
export function BandTitle({ children, size = 'page' }: { children: string; size?: 'page' | 'heading' }) {
  return (
    <Text style={[styles.title, size === 'heading' && styles.heading]} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    title: {
      color: Colors.pureWhite,
      fontSize: TypeScale.pageTitle,
      fontFamily: Fonts.bold,
      marginHorizontal: Spacing.xxl,
      marginVertical: Spacing.xl,
    },
    heading: { fontSize: TypeScale.heading },
  }),
);
