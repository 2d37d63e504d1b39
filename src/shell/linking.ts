import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';

import * as R from './routes';

/**
 * Browser addresses for every page, so history, back and reload work in the web build. Both stacks share
 * one config: only the stack the Root switch shows resolves, an address of the other falls back to its
 * first page.
 */
type TabParams = Record<R.TabRouteName, object | undefined>;
type Params = Record<R.LoginRouteName | Exclude<R.StackRouteName, typeof R.DASHBOARD>, object | undefined> & {
  [R.DASHBOARD]: NavigatorScreenParams<TabParams> | undefined;
};

export const linking: LinkingOptions<Params> = {
  prefixes: ['dovecrestfield://'],
  config: {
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
      [R.ICON_SHEET]: 'dev/icons',
    },
  },
};
