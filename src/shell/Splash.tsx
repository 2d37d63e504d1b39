import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { Image, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { launchScreen } from '@/platform/launchScreen';
import { Picture } from '@/platform/picture';
import { useAppFonts } from '@/ui/fonts/useAppFonts';
import { Colors } from '@/ui/theme/colors';
import { Room } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';

export const SPLASH_MS = 3000;

// In the browser index.html draws this splash before any script arrives, from the same file (public/): the
// page is not blank while the scripts load, and the logo is fetched once.
const logo =
  Platform.OS === 'web' ? { uri: '/splash-logo.png', width: 200, height: 200 } : require('@/ui/images/login_logo.png');

// On the web an asset is its address record; natively it is in the app and needs no fetching.
const afterSplashPicture: { uri: string } = require('@/ui/images/blutopshape.png');

export interface SplashFirstProps {
  /** What follows the splash. */
  children: ReactNode;
  /** Started once when the splash first appears, without holding it up. */
  onFirstAppear?: () => void;
  /** Started once the splash is on screen: fetching that waits for the first paint. */
  onDrawn?: () => void;
}

/** The splash for three seconds whatever the restore does, then `children`. */
export function SplashFirst({ children, onFirstAppear, onDrawn }: SplashFirstProps) {
  const [shouldGo, setShouldGo] = useState(false);
  const splashDrawn = useRef(false);
  const whenSplashDrawn = () => {
    if (splashDrawn.current) return;
    splashDrawn.current = true;
    launchScreen.hideLaunchScreen();
    // The after-splash page's picture is asked for during the splash, so that page draws whole at once.
    if (Platform.OS === 'web') Image.prefetch(afterSplashPicture.uri).catch(() => undefined);
    onDrawn?.();
  };
  // Loads during the splash; a page drawn before the fonts arrive (or if they fail) uses the system font.
  useAppFonts();

  useEffect(() => {
    onFirstAppear?.();
    // A transition lets React draw the whole app in slices that yield to the browser, instead of one long task
    // that holds input on a slow phone; the splash stays until the app is ready to show.
    // The splash shown before the app's code ran (the browser's index.html) counts towards its three seconds.
    const timer = setTimeout(
      () => startTransition(() => setShouldGo(true)),
      Math.max(0, SPLASH_MS - launchScreen.shownForMs()),
    );
    return () => clearTimeout(timer);
    // Runs once: the splash and the start-up work belong to the first appearance only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return shouldGo ? children : <Splash onDrawn={whenSplashDrawn} />;
}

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
