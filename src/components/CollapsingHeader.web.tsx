import { useLayoutEffect, useRef, type RefObject } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  CollapsingHeaderFrame,
  type CollapsingHeaderProps,
  type HeaderMotion,
} from './CollapsingHeaderFrame';
import {
  headerLayerMotion,
  headerLayers,
  resolveHeaderGeometry,
  titleFollowOf,
  type HeaderLayer,
  type LayerMotion,
} from './headerGeometry';

/**
 * The web's collapsing header: the same frame and mappings as the phone's, moved without an
 * animation library. The scroll event works out each layer's fade and shifts and writes them
 * straight into the layer's element style, so scrolling commits nothing to React.
 */
export function CollapsingHeader(props: CollapsingHeaderProps) {
  const g = resolveHeaderGeometry(props);
  const follow = titleFollowOf(props.headerTitleStyle);

  /** The page's vertical scroll position; every header quantity follows it. */
  const scrollY = useRef(0);
  const refs: Record<HeaderLayer, RefObject<View | null>> = {
    barColour: useRef<View>(null),
    box: useRef<View>(null),
    picture: useRef<View>(null),
    title: useRef<View>(null),
    navBar: useRef<View>(null),
  };

  const draw = () => {
    const motion = headerLayerMotion(scrollY.current, g, follow);
    for (const layer of headerLayers) writeMotion(refs[layer].current, motion[layer]);
  };
  // A new drawing of the page may write the layers' resting styles again: put them back where
  // the scroll position has them.
  useLayoutEffect(draw);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    draw();
  };

  const motion: HeaderMotion = {
    ScrollView,
    Layer: View,
    onScroll,
    styles: headerLayerMotion(0, g, follow),
    refs,
  };
  return <CollapsingHeaderFrame props={props} geometry={g} motion={motion} />;
}

/** Writes a layer's fade and shifts into its element (a view is an element on the web). */
function writeMotion(layer: View | null, motion: LayerMotion) {
  const element = layer as unknown as HTMLElement | null;
  if (!element) return;
  element.style.opacity = String(motion.opacity);
  if (motion.transform) {
    element.style.transform = motion.transform
      .map((step) => ('scale' in step ? `scale(${step.scale})` : `translateY(${step.translateY}px)`))
      .join(' ');
  }
}
