import { Dimensions, Platform } from 'react-native';

type Size = { width: number; height: number };

/** A window of the notched 5.8-inch iPhones (812 points on one side). */
export function isIPhoneXSize({ width, height }: Size): boolean {
  return height === 812 || width === 812;
}

/** A window of the notched 6.1- and 6.5-inch iPhones (896 points on one side). */
export function isIPhoneXrSize({ width, height }: Size): boolean {
  return height === 896 || width === 896;
}

/** True only on iOS with a notched screen's window; always false on Android and the web. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const window = Dimensions.get('window');
  return isIPhoneXSize(window) || isIPhoneXrSize(window);
}
