import { startTransition, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { persistor as appPersistor, store as appStore, type AppStore, type Persistor } from '@/store';

import { launchScreen } from '@/platform/launchScreen';
import { ToastHost } from '@/ui/feedback/ToastHost';
import { useAppFonts } from '@/ui/fonts/useAppFonts';
import { PhoneColumn } from '@/ui/layout/PhoneColumn';

import { Splash, SPLASH_MS } from './Splash';

// On the web an asset is its address record; natively it is in the app and needs no fetching.
const afterSplashPicture: { uri: string } = require('@/ui/images/blutopshape.png');

export interface AppRootProps {
  /** Started once when the root first appears, without holding up the splash. */
  onFirstAppear?: () => void;
  /** Started once the splash is on screen: fetching that waits for the first paint. */
  onSplashDrawn?: () => void;
  /** The app keeps one store; tests hand in their own. */
  store?: AppStore;
  persistor?: Persistor;
}

// The store, the gate and the navigator with the signed-out stack: their code runs in a task of its own once
// the splash is on screen (or when it ends, whichever comes first), so the splash's first paint waits only for
// its own.
let appTree: typeof import('./AppTree') | undefined;
function loadAppTree(): typeof import('./AppTree') {
  appTree ??= require('./AppTree') as typeof import('./AppTree');
  return appTree;
}

// The browser and tests have no first measure; the provider then measures the window itself.
const NO_INSETS = {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/** The splash for three seconds whatever the restore does, then the store, the gate and the navigator. */
export function AppRoot({ onFirstAppear, onSplashDrawn, store = appStore, persistor = appPersistor }: AppRootProps) {
  const [shouldGo, setShouldGo] = useState(false);
  const splashDrawn = useRef(false);
  const whenSplashDrawn = () => {
    if (splashDrawn.current) return;
    splashDrawn.current = true;
    launchScreen.hideLaunchScreen();
    // The after-splash page's picture is asked for during the splash, so that page draws whole at once.
    if (Platform.OS === 'web') Image.prefetch(afterSplashPicture.uri).catch(() => undefined);
    onSplashDrawn?.();
    setTimeout(loadAppTree, 0);
  };
  // Loads during the splash; a page drawn before the fonts arrive (or if they fail) uses the system font.
  useAppFonts();

  useEffect(() => {
    onFirstAppear?.();
    // A transition lets React draw the whole app in slices that yield to the browser, instead of one long task
    // that holds input on a slow phone; the splash stays until the app is ready to show.
    const timer = setTimeout(() => startTransition(() => setShouldGo(true)), SPLASH_MS);
    return () => clearTimeout(timer);
    // Runs once: the splash and the start-up work belong to the first appearance only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // The toast layer reads the insets too, so the provider sits above it and the navigator alike.
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <PhoneColumn>
        {shouldGo ? loadAppTree().drawAppTree({ store, persistor }) : <Splash onDrawn={whenSplashDrawn} />}
        {/* One toast layer for the app's whole life, drawn last so toasts sit above the screens: a push toast
            that arrives during the splash is not dropped with it, and the next one still follows it. */}
        <ToastHost />
      </PhoneColumn>
    </SafeAreaProvider>
  );
}

