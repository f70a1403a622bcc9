import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { tabStacks, type StackRoute } from './navigationTypes';
import type { TabRoute } from './store';

/** The tab whose stack holds a route, if any. */
export function tabOfRoute(route: string): TabRoute | undefined {
  return (Object.keys(tabStacks) as TabRoute[]).find((tab) => tabStacks[tab].includes(route as StackRoute));
}

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState' | 'dispatch'>;

type Navigates = { navigate: (...args: never[]) => void };

/**
 * Opens a route in a stack: returns to it when the stack holds it already (handing it the new
 * parameters), else pushes it.
 */
export function openInStack(navigation: Navigates, route: string, params?: object): void {
  (navigation.navigate as (name: string, params?: object, options?: { pop: boolean }) => void)(
    route,
    params,
    {
      pop: true,
    },
  );
}

/**
 * Opens a route from a screen of a tab stack: in its own stack it returns to the route when the
 * stack holds it already, else pushes it; a route of another tab's stack switches to that tab
 * and opens it there.
 */
export function openRoute(navigation: StackNavigation, route: StackRoute, params?: object): void {
  const ownRoutes = navigation.getState()?.routeNames ?? [];
  if (ownRoutes.includes(route)) {
    openInStack(navigation, route, params);
    return;
  }
  const tab = tabOfRoute(route);
  if (tab) openInStack(navigation, tab, { screen: route, params, pop: true });
}

/** Returns a stack to its first screen; a stack already there is left alone. */
export function returnToFirstScreen(navigation: StackNavigation): void {
  const state = navigation.getState();
  if (state && state.index > 0) navigation.dispatch(StackActions.popToTop());
}

type ParentNavigation = NavigationProp<ParamListBase> | undefined;

/**
 * Opens a page of the side drawer (such as `MessageUs`) from a screen inside the tabs, through
 * the drawer navigator of the main shell.
 */
export function openDrawerPage(
  navigation: { getParent: () => unknown },
  page: 'Home' | 'MessageUs' | 'Community',
): void {
  let parent = navigation.getParent() as ParentNavigation;
  while (parent && parent.getState()?.type !== 'drawer') parent = parent.getParent() as ParentNavigation;
  parent?.navigate(page);
}
