import type { ComponentType } from 'react';

import type { AppRouteName } from './routeParams';
import type { ACTION_BUTTON, DASHBOARD, ICON_SHEET, PICKER_SHEET } from './routes';

/** Every route a feature builds a page for: all but the tab bar itself, its centre slot and the dev sheets. */
export type PageRouteName = Exclude<
  AppRouteName,
  typeof DASHBOARD | typeof ACTION_BUTTON | typeof ICON_SHEET | typeof PICKER_SHEET
>;

/**
 * A feature's pages, by route name: each one it names must be there, and the shell's map of all of them
 * is complete, so `tsc` refuses a page nobody exports. A page reads what it was opened with through
 * `useRouteParams`, so every page is a component without props.
 *
 * Each entry gives its page with a `require` inside a function (the navigators' `getComponent`): a page's
 * module runs when the page is first drawn, so the signed-in app starts with the dashboard's code only,
 * not every feature's (its chunk still comes whole; the rest just waits in it).
 */
export type ScreenMap<Name extends PageRouteName> = Record<Name, () => ComponentType>;
