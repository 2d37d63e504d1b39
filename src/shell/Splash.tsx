import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { Colors } from '@/ui/theme/colors';
import { Room } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';

export const SPLASH_MS = 3000;

// In the browser index.html draws this splash before any script arrives, from the same file (public/): the
// page is not blank while the scripts load, and the logo is fetched once.
const logo = Platform.OS === 'web' ? { uri: '/splash-logo.png', width: 200, height: 200 } : require('@/ui/images/login_logo.png');

/** `onDrawn`: once the logo is on screen (or could not be), when fetching more no longer delays it. */
export function Splash({ onDrawn }: { onDrawn?: () => void }) {
  return (
    <View style={styles.page} testID="splash">
      <StatusBar hidden />
      <Picture
        source={logo}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="DovecrestField"
        onLoad={onDrawn}
        onError={onDrawn}
      />
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  logo: { width: 200, height: 200, marginTop: Room.splashLogo },
}),
);
