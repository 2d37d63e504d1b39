import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ComplaintRecord, TripRecord } from '@/services/types';

import type * as R from './routes';

/** The list kind of the complaint list, handed over as the route's whole parameter. */
export type ComplaintListKind = 'pending' | 'completed';

/**
 * A complaint page reached by its address (a reload): only the complaint's list kind and id, no record.
 * The page finds the record in its list again before it draws.
 */
export interface ComplaintAddress {
  __address: true;
  /** The complaint's status, which is also the kind of the list it is found in. */
  status: string;
  id: string;
}

export function isComplaintAddress(params: unknown): params is ComplaintAddress {
  return typeof params === 'object' && params !== null && (params as Partial<ComplaintAddress>).__address === true;
}

/** What each route receives; `undefined` means it takes nothing. */
export interface AppParams {
  [R.AFTER_SPLASH]: undefined;
  [R.LOGIN_SCREEN]: undefined;
  [R.DASHBOARD]: undefined;
  [R.TRIP_LIST]: undefined;
  [R.TRIP_DETAIL]: { item: TripRecord };
  [R.START_TRIP]: undefined;
  /** `opened: 'in-app'` from the app's own pages, which hand the trip over in the store; none from a link. */
  [R.END_TRIP]: { opened: 'in-app' } | undefined;
  [R.Rouute]: { tripDetail: TripRecord };
  [R.ASSIGNED_LIST]: ComplaintListKind;
  [R.ASSIGNED_DETAILS]: ComplaintRecord | ComplaintAddress;
  [R.COMPLAINT_DETAILS]: ComplaintRecord | ComplaintAddress;
  [R.ADD_EXPENSE]: undefined;
  [R.SPARE_PART_LIST]: undefined;
  [R.MESSAGES]: undefined;
  [R.SEND_LATER]: undefined;
  [R.ICON_SHEET]: undefined;
  [R.PICKER_SHEET]: undefined;
  [R.DASHBOARD_TAB]: undefined;
  [R.ACTION_BUTTON]: undefined;
  [R.EXPENSE_LIST]: undefined;
  [R.PROFILE]: undefined;
}

export type AppRouteName = keyof AppParams;

/** The trailing argument of `openRoute`: required where the route takes something, absent where it takes nothing. */
export type ParamArgs<N extends AppRouteName> = AppParams[N] extends undefined
  ? []
  : undefined extends AppParams[N]
    ? [params?: AppParams[N]]
    : [params: AppParams[N]];

/**
 * React Navigation keeps parameters as records and merges them by spreading, which would split a bare
 * text into letters; a bare text travels wrapped and the screen reads it back unwrapped.
 */
export interface WrappedText {
  __text: string;
}

type AsNavigation<P> = P extends string ? WrappedText : P;

export type TabParamList = { [N in R.TabRouteName]: AsNavigation<AppParams[N]> };
export type StackParamList = { [N in Exclude<R.StackRouteName, typeof R.DASHBOARD>]: AsNavigation<AppParams[N]> } & {
  [R.DASHBOARD]: NavigatorScreenParams<TabParamList> | undefined;
};
export type LoginParamList = { [N in R.LoginRouteName]: AsNavigation<AppParams[N]> };
export type NavigationParamList = LoginParamList & StackParamList & TabParamList;

export function toNavigationParams(params: unknown): object | undefined {
  if (typeof params === 'string') return { __text: params } satisfies WrappedText;
  return params === undefined || params === null ? undefined : (params as object);
}

export function fromNavigationParams(params: unknown): unknown {
  if (typeof params === 'object' && params !== null && '__text' in params) return (params as WrappedText).__text;
  return params;
}
