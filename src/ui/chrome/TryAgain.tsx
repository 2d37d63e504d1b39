import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../theme/colors';
import { Radius } from '../theme/radius';
import { Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

export const tryAgain = 'Try again';

/**
 * Under a list's empty text when its load failed or was cancelled: a browser has no pull to load again,
 * and a phone's pull is found by few.
 */
export function TryAgain({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.text}>{tryAgain}</Text>
    </Pressable>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    button: {
      alignSelf: 'center',
      marginTop: Spacing.lg,
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: Spacing.xl,
      justifyContent: 'center',
      borderRadius: Radius.round(44),
      borderWidth: 1,
      borderColor: Colors.orange,
    },
    text: { fontFamily: Fonts.bold, fontSize: TypeScale.body, color: Colors.lightBlack, textAlign: 'center' },
  }),
);
