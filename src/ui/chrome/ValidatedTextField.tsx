import { useId } from 'react';
import {
  Platform,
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
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const invalid = !isValid && errorMessage !== '';
  return (
    <View style={[styles.frame, containerStyle]}>
      <TextInput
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
        style={[styles.input, inputStyle, color ? { color } : null]}
        {...invalidProps(invalid, errorId, errorMessage)}
      />
      <FieldErrorText message={errorMessage} visible={!isValid} textStyle={styles.error} nativeID={errorId} />
    </View>
  );
}

/**
 * A field with an error is marked invalid and described by its error line. React Native's own props have
 * no invalid state and no description link, so natively the error is read as the field's hint.
 */
export function invalidProps(invalid: boolean, errorId: string, errorMessage: string): object {
  if (Platform.OS === 'web') return { 'aria-invalid': invalid, 'aria-describedby': invalid ? errorId : undefined };
  return invalid ? { accessibilityHint: errorMessage } : {};
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 20 },
  input: {
    height: 56,
    paddingHorizontal: 10,
    backgroundColor: Colors.cloud,
    fontSize: 16,
    fontFamily: Fonts.regular,
    color: Colors.lightBlack,
  },
  // At least the body size: a 10-point line is unreadable in a van's glare.
  error: { marginTop: 3 },
});
