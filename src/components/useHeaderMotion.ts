import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { headerLayerMotion, type HeaderGeometry, type HeaderMotion } from './headerGeometry';

/**
 * The collapsing header's motion on a phone: one shared scroll value, fed by the scroll view on
 * the UI thread, and an animated style per layer that reanimated recomputes there from it.
 * (`useHeaderMotion.web.ts` moves the same layers on the web without reanimated.)
 */
export function useHeaderMotion(g: HeaderGeometry, titleFollow: number): HeaderMotion {
  /** The page's vertical scroll position; every header quantity follows it. */
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  const barColour = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, titleFollow).barColour);
  const box = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, titleFollow).box);
  const picture = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, titleFollow).picture);
  const title = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, titleFollow).title);
  const navBar = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, titleFollow).navBar);

  return {
    ScrollView: Animated.ScrollView,
    Layer: Animated.View,
    onScroll,
    offset: () => scrollY.value,
    // Reanimated's style handles are what its animated views take in place of a style.
    styles: { barColour, box, picture, title, navBar } as unknown as HeaderMotion['styles'],
  };
}
