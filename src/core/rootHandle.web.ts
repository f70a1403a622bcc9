import type { NavigationAction, NavigationState } from '@react-navigation/native';

import type { RootHandle, RootPageName } from './routes';
import {
  openPage,
  replacePages,
  rootStackMounted,
  shellNavigation,
  watchNavigationState,
} from './webRootStack';

/**
 * The web's root handle, the `RootHandle` a navigation container ref gives on a phone: the root pages are the web root's own stack (webRootStack.ts), and what is dispatched
 * or read below them goes to the shell's navigation container, whose one stack page is `Index`
 * (ShellContainer.tsx), so that its state reads as the phone's root state does.
 */
export const rootNavigation: RootHandle = {
  isReady(): boolean {
    return rootStackMounted();
  },

  /** As React Navigation's `navigate` with `pop`: returns to the page when it is open, else pushes it. */
  navigate(name: RootPageName, _params?: undefined, _options?: { pop: boolean }): void {
    openPage(name);
  },

  /** Replaces the root pages with new ones; the last is the one shown. */
  reset(state: { index: number; routes: { name: RootPageName }[] }): void {
    replacePages(state.routes.map((route) => route.name));
  },

  /** The shell's navigation state, once it is drawn. */
  getRootState(): NavigationState | undefined {
    return shellNavigation()?.getRootState();
  },

  dispatch(action: NavigationAction): void {
    shellNavigation()?.dispatch(action);
  },

  /** Only the `state` event: a change of the root pages or of the shell's navigation state. */
  addListener(_event: 'state', listener: () => void): () => void {
    return watchNavigationState(listener);
  },
};

/**
 * Calls `shown` once a frame has been drawn with the root page `name` on top: the web root draws
 * its pages at once, with no card that moves.
 */
export function whenRootPageShown(_name: RootPageName, shown: () => void): void {
  requestAnimationFrame(() => shown());
}
