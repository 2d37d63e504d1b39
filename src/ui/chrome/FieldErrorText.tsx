import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../theme/colors';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

export interface FieldErrorTextProps {
  message: string;
  /** The error flag: clear by default, and then nothing takes any room under the field. */
  visible?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
  /** The id a field gives to point at this line as its description. */
  nativeID?: string;
}

/** The error line under a form field: the text at the body size while flagged, an empty zero-height view while not. */
export function FieldErrorText({
  message,
  visible = false,
  containerStyle,
  textStyle,
  color = Colors.red,
  nativeID,
}: FieldErrorTextProps) {
  if (!visible) return <View style={styles.empty} />;
  return (
    <View style={containerStyle}>
      <Text nativeID={nativeID} style={[styles.text, { color }, textStyle]}>
        {message}
      </Text>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    empty: { height: 0 },
    // The body size: error lines are read in glare, one-handed.
    text: { fontSize: TypeScale.body, fontFamily: Fonts.regular },
  }),
);
