import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteArgs, StackParamList, StackRoute } from './routes';

/** What opening a route asks of a navigator: React Navigation's `navigate`. */
export type OpensRoutes = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * The routes a navigation opens by name, with their parameters: those of its navigator and of
 * the navigators around it, as its own `navigate` takes them. A navigation typed only as
 * `OpensRoutes` opens any route name.
 */
type ParamListOf<Navigation> =
  // The ParamList is all that is read: any route name, ID, state, options and events.
  Navigation extends NavigationProp<infer ParamList, any, any, any, any, any> ? ParamList : ParamListBase;

/** `navigate` with its `pop` option, for a route and parameters already checked by the caller's types. */
function navigateWithPop(navigation: OpensRoutes, [route, params]: [string, object | undefined]): void {
  navigation.navigate(route, params, { pop: true });
}

/**
 * Opens a route in a stack: returns to it when the stack holds it already (handing it the new
 * parameters), else pushes it. The route and its parameters are typed as the navigation's own
 * `navigate` types them: a route it cannot reach, a parameter of the wrong type or missing
 * parameters the route needs fail the typecheck.
 */
export function openInStack<Navigation extends OpensRoutes, Route extends keyof ParamListOf<Navigation>>(
  navigation: Navigation,
  ...route: RouteArgs<ParamListOf<Navigation>, Route>
): void {
  navigateWithPop(navigation, route as [string, object | undefined]);
}

/**
 * Opens a route from a screen of a tab stack: in its own stack it returns to the route when the
 * stack holds it already, else pushes it; a route of another tab's stack goes up to the tabs,
 * which switch to that tab and open it there. Any tab stack's route, with its parameters.
 */
export function openRoute<Route extends StackRoute>(
  navigation: OpensRoutes,
  ...route: RouteArgs<StackParamList, Route>
): void {
  navigateWithPop(navigation, route as [string, object | undefined]);
}

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

/** Returns a stack to its first screen; a stack already there is left alone. */
export function returnToFirstScreen(navigation: StackNavigation): void {
  const state = navigation.getState();
  if (state && state.index > 0) navigation.dispatch(StackActions.popToTop());
}
