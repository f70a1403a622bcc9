import { pagePathOf, screenPathOf } from './pagePaths';
import type { RouteAddress } from './routes';
import { getSettings } from './settings';

/*
 * The page's address and title follow the screen shown. The app adds no history entry for a
 * screen: the page's entry takes the screen's path in place (hardwareBack.web.ts keeps the one
 * guard entry that the browser's Back leaves), so that a reload, a bookmark or a second tab
 * opens at the screen's own path.
 *
 * The app may be served under a base path (pagePaths.ts): the page's paths are then the screens'
 * paths under it, and the app writes no path outside it.
 */

/** The path the page was opened at, before the app showed an address of its own. */
let opened: string | undefined = typeof window === 'undefined' ? undefined : window.location.pathname;
let shown: string | undefined;

/**
 * The screen's path asked for from outside (opened, reloaded, a link), until the first shell
 * after the page opened has opened there (`forgetRequestedPath`); a later sign-in opens the
 * dashboard. A page opened outside the base path asks for no screen.
 */
export function requestedPath(): string | undefined {
  return opened === undefined ? undefined : screenPathOf(opened, getSettings().webBasePath);
}

export function forgetRequestedPath(): void {
  opened = undefined;
}

/** Shows a screen's path in the page's current history entry and its title on the browser's tab. */
export function showAddress(address: RouteAddress): void {
  const path = pagePathOf(address.path, getSettings().webBasePath);
  shown = path;
  if (window.location.pathname !== path) {
    window.history.replaceState(window.history.state, '', path);
  }
  document.title = `${address.title} - Zelvo`;
}

/** The page path of the screen shown, once the app has shown one. */
export function shownPath(): string | undefined {
  return shown;
}
