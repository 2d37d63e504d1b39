import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';

export interface ValidatedTextFieldProps {
  text?: string;
  onTextChange: (text: string) => void;
  placeholder?: string;
  placeholdertextcolor?: string;
  color?: string;
  /** Defaults to false: a caller that passes nothing shows its error line at once. */
  isValid?: boolean;
  errorMessage?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secureTextEntry?: boolean;
  editable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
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
  testID,
}: ValidatedTextFieldProps) {
  return (
    <View style={[styles.frame, containerStyle]}>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={onTextChange}
        placeholder={placeholder}
        placeholderTextColor={placeholdertextcolor}
        keyboardType={keyboardType}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        editable={editable}
        style={[styles.input, color ? { color } : null]}
      />
      <Text style={styles.error}>{isValid ? '' : errorMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 20 },
  input: { height: 56, paddingHorizontal: 10, backgroundColor: Colors.cloud, fontSize: 16 },
  error: { color: 'red', fontSize: 10, marginTop: 3 },
});
