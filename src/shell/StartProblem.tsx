import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { launchScreen } from '@/platform/launchScreen';
import { useAppFonts } from '@/ui/fonts/useAppFonts';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

/**
 * Shown instead of the app when the build cannot work at all (no usable service address): a clear page
 * beats a crash at start, and nothing would send the engineer's password to a wrong or plain-text address.
 */
export function StartProblem({ problem }: { problem: string }) {
  // The app's fonts load in its root, which this page replaces; a font that fails leaves the system one.
  const [loaded, failed] = useAppFonts();
  // Drawn instead of the splash, so it takes the launch screen's place itself.
  useEffect(() => launchScreen.hideLaunchScreen(), []);
  return (
    <View style={styles.page} testID="start-problem">
      {(loaded || failed) && (
        <>
          <Text style={styles.title} accessibilityRole="header">
            DovecrestField cannot start
          </Text>
          <Text style={styles.text}>{problem}</Text>
        </>
      )}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', padding: Spacing.x4l, backgroundColor: Colors.white },
    title: { fontSize: TypeScale.heading, fontFamily: Fonts.bold, color: Colors.lightBlack, marginBottom: Spacing.xl },
    text: { fontSize: TypeScale.bodyLarge, lineHeight: 24, fontFamily: Fonts.regular, color: Colors.charcoal },
  }),
);
