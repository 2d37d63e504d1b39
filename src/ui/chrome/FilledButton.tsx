import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../theme/colors';
import { Radius } from '../theme/radius';
import { Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

export interface FilledButtonProps {
  title: string;
  titleColor?: string;
  /** The body colour. */
  color?: string;
  onPress: () => void;
  /** Extra layout of the outer frame, which starts with 20 points free at either side. */
  style?: StyleProp<ViewStyle>;
  /** Extra layout of the body (height, corners). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Another face or size for the title; its colour comes from titleColor. */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function FilledButton({
  title,
  titleColor = Colors.pureWhite,
  color = Colors.red,
  onPress,
  style,
  containerStyle,
  titleStyle,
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
        <Text style={[styles.title, titleStyle, { color: titleColor }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    frame: { marginHorizontal: Spacing.xxl },
    body: { height: 56, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: TypeScale.title, fontFamily: Fonts.bold },
  }),
);
