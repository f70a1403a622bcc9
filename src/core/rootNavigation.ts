import { rootNavigation, whenRootPageShown } from './rootHandle';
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
 * The longest the logout waits for the new login to be shown and the cookies to be gone before
 * `afterwards` runs all the same: a card that never settles leaves no exit undone.
 */
const longestWaitMs = 2000;

/**
 * The logout: a single new welcome page replaces the stack (closing the shell and every screen
 * in it); only then, on a zero-delay timer, the store is emptied, the cookies of the in-app web
 * pages are dropped and the login opened. Nothing is sent to the service. `afterwards` runs
 * once all of that is done and the new login has been drawn with nothing of the shell left on
 * the screen (the exit leaves the app there, so the phone's picture of the task in the recent
 * apps shows the login).
 */
export function runLogoutSequence(dispatch: AppDispatch, afterwards?: () => void): void {
  if (rootNavigation.isReady()) rootNavigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
  setTimeout(() => {
    dispatch(resetState());
    const cookiesCleared = clearWebViewCookies();
    openRootPage('Login');
    if (!afterwards) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      afterwards();
    };
    const fallback = setTimeout(finish, longestWaitMs);
    const loginShown = new Promise<void>((resolve) => whenRootPageShown('Login', resolve));
    void Promise.all([loginShown, cookiesCleared]).then(finish);
  }, 0);
}
