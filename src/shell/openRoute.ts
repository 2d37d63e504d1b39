import { type NavigationState, type PartialState, StackActions, TabActions } from '@react-navigation/native';

import { log } from '@/log';

import { navigationRef } from './navigationRef';
import { type AppRouteName, type ParamArgs, toNavigationParams } from './routeParams';
import { DASHBOARD, isRouteName, isStackRoute, isTabRoute } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** One navigation step, aimed at a navigator by its state key. */
export type OpenStep =
  | { type: 'jumpTo'; target: string; name: string; params?: object }
  | { type: 'popTo'; target: string; name: string; params?: object }
  | { type: 'push'; target: string; name: string; params?: object };

function focusedRoute(state: AnyState) {
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * Applies the app's rule for opening a route by name, from the root navigation state:
 * - on the tab bar, a tab name switches the tab;
 * - a name already in the stack returns to that page and drops the pages above it;
 * - a tab name from a stacked page returns to the tab bar and selects that tab;
 * - any other stack name opens on top.
 * React Navigation 7's `navigate` no longer returns to an existing page, hence explicit steps.
 */
export function planOpen(root: AnyState | undefined, name: string, params?: object): OpenStep[] {
  if (!root?.key) return [];
  const stackKey = root.key;
  const top = focusedRoute(root);
  const onTabs = top?.name === DASHBOARD;
  const tabsRoute = root.routes.find((route) => route.name === DASHBOARD);
  const tabsKey = tabsRoute?.state?.key;

  if (isTabRoute(name) && onTabs && tabsKey) return [{ type: 'jumpTo', target: tabsKey, name, params }];
  if (isStackRoute(name)) {
    const inStack = root.routes.some((route) => route.name === name);
    if (inStack) return [{ type: 'popTo', target: stackKey, name, params }];
    if (root.routeNames?.includes(name)) return [{ type: 'push', target: stackKey, name, params }];
    return [];
  }
  if (isTabRoute(name) && tabsRoute) {
    const steps: OpenStep[] = [{ type: 'popTo', target: stackKey, name: DASHBOARD }];
    if (tabsKey) steps.push({ type: 'jumpTo', target: tabsKey, name, params });
    else steps[0] = { type: 'popTo', target: stackKey, name: DASHBOARD, params: { screen: name, params } };
    return steps;
  }
  // The signed-out stack: plain stack rules.
  if (root.routes.some((route) => route.name === name)) return [{ type: 'popTo', target: stackKey, name, params }];
  if (root.routeNames?.includes(name)) return [{ type: 'push', target: stackKey, name, params }];
  return [];
}

/** A route that cannot be opened is a fault worth seeing while developing; a user just stays where they are. */
function reportUnopenable(name: string, why: string): void {
  log.warn(`openRoute: "${name}" ${why}`);
}

function dispatchOpen(name: string, params: unknown): boolean {
  if (!navigationRef.isReady()) {
    reportUnopenable(name, 'was asked before the navigator was ready');
    return false;
  }
  const steps = planOpen(navigationRef.getRootState(), name, toNavigationParams(params));
  if (steps.length === 0) {
    reportUnopenable(name, 'is not a page of the stack on screen');
    return false;
  }
  for (const step of steps) {
    const action =
      step.type === 'jumpTo'
        ? TabActions.jumpTo(step.name, step.params)
        : step.type === 'popTo'
          ? StackActions.popTo(step.name, step.params)
          : StackActions.push(step.name, step.params);
    navigationRef.dispatch({ ...action, target: step.target });
  }
  return true;
}

/** Opens a route by name with what that route receives; every screen goes through here. */
export function openRoute<N extends AppRouteName>(name: N, ...params: ParamArgs<N>): void {
  dispatchOpen(name, params[0]);
}

/**
 * Opens a route whose name arrived at run time (a push message, a stored value). Only routes that take
 * nothing can be opened this way; true when a page was opened.
 */
export function openRouteByName(name: string): boolean {
  if (!isRouteName(name)) {
    reportUnopenable(name, 'is not a route of the app');
    return false;
  }
  return dispatchOpen(name, undefined);
}

/** Closes the top page. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
