import type { NativeEventSubscription } from 'react-native';

import { BackHandler } from '../core/hardwareBack';
import { rootNavigation } from '../core/rootNavigation';

const consume = () => true;

/**
 * Consumes every press of the hardware back button until released: the last steps of a change
 * of plan hold it from their creation until they leave the stack, whichever tab is shown.
 *
 * The back button asks the handler registered last first, and the side drawer registers one of
 * its own each time it opens, which would close it. The handler therefore registers again after
 * every change of the navigation state, so that it stays the one asked first.
 */
export function consumeBackPresses(): NativeEventSubscription {
  let subscription = BackHandler.addEventListener('hardwareBackPress', consume);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let released = false;
  const stopListening = rootNavigation.addListener('state', () => {
    clearTimeout(timer);
    // After the drawer's own effects have run.
    timer = setTimeout(() => {
      if (released) return;
      subscription.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', consume);
    }, 0);
  });
  return {
    remove() {
      released = true;
      clearTimeout(timer);
      stopListening();
      subscription.remove();
    },
  };
}
