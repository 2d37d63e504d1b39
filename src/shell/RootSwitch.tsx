import { isSignedIn, useAppSelector } from '@/store';

import { LOGIN_STACK } from './loginStack';
import { SignedInStack } from './signedInStack';

/**
 * Signed out (the Engineer record has no fields) shows the login stack, signed in the dashboard stack.
 * The navigation container is mounted afresh on each switch (see AppRoot), so the new stack starts at its
 * first page with no history of the old one.
 */
export function RootSwitch() {
  const engineer = useAppSelector((state) => state.loginReducer);
  return isSignedIn(engineer) ? <SignedInStack /> : <LOGIN_STACK />;
}
