import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { backKey } from '@/platform/backKey';
import { PlatformHost } from '@/ui/overlays/PlatformHost';
import { isSignedIn, persistor as appPersistor, store as appStore, useAppSelector, type AppStore } from '@/store';
import { PageErrorBoundary } from '@/ui/feedback/PageErrorBoundary';
import { ToastHost } from '@/ui/feedback/ToastHost';
import { metropolisFonts } from '@/ui/fonts';
import { PhoneColumn } from '@/ui/layout/PhoneColumn';

import { makeLinking } from './linking';
import { navigationRef } from './navigationRef';
import { RootSwitch } from './RootSwitch';
import { Splash, SPLASH_MS } from './Splash';

export interface AppRootProps {
  /** Started once when the root first appears, without holding up the splash. */
  onFirstAppear?: () => void;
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
  const linking = useMemo(() => makeLinking(() => signedIn), [signedIn]);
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
export function AppRoot({ onFirstAppear, store = appStore, persistor = appPersistor }: AppRootProps) {
  const [shouldGo, setShouldGo] = useState(false);
  // Loads during the splash; a page drawn before the fonts arrive (or if they fail) uses the system font.
  useFonts(metropolisFonts);

  useEffect(() => {
    onFirstAppear?.();
    const timer = setTimeout(() => setShouldGo(true), SPLASH_MS);
    return () => clearTimeout(timer);
    // Runs once: the splash and the start-up work belong to the first appearance only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PhoneColumn>
      {shouldGo ? (
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <StatusBar hidden={false} />
            {/* The last net: the pages have their own; the store outside it keeps the session and the trip. */}
            <PageErrorBoundary title="DovecrestField" testID="app-failed">
              <NavigationRoot />
              <PlatformHost />
            </PageErrorBoundary>
          </PersistGate>
        </Provider>
      ) : (
        <Splash />
      )}
      {/* One toast layer for the app's whole life, drawn last so toasts sit above the screens: a push toast
          that arrives during the splash is not dropped with it, and the next one still follows it. */}
      <ToastHost />
    </PhoneColumn>
  );
}

