import { isSignedIn, useAppSelector } from '@/store';

import { DASHBOARD_STACK, LOGIN_STACK } from './stacks';

/**
 * Signed out (the Engineer record has no fields) shows the login stack, signed in the dashboard stack.
 * Each switch mounts the other navigator afresh, so it starts at its first page with no history.
 */
export function RootSwitch() {
  const engineer = useAppSelector((state) => state.loginReducer);
  return isSignedIn(engineer) ? <DASHBOARD_STACK key="signed-in" /> : <LOGIN_STACK key="signed-out" />;
}
