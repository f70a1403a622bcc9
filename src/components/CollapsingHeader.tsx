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
import { headerQuantitiesAt, resolveHeaderGeometry, titleFollowOf } from './headerGeometry';

/**
 * The frame of a page: a header (title over the brand gradient) above a scroll view with the
 * page's content. Scrolling shrinks the header to the navigation bar and fades the gradient into
 * the bar colour. Every moving quantity follows one shared scroll value through animated styles
 * that reanimated recomputes on the UI thread: scrolling draws no component again. (The web has
 * its own header beside this one, without reanimated.)
 */
export function CollapsingHeader(props: CollapsingHeaderProps) {
  const g = resolveHeaderGeometry(props);
  const follow = titleFollowOf(props.headerTitleStyle);

  /** The page's vertical scroll position; every header quantity follows it. */
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  const barColour = useAnimatedStyle(() => {
    const q = headerQuantitiesAt(scrollY.value, g, follow);
    return { opacity: q.navBarOpacity, transform: [{ translateY: q.layerShift }] };
  });
  const box = useAnimatedStyle(() => {
    const q = headerQuantitiesAt(scrollY.value, g, follow);
    return { opacity: q.imageOpacity, transform: [{ translateY: q.layerShift }] };
  });
  const picture = useAnimatedStyle(() => {
    const q = headerQuantitiesAt(scrollY.value, g, follow);
    return {
      opacity: q.imageOpacity,
      transform: [{ translateY: q.pictureShift }, { scale: q.imageScale }],
    };
  });
  const title = useAnimatedStyle(() => {
    const q = headerQuantitiesAt(scrollY.value, g, follow);
    return { opacity: q.titleOpacity, transform: [{ translateY: q.titleShift }] };
  });
  const navBar = useAnimatedStyle(() => ({
    opacity: headerQuantitiesAt(scrollY.value, g, follow).navBarForegroundOpacity,
  }));

  const motion: HeaderMotion = {
    ScrollView: Animated.ScrollView,
    Layer: Animated.View,
    onScroll,
    // Reanimated's style handles are what its animated views take in place of a style.
    styles: { barColour, box, picture, title, navBar } as unknown as HeaderMotion['styles'],
  };
  return <CollapsingHeaderFrame props={props} geometry={g} motion={motion} />;
}
