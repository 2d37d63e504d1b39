import { NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { backKey } from '@/platform/backKey';
import {
  isSignedIn,
  persistor as appPersistor,
  RestoreGate,
  store as appStore,
  tripInProgressFor,
  useAppSelector,
  useAppStore,
  type AppStore,
} from '@/store';
import { PageErrorBoundary } from '@/ui/feedback/PageErrorBoundary';
import { ToastHost } from '@/ui/feedback/ToastHost';
import { useAppFonts } from '@/ui/fonts/useAppFonts';
import { PhoneColumn } from '@/ui/layout/PhoneColumn';

import { makeLinking } from './linking';
import { navigationRef } from './navigationRef';
import { RootSwitch } from './RootSwitch';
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

/** Mounted after the container, so its effect runs after the container has added its own back listener. */
function BackKeyFirst() {
  useEffect(() => backKey.claimFirstPlace(), []);
  return null;
}

/**
 * The navigation container, bound to navigationRef. It is mounted afresh when the engineer signs in or out:
 * on the web its browser-history bookkeeping would otherwise restore a page of the other stack on "back".
 */
function NavigationRoot() {
  const signedIn = useAppSelector((state) => isSignedIn(state.loginReducer));
  const store = useAppStore();
  const linking = useMemo(
    () =>
      makeLinking(
        () => signedIn,
        () => tripInProgressFor(store.getState().startTripReducer, store.getState().loginReducer),
      ),
    [signedIn, store],
  );
  const session = signedIn ? 'signed-in' : 'signed-out';
  return (
    <>
      <NavigationContainer
        key={session}
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: () => 'DovecrestField' }}
      >
        <RootSwitch />
      </NavigationContainer>
      <BackKeyFirst key={`back-key-${session}`} />
    </>
  );
}

/** The splash for three seconds whatever the restore does, then the store, the gate and the navigator. */
export function AppRoot({ onFirstAppear, onSplashDrawn, store = appStore, persistor = appPersistor }: AppRootProps) {
  const [shouldGo, setShouldGo] = useState(false);
  const splashDrawn = useRef(false);
  const whenSplashDrawn = () => {
    if (splashDrawn.current) return;
    splashDrawn.current = true;
    // The after-splash page's picture is asked for during the splash, so that page draws whole at once.
    if (Platform.OS === 'web') Image.prefetch(afterSplashPicture.uri).catch(() => undefined);
    onSplashDrawn?.();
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
    <PhoneColumn>
      {shouldGo ? (
        <Provider store={store}>
          <RestoreGate persistor={persistor}>
            <StatusBar hidden={false} />
            {/* The last net: the pages have their own; the store outside it keeps the session and the trip. */}
            <PageErrorBoundary title="DovecrestField" testID="app-failed">
              <NavigationRoot />
            </PageErrorBoundary>
          </RestoreGate>
        </Provider>
      ) : (
        <Splash onDrawn={whenSplashDrawn} />
      )}
      {/* One toast layer for the app's whole life, drawn last so toasts sit above the screens: a push toast
          that arrives during the splash is not dropped with it, and the next one still follows it. */}
      <ToastHost />
    </PhoneColumn>
  );
}

