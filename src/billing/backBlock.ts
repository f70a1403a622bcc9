import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * Consumes every press of the hardware back button until released: the last steps of a change
 * of plan hold it from their creation until they leave the stack, whichever tab is shown.
 */
export function blockHardwareBack(): NativeEventSubscription {
  return BackHandler.addEventListener('hardwareBackPress', () => true);
}
