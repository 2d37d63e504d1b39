import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../theme/colors';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

export interface EmptyListMessageProps {
  message: string;
  showMessage?: boolean;
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
}

/** One line in place of an empty list, centred over the screen. */
export function EmptyListMessage({ message, showMessage = false, boxStyle, textStyle, color }: EmptyListMessageProps) {
  // The flag defaults to false, so a caller that passes only a message draws nothing.
  if (!showMessage) return null;
  // textStyle comes last, so a colour in it wins over the color prop.
  return (
    <View style={[styles.box, boxStyle]} pointerEvents="none">
      <Text style={[styles.text, { color: color ?? Colors.lightBlack }, textStyle]}>{message}</Text>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    box: {
      position: 'absolute',
      top: 150,
      bottom: 150,
      left: 0,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { fontSize: TypeScale.small, fontFamily: Fonts.regular, textAlign: 'center' },
  }),
);
