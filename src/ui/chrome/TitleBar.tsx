import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChromeGlyph } from '../icons/ChromeGlyph';
import { Colors, Fonts } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

export interface TitleBarProps {
  title: string;
  /** Draws the white back arrow that runs this. */
  onBack?: () => void;
  /** Draws the bar on its own band, for pages whose ground is not already that colour. */
  background?: string;
  testID?: string;
}

/** A page's own top bar on the orange page: an optional back arrow and the title in white. */
export function TitleBar({ title, onBack, background, testID }: TitleBarProps) {
  return (
    <View
      style={[styles.bar, background !== undefined && { backgroundColor: background }]}
      testID={testID ? `${testID}-bar` : undefined}
    >
      {onBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={onBack}
          style={styles.back}
          testID={testID ? `${testID}-back` : undefined}
        >
          <ChromeGlyph name="arrow-left" size={26} color={Colors.pureWhite} />
        </Pressable>
      )}
      <Text
        style={styles.title}
        accessibilityRole="header"
        numberOfLines={2}
        testID={testID ? `${testID}-title` : undefined}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: Spacing.xl,
      paddingVertical: Spacing.xl,
      minHeight: 60,
    },
    // A 44-point target; the negative margins keep the arrow and the title where they were drawn.
    back: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: -5,
      marginRight: Spacing.xs,
      marginVertical: -5,
    },
    title: { flex: 1, color: Colors.pureWhite, fontFamily: Fonts.bold, fontSize: TypeScale.heading },
  }),
);
