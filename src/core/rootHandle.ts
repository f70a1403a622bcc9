import { createNavigationContainerRef, type EventArg } from '@react-navigation/native';

import type { RootHandle, RootStackParamList } from './routes';

/**
 * The root navigator's handle: the ref of the navigation container that holds the root stack
 * (the web app's root has one of its own without a navigator, rootHandle.web.ts). Both give
 * `RootHandle`; the typecheck's web pass holds the app's code to that interface, while the tests
 * also drive the rest of the ref.
 */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>() satisfies RootHandle;

/** The root pages whose card is moving (opening or closing), by route key. */
const moving = new Set<string>();
/** The root pages whose card has finished opening. */
const opened = new Set<string>();
let onSettled: (() => void)[] = [];

function settleWaiters(): void {
  const waiting = onSettled;
  onSettled = [];
  for (const check of waiting) check();
}

/**
 * What the root stack reports of each page's card (RootNavigator's `screenListeners`): the
 * stack emits `transitionStart` when a card starts to open or close and `transitionEnd` once
 * it is in place or gone (@react-navigation/stack, StackView's handleTransitionStart and
 * handleTransitionEnd, run by Card's animation).
 */
export function rootStackListeners({ route }: { route: { key: string } }) {
  return {
    transitionStart: () => {
      moving.add(route.key);
    },
    transitionEnd: (event: EventArg<'transitionEnd', false, { closing: boolean }>) => {
      moving.delete(route.key);
      if (event.data?.closing) opened.delete(route.key);
      else opened.add(route.key);
      settleWaiters();
    },
  };
}

/** Forgets the cards of a root stack that has gone: a card removed with it never reports its end. */
export function forgetRootStackCards(): void {
  moving.clear();
  opened.clear();
}

/**
 * Calls `shown` once the root page `name` stands on top in place, with no card of the stack
 * moving (a page closing above or under it has gone), and a frame has been drawn since: what
 * the screen shows then is that page alone.
 */
export function whenRootPageShown(name: keyof RootStackParamList, shown: () => void): void {
  const check = () => {
    const top = rootNavigation.isReady() ? rootNavigation.getRootState()?.routes.at(-1) : undefined;
    if (top?.name === name && opened.has(top.key) && moving.size === 0) requestAnimationFrame(() => shown());
    else onSettled.push(check);
  };
  check();
}
