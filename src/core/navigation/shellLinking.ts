import {
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteAddress } from '../routes';
import type { TabRoute } from '../store';
import { addressOfRoute, drawerPageAddresses, tabStackAddresses } from './routeAddresses';

/** The shell's navigation container holds one stack page, `Index` (ShellContainer.tsx). */
export type ShellParamList = Pick<RootStackParamList, 'Index'>;

type AnyState = NavigationState | PartialState<NavigationState>;

/** One entry of React Navigation's linking table. */
type PathConfig = { path?: string; exact?: boolean; initialRouteName?: string; screens?: PathConfigs };
type PathConfigs = Record<string, PathConfig>;

/** A screen's path in React Navigation's path pattern: without the leading slash, never joined to a parent's. */
function pathConfigOf(address: RouteAddress): PathConfig {
  return { path: address.path.slice(1), exact: true };
}

function pathConfigsOf(table: Record<string, RouteAddress>): PathConfigs {
  return Object.fromEntries(Object.entries(table).map(([route, address]) => [route, pathConfigOf(address)]));
}

/**
 * The tab stacks' screens under their tabs, each stack opening on its first screen: an address
 * deep in a stack opens the stack with its first screen beneath, so that Back returns to it.
 */
const tabScreens: PathConfigs = Object.fromEntries(
  (Object.keys(tabStackAddresses) as TabRoute[]).map((tab) => {
    const stack: Record<string, RouteAddress> = tabStackAddresses[tab];
    const [first] = Object.keys(stack);
    return [tab, { initialRouteName: first, screens: pathConfigsOf(stack) }];
  }),
);

/**
 * The shell's linking table, from the address table: every screen's path under the navigators
 * that hold it (Index, then the drawer, then for the drawer's `Home` the tabs and their stacks).
 */
const shellScreens: PathConfigs = {
  Index: {
    screens: {
      Home: { screens: tabScreens },
      ...pathConfigsOf(drawerPageAddresses),
    },
  },
};

/**
 * The shell's linking table, from the address table: every screen's path under the navigators
 * that hold it (Index, then the drawer, then for the drawer's `Home` the tabs and their stacks).
 */
// The root's ParamList gives `Index` no parameters: the navigators inside it are not typed there.
export const shellLinkingConfig = { screens: shellScreens } as unknown as NonNullable<
  LinkingOptions<ShellParamList>['config']
>;

/** The focused route at the bottom of a navigation state: the screen shown. */
export function shownRouteOf(state: AnyState | undefined): string | undefined {
  let route: AnyState['routes'][number] | undefined;
  for (let level = state; level; level = route?.state as AnyState | undefined) {
    route = level.routes[level.index ?? level.routes.length - 1];
  }
  return route?.name;
}

/**
 * The state the shell opens on for a path asked for from outside (the address the page was
 * opened at): its screen, with the screens beneath it that Back returns to, when the path names
 * a screen that opens directly; otherwise none, and the shell opens on the dashboard.
 */
export function shellStateOfPath(path: string | undefined): InitialState | undefined {
  if (path === undefined) return undefined;
  const state = getStateFromPath<ShellParamList>(path, shellLinkingConfig);
  if (!state || state.routes[0]?.name !== 'Index') return undefined;
  return addressOfRoute(shownRouteOf(state))?.opensDirectly ? state : undefined;
}
