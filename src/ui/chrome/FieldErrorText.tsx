import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../theme/colors';
import { TypeScale } from '../theme/typeScale';

export interface FieldErrorTextProps {
  message: string;
  /** The error flag: clear by default, and then nothing takes any room under the field. */
  visible?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
}

/** The error line under a form field: the text at size 14 while flagged, an empty zero-height view while not. */
export function FieldErrorText({ message, visible = false, containerStyle, textStyle, color = Colors.red }: FieldErrorTextProps) {
  if (!visible) return <View style={styles.empty} />;
  return (
    <View style={containerStyle}>
      <Text style={[styles.text, { color }, textStyle]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 0 },
  text: { fontSize: TypeScale.small, fontFamily: Fonts.regular },
});
