import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import {
  CollapsingHeaderFrame,
  type CollapsingHeaderProps,
  type HeaderMotion,
} from './CollapsingHeaderFrame';
import { headerLayerMotion, resolveHeaderGeometry, titleFollowOf } from './headerGeometry';

/**
 * The frame of a page: a header (title over the brand gradient) above a scroll view with the
 * page's content. Scrolling shrinks the header to the navigation bar and fades the gradient into
 * the bar colour. Every moving quantity follows one shared scroll value through animated styles
 * that reanimated recomputes on the UI thread: scrolling draws no component again. The web has a
 * header of its own (CollapsingHeader.web.tsx) that moves the same layers without reanimated.
 */
export function CollapsingHeader(props: CollapsingHeaderProps) {
  const g = resolveHeaderGeometry(props);
  const follow = titleFollowOf(props.headerTitleStyle);

  /** The page's vertical scroll position; every header quantity follows it. */
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  const barColour = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, follow).barColour);
  const box = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, follow).box);
  const picture = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, follow).picture);
  const title = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, follow).title);
  const navBar = useAnimatedStyle(() => headerLayerMotion(scrollY.value, g, follow).navBar);

  const motion: HeaderMotion = {
    ScrollView: Animated.ScrollView,
    Layer: Animated.View,
    onScroll,
    // Reanimated's style handles are what its animated views take in place of a style.
    styles: { barColour, box, picture, title, navBar } as unknown as HeaderMotion['styles'],
  };
  return <CollapsingHeaderFrame props={props} geometry={g} motion={motion} />;
}
