import { createNavigationContainerRef, useRoute } from '@react-navigation/native';

import { type AppParams, type AppRouteName, fromNavigationParams, type NavigationParamList } from './routeParams';

export const navigationRef = createNavigationContainerRef<NavigationParamList>();

/** The focused page's name at the innermost level ("Newdashboardfs" on the dashboard tab). */
export function getcrntroute(): AppRouteName | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}

/** What the page of route `name` was opened with (a bare text comes back as the text). */
export function useRouteParams<N extends AppRouteName>(_name: N): AppParams[N] {
  return fromNavigationParams(useRoute().params) as AppParams[N];
}
