import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { NavigationParamList } from './routeParams';
import * as R from './routes';

type Params = NavigationParamList;

const config: LinkingOptions<Params>['config'] = {
  screens: {
    [R.AFTER_SPLASH]: 'welcome',
    [R.LOGIN_SCREEN]: 'login',
    [R.DASHBOARD]: {
      path: '',
      screens: {
        [R.DASHBOARD_TAB]: '',
        [R.TRIP_LIST_TAB]: 'trips',
        [R.ACTION_BUTTON]: 'action',
        [R.EXPENSE_LIST]: 'expenses',
        [R.PROFILE]: 'profile',
      },
    },
    [R.TRIP_LIST]: 'trip-list',
    [R.TRIP_DETAIL]: 'trip-detail',
    [R.START_TRIP]: 'start-trip',
    [R.END_TRIP]: 'end-trip',
    [R.Rouute]: 'route',
    [R.ASSIGNED_LIST]: 'complaints',
    [R.ASSIGNED_DETAILS]: 'complaint',
    [R.COMPLAINT_DETAILS]: 'complaint-action',
    [R.ADD_EXPENSE]: 'add-expense',
    [R.SPARE_PART_LIST]: 'spare-parts',
    [R.MESSAGES]: 'messages',
    [R.SEND_LATER]: 'waiting-to-send',
    [R.ICON_SHEET]: 'dev/icons',
    [R.PICKER_SHEET]: 'dev/pickers',
  },
};

const signedOutRoutes = new Set<string>(R.LOGIN_ROUTES);

// Pages that show a record handed over by the page before; an address alone cannot rebuild them.
// Start Trip is one too: a trip starts from the app's own button, never from another app or page.
const recordRoutes = new Set<string>([R.TRIP_DETAIL, R.Rouute, R.ASSIGNED_DETAILS, R.COMPLAINT_DETAILS, R.START_TRIP]);

/**
 * Browser addresses for every page, so history, back and reload work in the web build. An address of the
 * stack that is not shown (the login page after signing in, a signed-in page after signing out, reached
 * with the browser's back) opens the shown stack's first page instead of an empty screen.
 *
 * Records travel between pages as navigation parameters, never in the address: they hold customers'
 * names and numbers, and "[object Object]" in a query cannot be read back. So a reload of a page that
 * shows a handed-over record starts again from the tab bar.
 *
 * Any app or page can open `dovecrestfield://end-trip`: it opens End Trip only while a trip of the
 * signed-in engineer is in progress, the dashboard otherwise (which asks the service about open trips).
 */
export function makeLinking(signedIn: () => boolean, tripInProgress: () => boolean = () => false): LinkingOptions<Params> {
  return {
    prefixes: ['dovecrestfield://'],
    config,
    getPathFromState: (state, options) => defaultGetPathFromState(state, options).split('?')[0] || '/',
    getStateFromPath: (path, options) => {
      const state = defaultGetStateFromPath(path, options);
      const names = state?.routes.map((route) => route.name) ?? [];
      const first = names[0];
      const belongs = first !== undefined && signedOutRoutes.has(first) !== signedIn();
      const closed = names.includes(R.END_TRIP) && !tripInProgress();
      if (state && belongs && !closed && !names.some((name) => recordRoutes.has(name))) {
        // A page reached by its address still has the tab bar beneath it, so back leads somewhere.
        if (signedIn() && first !== R.DASHBOARD) return { ...state, routes: [{ name: R.DASHBOARD }, ...state.routes] };
        return state;
      }
      return { routes: [{ name: signedIn() ? R.DASHBOARD : R.AFTER_SPLASH }] };
    },
  };
}
