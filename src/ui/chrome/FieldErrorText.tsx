import { StyleSheet, Text } from 'react-native';

/** The red line under a form field; nothing while the field is valid. */
export function FieldErrorText({ message, visible }: { message: string; visible: boolean }) {
  if (!visible) return null;
  return <Text style={styles.text}>{message}</Text>;
}

const styles = StyleSheet.create({
  text: { color: 'red', fontSize: 12, marginTop: 3, marginHorizontal: 4 },
});
