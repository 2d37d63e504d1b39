import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

/** The label and field styles every part of the action form shares. */
export const formStyles = themedStyles(() =>
  StyleSheet.create({
    label: {
      fontSize: TypeScale.body,
      color: Colors.lightBlack,
      fontFamily: Fonts.regular,
      marginTop: Spacing.lg,
      marginBottom: Spacing.xs,
    },
    input: {
      minHeight: 48,
      borderRadius: Radius.sm,
      backgroundColor: Colors.cloud,
      paddingHorizontal: Spacing.md,
      fontFamily: Fonts.regular,
      fontSize: TypeScale.body,
      color: Colors.lightBlack,
    },
    inputDisabled: { opacity: 0.6 },
  }),
);
