import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme/colors';

export const SPLASH_MS = 3000;

/** `onDrawn`: once the logo is on screen (or could not be), when fetching more no longer delays it. */
export function Splash({ onDrawn }: { onDrawn?: () => void }) {
  return (
    <View style={styles.page} testID="splash">
      <StatusBar hidden />
      <Image
        source={require('@/ui/images/login_logo.png')}
        style={styles.logo}
        accessibilityLabel="DovecrestField"
        onLoad={onDrawn}
        onError={onDrawn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  logo: { width: 200, height: 200, marginTop: 200, resizeMode: 'contain' },
});
