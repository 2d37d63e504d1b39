import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../theme/colors';
import { TypeScale } from '../theme/typeScale';

import { FieldErrorText } from './FieldErrorText';

export interface ValidatedTextFieldProps {
  text?: string;
  onTextChange: (text: string) => void;
  placeholder?: string;
  placeholdertextcolor?: string;
  /** The text colour. */
  color?: string;
  /** Defaults to false: a caller that passes nothing shows its error line at once. */
  isValid?: boolean;
  errorMessage?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secureTextEntry?: boolean;
  editable?: boolean;
  /** Extra layout of the frame, which starts with 20 points free at either side. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra look of the input itself (another ground, an underline while invalid). */
  inputStyle?: StyleProp<TextStyle>;
  /** What a screen reader calls the field; the placeholder unless given. */
  accessibilityLabel?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID?: string;
}

export function ValidatedTextField({
  text = '',
  onTextChange,
  placeholder,
  placeholdertextcolor,
  color,
  isValid = false,
  errorMessage = '',
  keyboardType,
  maxLength,
  secureTextEntry = false,
  editable = true,
  containerStyle,
  inputStyle,
  accessibilityLabel = placeholder,
  returnKeyType,
  onSubmitEditing,
  testID,
}: ValidatedTextFieldProps) {
  // A read-only field wraps a long text (a customer's name) over as many lines as it takes.
  const wraps = !editable;
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <View style={[styles.frame, containerStyle]}>
      <TextInput
        // The web measures the text only when the field is drawn: a new text is drawn anew.
        key={wraps ? text : undefined}
        multiline={wraps}
        scrollEnabled={!wraps}
        onContentSizeChange={wraps ? (event) => setContentHeight(event.nativeEvent.contentSize.height) : undefined}
        testID={testID}
        value={text}
        onChangeText={onTextChange}
        placeholder={placeholder}
        placeholderTextColor={placeholdertextcolor}
        accessibilityLabel={accessibilityLabel}
        keyboardType={keyboardType}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        editable={editable}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        style={[
          styles.input,
          wraps && [styles.wrapping, { height: Math.max(styles.input.height, contentHeight) }],
          inputStyle,
          color ? { color } : null,
        ]}
      />
      <FieldErrorText message={errorMessage} visible={!isValid} textStyle={styles.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 20 },
  input: {
    height: 56,
    paddingHorizontal: 10,
    backgroundColor: Colors.cloud,
    fontSize: TypeScale.bodyLarge,
    fontFamily: Fonts.regular,
    color: Colors.lightBlack,
  },
  wrapping: { paddingVertical: 17, textAlignVertical: 'top', lineHeight: 22 },
  error: { fontSize: TypeScale.tiny, fontFamily: Fonts.regular, marginTop: 3 },
});
