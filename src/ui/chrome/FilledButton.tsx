import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FilledButtonProps {
  title: string;
  titleColor?: string;
  color?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FilledButton({
  title,
  titleColor = '#fff',
  color = 'red',
  onPress,
  style,
  containerStyle,
  testID,
}: FilledButtonProps) {
  return (
    <View style={[styles.frame, style]}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.body, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }, containerStyle]}
      >
        <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 20 },
  body: { height: 56, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
