import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

function childState(state: AnyState | undefined): AnyState | undefined {
  const route = state?.routes[state.index ?? 0];
  return route?.state as AnyState | undefined;
}

/** Whether the drawer panel is open, from the drawer navigator's state. */
export function drawerIsOpen(drawer: AnyState | undefined): boolean {
  const history = (drawer as { history?: { type: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer');
}

/**
 * Whether a navigator inside the shell has a step to undo for the back button: an open drawer
 * panel, a drawer page other than Home, a tab stack above its first screen, or a tab other
 * than Home. `drawer` is the drawer navigator's state.
 */
export function shellCanGoBack(drawer: AnyState | undefined): boolean {
  if (!drawer) return false;
  if (drawerIsOpen(drawer)) return true;
  const page = drawer.routes[drawer.index ?? 0];
  if (!page || page.name !== 'Home') return true;
  const tabs = childState(drawer);
  if (!tabs) return false;
  const stack = childState(tabs);
  if (stack && (stack.index ?? 0) > 0) return true;
  return (tabs.index ?? 0) > 0;
}
