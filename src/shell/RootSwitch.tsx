import { isSignedIn, useAppSelector } from '@/store';

import { DASHBOARD_STACK, LOGIN_STACK } from './stacks';

/**
 * Signed out (the Engineer record has no fields) shows the login stack, signed in the dashboard stack.
 * The navigation container is mounted afresh on each switch (see AppRoot), so the new stack starts at its
 * first page with no history of the old one.
 */
export function RootSwitch() {
  const engineer = useAppSelector((state) => state.loginReducer);
  return isSignedIn(engineer) ? <DASHBOARD_STACK /> : <LOGIN_STACK />;
}
