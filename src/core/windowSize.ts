import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** A size in points. */
export type WindowSize = { width: number; height: number };

/**
 * The window's current size. The window can change its size at any time: a phone turned on its
 * side, split screen, a foldable opened, a desktop window dragged, and Android 16 ignores the
 * portrait lock on screens 600 dp and wider. Every layout that depends on the size reads it
 * here, so that it is drawn again at the new size; none keeps a size read once. (A class screen
 * gets it as a prop from a small function beside it.) A layout that only fills its box needs
 * no size: flex and layout events follow the window by themselves.
 */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/**
 * The iPhone's screen, for the device traits that come with it (its notch): the screen, unlike
 * the window, keeps its size when the window is resized, and either side is tested, so a turned
 * phone is the same phone. Nothing on Android or the web reads it.
 */
export function iosScreen(): WindowSize | undefined {
  return Platform.OS === 'ios' ? Dimensions.get('screen') : undefined;
}
