import { type Ref, useId, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../theme/colors';
import { Room, Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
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
  /** 'submit' keeps the keyboard up when the return key moves on to the next field. */
  submitBehavior?: TextInputProps['submitBehavior'];
  /** What the field holds, for password managers and the keyboard's suggestions. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  inputRef?: Ref<TextInput>;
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
  submitBehavior,
  autoComplete,
  textContentType,
  inputRef,
  testID,
}: ValidatedTextFieldProps) {
  const error = useFieldError(errorMessage, !isValid);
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
        submitBehavior={submitBehavior}
        // The browser's own: React Native Web reads blurOnSubmit, not submitBehavior.
        blurOnSubmit={submitBehavior === undefined ? undefined : submitBehavior === 'blurAndSubmit'}
        autoComplete={autoComplete}
        textContentType={textContentType}
        ref={inputRef}
        style={[
          styles.input,
          wraps && [styles.wrapping, { height: Math.max(styles.input.height, contentHeight) }],
          inputStyle,
          color ? { color } : null,
        ]}
        {...error.field}
      />
      <FieldErrorText message={errorMessage} visible={!isValid} textStyle={styles.error} {...error.line} />
    </View>
  );
}

/**
 * Ties a field to its error line: while flagged the field is marked invalid and described by the line
 * (spread `field` on the input or the drop-down, `line` on its FieldErrorText). React Native's own props
 * have no invalid state and no description link, so natively the error is read as the field's hint.
 */
export function useFieldError(message: string, flagged: boolean): { field: object; line: { nativeID: string } } {
  const nativeID = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const invalid = flagged && message !== '';
  let field: object;
  if (Platform.OS === 'web') field = { 'aria-invalid': invalid, 'aria-describedby': invalid ? nativeID : undefined };
  else field = invalid ? { accessibilityHint: message } : {};
  return { field, line: { nativeID } };
}

const styles = themedStyles(() =>
  StyleSheet.create({
    frame: { marginHorizontal: Spacing.xxl },
    input: {
      height: 56,
      paddingHorizontal: Spacing.md,
      backgroundColor: Colors.cloud,
      fontSize: TypeScale.bodyLarge,
      fontFamily: Fonts.regular,
      color: Colors.lightBlack,
    },
    wrapping: { paddingVertical: Room.fieldLine, textAlignVertical: 'top', lineHeight: 22 },
    // The body size: a 10-point line is unreadable in a van's glare.
    error: { fontSize: TypeScale.body, fontFamily: Fonts.regular, marginTop: Spacing.xxs },
  }),
);
