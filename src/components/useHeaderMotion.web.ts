import { useLayoutEffect, useRef, type RefObject } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  headerLayerMotion,
  headerLayers,
  type HeaderGeometry,
  type HeaderLayer,
  type HeaderMotion,
  type LayerMotion,
} from './headerGeometry';

/**
 * The collapsing header's motion on the web, without an animation library: the scroll event
 * works out each layer's fade and shifts and writes them straight into the layer's element
 * style, so scrolling commits nothing to React.
 */
export function useHeaderMotion(g: HeaderGeometry, titleFollow: number): HeaderMotion {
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
    const motion = headerLayerMotion(scrollY.current, g, titleFollow);
    for (const layer of headerLayers) writeMotion(refs[layer].current, motion[layer]);
  };
  // A new drawing of the page may write the layers' resting styles again: put them back where
  // the scroll position has them.
  useLayoutEffect(draw);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    draw();
  };

  return {
    ScrollView,
    Layer: View,
    onScroll,
    offset: () => scrollY.current,
    styles: headerLayerMotion(0, g, titleFollow),
    refs,
  };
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
