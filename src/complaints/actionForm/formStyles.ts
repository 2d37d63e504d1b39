import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/ui/theme/colors';
import { TypeScale } from '@/ui/theme/typeScale';
import { themedStyles } from '@/ui/theme/themed';

/** The label and field styles every part of the action form shares. */
export const formStyles = themedStyles(() =>
  StyleSheet.create({
  label: { fontSize: TypeScale.body, color: Colors.lightBlack, fontFamily: Fonts.regular, marginTop: 14, marginBottom: 6 },
  input: {
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: Colors.cloud,
    paddingHorizontal: 10,
    fontFamily: Fonts.regular,
    fontSize: TypeScale.body,
    color: Colors.lightBlack,
  },
  inputDisabled: { opacity: 0.6 },
}),
);
