import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/ui/icons/Glyph';
import { Colors, Fonts } from '@/ui/theme/colors';

/** The orange band at the top of the complaint screens: a back arrow and the title. */
export function ComplaintHeader({ title, onBack, testID }: { title: string; onBack: () => void; testID?: string }) {
  return (
    <View style={styles.band}>
      <StatusBar backgroundColor={Colors.orange} barStyle="light-content" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={onBack}
        style={styles.back}
        testID={testID ? `${testID}-back` : undefined}
      >
        <Glyph name="arrow-left" size={26} color={Colors.pureWhite} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1} testID={testID ? `${testID}-title` : undefined}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  back: { padding: 4, marginRight: 10 },
  title: { flex: 1, color: Colors.pureWhite, fontSize: 22, fontFamily: Fonts.bold },
});
