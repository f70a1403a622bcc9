import { rootNavigation } from './rootHandle';
import type { RootPageName } from './routes';
import { resetState, type AppDispatch } from './store';
import { clearWebViewCookies } from './webViewCookies';

/** The root navigator's handle, for the steps that outlive the page that started them. */
export { rootNavigation };

/** Opens a root page: returns to it when it is in the stack, else pushes it. */
export function openRootPage(name: RootPageName): void {
  if (rootNavigation.isReady()) rootNavigation.navigate(name, undefined, { pop: true });
}

/**
 * The logout: a single new welcome page replaces the stack (closing the shell and every screen
 * in it); only then, on a zero-delay timer, the store is emptied, the cookies of the in-app web
 * pages are dropped and the login opened. Nothing is sent to the service. `afterwards` runs
 * once all of that is done (the exit leaves the app there).
 */
export function runLogoutSequence(dispatch: AppDispatch, afterwards?: () => void): void {
  if (rootNavigation.isReady()) rootNavigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
  setTimeout(() => {
    dispatch(resetState());
    clearWebViewCookies();
    openRootPage('Login');
    afterwards?.();
  }, 0);
}
