import { useEffect, useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';

import { backKey } from '@/platform/backKey';
import { isSignedIn, tripInProgressFor, useAppSelector, useAppStore } from '@/store';
import { usePaletteVersion } from '@/ui/theme/colors';

import { makeLinking } from './linking';
import { LOGIN_STACK } from './loginStack';
import { navigationRef } from './navigationRef';
import { pagesUnderPalette } from './palettePages';
import { SignedInStack } from './signedInStack';

/** Mounted after the container, so its effect runs after the container has added its own back listener. */
function BackKeyFirst() {
  useEffect(() => backKey.claimFirstPlace(), []);
  return null;
}

/**
 * The navigation container, bound to navigationRef, over the root switch: signed out (the Engineer record has
 * no fields) the login stack, signed in the dashboard stack. The container is mounted afresh when the engineer
 * signs in or out, so the new stack starts at its first page with no history of the old one (on the web its
 * browser-history bookkeeping would otherwise restore a page of the other stack on "back"). It is mounted afresh
 * on the same pages when the palette switches, so every page draws in the new colours.
 */
export function Navigation() {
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
        {signedIn ? <SignedInStack /> : <LOGIN_STACK />}
      </NavigationContainer>
      <BackKeyFirst key={`back-key-${session}-${palette}`} />
    </>
  );
}
