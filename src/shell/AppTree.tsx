import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { isSignedIn, RestoreGate, tripInProgressFor, useAppSelector, useAppStore, type AppStore, type Persistor } from '@/store';

import { backKey } from '@/platform/backKey';
import { PageErrorBoundary } from '@/ui/feedback/PageErrorBoundary';
import { usePaletteVersion } from '@/ui/theme/colors';

import { makeLinking } from './linking';
import { navigationRef } from './navigationRef';
import { pagesUnderPalette } from './palettePages';
import { RootSwitch } from './RootSwitch';

/** Mounted after the container, so its effect runs after the container has added its own back listener. */
function BackKeyFirst() {
  useEffect(() => backKey.claimFirstPlace(), []);
  return null;
}

/**
 * The navigation container, bound to navigationRef. It is mounted afresh when the engineer signs in or out:
 * on the web its browser-history bookkeeping would otherwise restore a page of the other stack on "back".
 * It is mounted afresh on the same pages when the palette switches, so every page draws in the new colours.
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
  const palette = usePaletteVersion();
  const samePages = pagesUnderPalette(palette, signedIn);
  return (
    <>
      <NavigationContainer
        key={`${session}-${palette}`}
        ref={navigationRef}
        initialState={samePages}
        linking={linking}
        documentTitle={{ formatter: () => 'DovecrestField' }}
      >
        <RootSwitch />
      </NavigationContainer>
      <BackKeyFirst key={`back-key-${session}-${palette}`} />
    </>
  );
}

/** What the app root draws once the splash is over: the store, the restore gate and the navigator. */
export function AppTree({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  return (
    <Provider store={store}>
      <RestoreGate persistor={persistor}>
        <StatusBar hidden={false} />
        {/* The last net: the pages have their own; the store outside it keeps the session and the trip. */}
        <PageErrorBoundary title="DovecrestField" testID="app-failed">
          <NavigationRoot />
        </PageErrorBoundary>
      </RestoreGate>
    </Provider>
  );
}

/** The tree as the app root draws it; a function, so the root can load this module when it needs it. */
export function drawAppTree(props: { store: AppStore; persistor: Persistor }) {
  return <AppTree {...props} />;
}
