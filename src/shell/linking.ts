import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { ComplaintAddress, NavigationParamList } from './routeParams';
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
    // The list's kind, and a complaint's list kind and id (never its customer): what a reload needs.
    [R.ASSIGNED_LIST]: 'complaints/:__text',
    [R.ASSIGNED_DETAILS]: 'complaint/:status/:id',
    [R.COMPLAINT_DETAILS]: 'complaint-action/:status/:id',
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
const recordRoutes = new Set<string>([R.TRIP_DETAIL, R.Rouute, R.START_TRIP]);
const complaintRoutes = new Set<string>([R.ASSIGNED_DETAILS, R.COMPLAINT_DETAILS]);

type Route = { name: string; params?: object };

/**
 * A complaint page's address opens it again above its list, and the action form above its complaint, so
 * back leads where it led before the reload; each page finds its record again from the kind and id.
 */
function complaintStack(route: Route): Route[] | null {
  const { status, id } = (route.params ?? {}) as Partial<Record<string, unknown>>;
  if (typeof status !== 'string' || typeof id !== 'string' || status === '' || id === '') return null;
  const address: ComplaintAddress = { __address: true, status, id };
  const stack: Route[] = [
    { name: R.ASSIGNED_LIST, params: { __text: status } },
    { name: R.ASSIGNED_DETAILS, params: address },
  ];
  if (route.name === R.COMPLAINT_DETAILS) stack.push({ name: R.COMPLAINT_DETAILS, params: address });
  return stack;
}

/**
 * Browser addresses for every page, so history, back and reload work in the web build. An address of the
 * stack that is not shown (the login page after signing in, a signed-in page after signing out, reached
 * with the browser's back) opens the shown stack's first page instead of an empty screen.
 *
 * Records travel between pages as navigation parameters, never in the address: they hold customers'
 * names and numbers, and "[object Object]" in a query cannot be read back. So a reload of a page that
 * shows a handed-over record starts again from the tab bar, except a complaint's: its address keeps the
 * list kind and the id, and the page finds the record in that list again.
 *
 * Any app or page can open `dovecrestfield://end-trip`: it opens End Trip only while a trip of the
 * signed-in engineer is in progress, the dashboard otherwise (which asks the service about open trips).
 */
export function makeLinking(
  signedIn: () => boolean,
  tripInProgress: () => boolean = () => false,
): LinkingOptions<Params> {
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
      const last = state?.routes[state.routes.length - 1];
      if (state && belongs && signedIn() && last && complaintRoutes.has(last.name)) {
        const stack = complaintStack(last);
        if (stack) return { routes: [{ name: R.DASHBOARD }, ...stack] } as typeof state;
      }
      if (state && belongs && !closed && !names.some((name) => recordRoutes.has(name) || complaintRoutes.has(name))) {
        // A page reached by its address still has the tab bar beneath it, so back leads somewhere.
        if (signedIn() && first !== R.DASHBOARD) return { ...state, routes: [{ name: R.DASHBOARD }, ...state.routes] };
        return state;
      }
      return { routes: [{ name: signedIn() ? R.DASHBOARD : R.AFTER_SPLASH }] };
    },
  };
}
