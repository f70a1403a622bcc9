import type { RouteAddress } from './navigation/routeAddresses';

/*
 * The page's address and title follow the screen shown. The app adds no history entry for a
 * screen: the page's entry takes the screen's path in place (hardwareBack.web.ts keeps the one
 * guard entry that the browser's Back leaves), so that a reload, a bookmark or a second tab
 * opens at the screen's own path.
 */

/** The path the page was opened at, before the app showed an address of its own. */
let requested: string | undefined = typeof window === 'undefined' ? undefined : window.location.pathname;
let shown: string | undefined;

/**
 * The path asked for from outside (opened, reloaded, a link), until the first shell after the
 * page opened has opened there (`forgetRequestedPath`); a later sign-in opens the dashboard.
 */
export function requestedPath(): string | undefined {
  return requested;
}

export function forgetRequestedPath(): void {
  requested = undefined;
}

/** Shows a screen's path in the page's current history entry and its title on the browser's tab. */
export function showAddress(address: RouteAddress): void {
  shown = address.path;
  if (window.location.pathname !== address.path) {
    window.history.replaceState(window.history.state, '', address.path);
  }
  document.title = `${address.title} - Zelvo`;
}

/** The path of the screen shown, once the app has shown one. */
export function shownPath(): string | undefined {
  return shown;
}
