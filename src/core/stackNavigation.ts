import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { StackRoute } from './navigation/tabStacks';

/** What opening a route asks of a navigator: React Navigation's `navigate`, with its `pop` option. */
export type OpensRoutes = {
  navigate(route: string, params?: object, options?: { pop: boolean }): void;
};

/**
 * Opens a route in a stack: returns to it when the stack holds it already (handing it the new
 * parameters), else pushes it.
 */
export function openInStack(navigation: OpensRoutes, route: string, params?: object): void {
  navigation.navigate(route, params, { pop: true });
}

/**
 * Opens a route from a screen of a tab stack: in its own stack it returns to the route when the
 * stack holds it already, else pushes it; a route of another tab's stack goes up to the tabs,
 * which switch to that tab and open it there.
 */
export function openRoute(navigation: OpensRoutes, route: StackRoute, params?: object): void {
  openInStack(navigation, route, params);
}

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

/** Returns a stack to its first screen; a stack already there is left alone. */
export function returnToFirstScreen(navigation: StackNavigation): void {
  const state = navigation.getState();
  if (state && state.index > 0) navigation.dispatch(StackActions.popToTop());
}
