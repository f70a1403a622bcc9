import { Platform } from 'react-native';

import type { WindowSize } from './windowSize';

/** A window of the notched 5.8-inch iPhones (812 points on one side). */
export function isIPhoneXSize({ width, height }: WindowSize): boolean {
  return height === 812 || width === 812;
}

/** A window of the notched 6.1- and 6.5-inch iPhones (896 points on one side). */
export function isIPhoneXrSize({ width, height }: WindowSize): boolean {
  return height === 896 || width === 896;
}

/**
 * True only on iOS with a notched screen's window (the window's current size, `useWindowSize`);
 * always false on Android and the web.
 */
export function isIphoneX(window: WindowSize): boolean {
  if (Platform.OS !== 'ios') return false;
  return isIPhoneXSize(window) || isIPhoneXrSize(window);
}
