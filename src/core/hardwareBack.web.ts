import type { BackHandlerStatic, NativeEventSubscription } from 'react-native';

import { shownPath } from './webAddress';

/** A handler as React Native's `BackHandler` calls it: with the press's event. */
type BackPressHandler = Parameters<BackHandlerStatic['addEventListener']>[1];

/** Marks the page's one extra history entry, the guard that the browser's Back leaves. */
const guardKey = '__zelvoBackGuard';

const handlers: BackPressHandler[] = [];
let guarding = false;

function onGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

function pushGuard(): void {
  // At the address of the screen still shown: after a Back the browser shows the entry below's.
  window.history.pushState({ [guardKey]: true }, '', shownPath() ?? window.location.href);
}

/**
 * The browser's Back (the button, Alt+Left, a phone browser's back gesture) leaves the guard for
 * the entry below it: the guard is put back at once, and the press goes down the chain as the
 * phone's back button does. Nothing above the guard survives the push, so Forward has nowhere to go.
 */
function onPopState(event: PopStateEvent): void {
  // Back to the guard itself (Forward over an entry the browser kept): nothing was pressed.
  if (onGuard(event.state)) return;
  pushGuard();
  pressBack(event.timeStamp);
}

/** Asks the handlers, last registered first, until one reports the press handled. */
function pressBack(timeStamp: number): void {
  const press = { type: 'hardwareBackPress', timeStamp };
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.(press)) return;
  }
  // None took it: on the web the page stays as it is.
}

/**
 * Starts guarding the page's history when the first screen registers a handler: from then on the
 * browser's Back never leaves the app's page. React Navigation's history is off (the shell's
 * `linking` is not enabled, ShellContainer.tsx), so the history is the app's alone; the guard
 * entry takes the address of each screen shown (webAddress.web.ts).
 *
 * Chromium's own Back button and gesture skip the entries of a page that added them without the
 * user's touch or key since the page opened or since the last Back: such a Back can still leave
 * (history.back() and the browser's history list never skip). No page can prevent that.
 */
function startGuarding(): void {
  if (guarding || typeof window === 'undefined') return;
  guarding = true;
  // A reload keeps the guard entry the page stood on: no second one is stacked on it.
  if (!onGuard(window.history.state)) pushGuard();
  window.addEventListener('popstate', onPopState);
}

/**
 * The web's back button, with React Native's `BackHandler` interface: the app registers its
 * handlers here as on a phone (react-native-web's BackHandler does nothing). A page cannot close
 * its tab, so `exitApp` does nothing either.
 */
export const BackHandler: BackHandlerStatic = {
  exitApp(): void {},
  addEventListener(_eventName, handler): NativeEventSubscription {
    startGuarding();
    if (!handlers.includes(handler)) handlers.push(handler);
    return {
      remove(): void {
        const index = handlers.indexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      },
    };
  },
};

/**
 * Where the browser's Back still leaves the page (Chromium's Back button skips the guard entry
 * when no touch or key came since the last Back), or the tab is closed or reloaded, the browser
 * asks "Leave site?" while a customer is signed in: leaving ends the session, which lives in the
 * page's memory only. Signed out, the page leaves without a question.
 */
export function askBeforeLeaving(signedIn: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const ask = (event: BeforeUnloadEvent) => {
    if (!signedIn()) return;
    event.preventDefault();
    // Older browsers ask only when a text is set; none of them shows it.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
