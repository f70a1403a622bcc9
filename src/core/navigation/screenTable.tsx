import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * A navigator's screens by route name, in the navigator's order (the first is its first screen).
 * The key set is its ParamList's: a route without a screen, or a screen under a name the
 * ParamList lacks, fails the typecheck, and so does a screen that reads another route's
 * parameters.
 */
export type ScreenTable<ParamList extends ParamListBase> = {
  [Route in Extract<keyof ParamList, string>]: ComponentType<{
    route: RouteProp<ParamList, Route>;
    navigation: AnyNavigation;
  }>;
};

/** As React Navigation types what it hands a screen: each screen names the navigation it takes. */
type AnyNavigation = any;

/** A table's route names, in its order. */
export function routesOf<Table extends object>(table: Table): Extract<keyof Table, string>[] {
  // The table's type names exactly its routes.
  return Object.keys(table) as Extract<keyof Table, string>[];
}

/** A navigator's `Screen`, as the typed navigator of a ParamList gives it. */
type ScreenOf<ParamList extends ParamListBase> = <Route extends keyof ParamList>(props: {
  name: Route;
  component: never;
}) => null;

/** A navigator's `Screen` elements, one per route of its table, in the table's order. */
export function screensOf<ParamList extends ParamListBase>(
  Screen: ScreenOf<ParamList>,
  table: ScreenTable<ParamList>,
) {
  // The navigator's Screen is generic in its route; the table pairs each route with its screen.
  const RouteScreen = Screen as unknown as ComponentType<{
    name: string;
    component: ScreenTable<ParamList>[Extract<keyof ParamList, string>];
  }>;
  return routesOf(table).map((route) => <RouteScreen key={route} name={route} component={table[route]} />);
}
