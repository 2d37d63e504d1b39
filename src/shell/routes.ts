// Every route name of the app; nothing else spells one.

// Signed-out stack
export const AFTER_SPLASH = 'AfterSplash';
export const LOGIN_SCREEN = 'LoginScreen';

// Signed-in stack
export const DASHBOARD = 'Newdashboard';
export const TRIP_LIST = 'TripList';
export const TRIP_DETAIL = 'TripDetail';
export const START_TRIP = 'StartTrip';
export const END_TRIP = 'EndTrip';
export const Rouute = 'Rouute';
export const ASSIGNED_LIST = 'AssignedList';
export const ASSIGNED_DETAILS = 'AssignedDetails';
export const COMPLAINT_DETAILS = 'ComplaintDetails';
export const ADD_EXPENSE = 'AddExpense';
export const SPARE_PART_LIST = 'SparePartList';
/** The push messages kept on the device, from the profile. */
export const MESSAGES = 'Messages';
export const SEND_LATER = 'SendLater';
/** Development only: the icon sheet. */
export const ICON_SHEET = 'IconSheet';
/** Development only: the picker sheet. */
export const PICKER_SHEET = 'PickerSheet';

// Tabs of Bottom_Stack, left to right
export const DASHBOARD_TAB = 'Newdashboardfs';
export const TRIP_LIST_TAB = 'TripList';
export const ACTION_BUTTON = 'ActionButton';
export const EXPENSE_LIST = 'ExpanList';
export const PROFILE = 'Profile';

export const LOGIN_ROUTES = [AFTER_SPLASH, LOGIN_SCREEN] as const;
export const STACK_ROUTES = [
  DASHBOARD,
  TRIP_LIST,
  TRIP_DETAIL,
  START_TRIP,
  END_TRIP,
  Rouute,
  ASSIGNED_LIST,
  ASSIGNED_DETAILS,
  COMPLAINT_DETAILS,
  ADD_EXPENSE,
  SPARE_PART_LIST,
  MESSAGES,
  SEND_LATER,
] as const;
export const TAB_ROUTES = [DASHBOARD_TAB, TRIP_LIST_TAB, ACTION_BUTTON, EXPENSE_LIST, PROFILE] as const;

export type LoginRouteName = (typeof LOGIN_ROUTES)[number];
export type StackRouteName = (typeof STACK_ROUTES)[number] | typeof ICON_SHEET | typeof PICKER_SHEET;
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type RouteName = LoginRouteName | StackRouteName | TabRouteName;

export function isRouteName(name: string): name is RouteName {
  return (LOGIN_ROUTES as readonly string[]).includes(name) || isStackRoute(name) || isTabRoute(name);
}

export function isTabRoute(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

export function isStackRoute(name: string): name is StackRouteName {
  return (STACK_ROUTES as readonly string[]).includes(name) || name === ICON_SHEET || name === PICKER_SHEET;
}
