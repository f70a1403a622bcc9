import type { ComponentType, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// The collapsing header's geometry and motion: pure functions of the scroll position, shared by
// the phone's header (reanimated worklets) and the web's (plain scroll events). They import no
// animation library, so that the web bundle carries none.

import { isIPhoneXrSize, isIPhoneXSize } from '../core/device';
import { iosScreen } from '../core/windowSize';

// Device figures, fixed for the life of the process: the notch is the iPhone's, whatever size
// its window has or later takes (on Android and the web they are fixed figures).
const screen = iosScreen();
const notchedScreen = screen !== undefined && (isIPhoneXSize(screen) || isIPhoneXrSize(screen));
const notchedIos = Platform.OS === 'ios' && notchedScreen;

export const headerDevice = {
  /** The screen of a notched iPhone (only iOS uses it). */
  notchedScreen,
  /** Space above the title for the iPhone's status bar; none on Android. */
  titleTopInset: Platform.OS === 'ios' ? (notchedScreen ? 44 : 20) : 0,
  /** Height of the collapsed header: the navigation bar. */
  barHeight: notchedIos ? 88 : 64,
} as const;

/** The settings that shape the header's motion. */
export type HeaderGeometry = {
  headerMaxHeight: number;
  headerMinHeight: number;
  extraScrollHeight: number;
  backgroundImageScale: number;
  alwaysShowTitle: boolean;
  alwaysShowNavBar: boolean;
};

export const headerGeometryDefaults: HeaderGeometry = {
  headerMaxHeight: 170,
  headerMinHeight: headerDevice.barHeight,
  extraScrollHeight: 30,
  backgroundImageScale: 1.5,
  alwaysShowTitle: true,
  alwaysShowNavBar: true,
};

export function resolveHeaderGeometry(props: Partial<HeaderGeometry>): HeaderGeometry {
  const d = headerGeometryDefaults;
  return {
    headerMaxHeight: props.headerMaxHeight ?? d.headerMaxHeight,
    headerMinHeight: props.headerMinHeight ?? d.headerMinHeight,
    extraScrollHeight: props.extraScrollHeight ?? d.extraScrollHeight,
    backgroundImageScale: props.backgroundImageScale ?? d.backgroundImageScale,
    alwaysShowTitle: props.alwaysShowTitle ?? d.alwaysShowTitle,
    alwaysShowNavBar: props.alwaysShowNavBar ?? d.alwaysShowNavBar,
  };
}

type Points = [number, number, number];

/** How far the page scrolls while the header collapses (D). */
export function getHeaderScrollDistance(g: HeaderGeometry): number {
  'worklet';
  return g.headerMaxHeight - g.headerMinHeight;
}

/** The three scroll positions every header quantity is pinned at: pulled past the top, rest, collapsed. */
export function getInputRange(g: HeaderGeometry): Points {
  'worklet';
  return [-g.extraScrollHeight, 0, getHeaderScrollDistance(g)];
}

/** Straight lines between the three points, held at the end values outside them. */
function threePoint(scrollY: number, g: HeaderGeometry, outputRange: Points): number {
  'worklet';
  const [x0, x1, x2] = getInputRange(g);
  const [y0, y1, y2] = outputRange;
  if (scrollY <= x0) return y0;
  if (scrollY >= x2) return y2;
  if (scrollY < x1) return y0 + ((scrollY - x0) / (x1 - x0)) * (y1 - y0);
  return y1 + ((scrollY - x1) / (x2 - x1)) * (y2 - y1);
}

// Each header quantity at a scroll position. On a phone they run on the UI thread, called from
// the header's animated styles; on the web, in the scroll view's scroll event.

export function getHeaderHeight(scrollY: number, g: HeaderGeometry): number {
  'worklet';
  return threePoint(scrollY, g, [
    g.headerMaxHeight + g.extraScrollHeight,
    g.headerMaxHeight,
    g.headerMinHeight,
  ]);
}

export function getNavBarOpacity(scrollY: number, g: HeaderGeometry): number {
  'worklet';
  return threePoint(scrollY, g, [0, 1, 1]);
}

export function getNavBarForegroundOpacity(scrollY: number, g: HeaderGeometry): number {
  'worklet';
  const atRest = g.alwaysShowNavBar ? 1 : 0;
  return threePoint(scrollY, g, [atRest, atRest, 1]);
}

export function getImageOpacity(scrollY: number, g: HeaderGeometry): number {
  'worklet';
  return threePoint(scrollY, g, [1, 1, 0]);
}

export function getImageTranslate(scrollY: number, g: HeaderGeometry): number {
  'worklet';
  return threePoint(scrollY, g, [0, 0, -50]);
}

export function getImageScale(scrollY: number, g: HeaderGeometry): number {
  'worklet';
  return threePoint(scrollY, g, [g.backgroundImageScale, 1, 1]);
}

export function getTitleTranslateY(scrollY: number, g: HeaderGeometry): number {
  'worklet';
  return threePoint(scrollY, g, [5, 0, 0]);
}

export function getTitleOpacity(scrollY: number, g: HeaderGeometry): number {
  'worklet';
  return threePoint(scrollY, g, [1, 1, g.alwaysShowTitle ? 1 : 0]);
}

/** The tallest the header gets: at rest plus the whole stretch. The header layers have this height. */
export function getHeaderFullHeight(g: HeaderGeometry): number {
  'worklet';
  return g.headerMaxHeight + g.extraScrollHeight;
}

/**
 * Changing a height lays the page out again, so the header layers never change height. Each is
 * laid out at the full height and slid up by `layerShift` (the header height minus the full
 * height), which puts its lower edge exactly at the header height; the outer container clips
 * what goes above its top, so the visible part is as high as the header. What sits inside a
 * shifted layer is moved back where it belongs: the gradient or picture by −`layerShift` on top
 * of its own shift (`pictureShift`); the title layer stays put and moves its title by the share
 * of the height change that its alignment gives it (`titleShift`: half for a centred title, all
 * of it for one at the bottom). Only translations and opacities change while scrolling.
 */
export type HeaderQuantities = {
  headerHeight: number;
  navBarOpacity: number;
  navBarForegroundOpacity: number;
  imageOpacity: number;
  imageTranslate: number;
  imageScale: number;
  titleTranslateY: number;
  titleOpacity: number;
  layerShift: number;
  pictureShift: number;
  titleShift: number;
};

/**
 * Every header quantity at the scroll position `scrollY`. `titleFollow` is the share of the
 * header's height change by which the title moves (0 top, 0.5 centre, 1 bottom).
 */
export function headerQuantitiesAt(
  scrollY: number,
  g: HeaderGeometry,
  titleFollow: number,
): HeaderQuantities {
  'worklet';
  const headerHeight = getHeaderHeight(scrollY, g);
  const imageTranslate = getImageTranslate(scrollY, g);
  const titleTranslateY = getTitleTranslateY(scrollY, g);
  const layerShift = headerHeight - getHeaderFullHeight(g);
  return {
    headerHeight,
    navBarOpacity: getNavBarOpacity(scrollY, g),
    navBarForegroundOpacity: getNavBarForegroundOpacity(scrollY, g),
    imageOpacity: getImageOpacity(scrollY, g),
    imageTranslate,
    imageScale: getImageScale(scrollY, g),
    titleTranslateY,
    titleOpacity: getTitleOpacity(scrollY, g),
    layerShift,
    pictureShift: imageTranslate - layerShift,
    titleShift: titleTranslateY + layerShift * titleFollow,
  };
}

/** The header's moving layers, from bottom to top. */
export type HeaderLayer = 'barColour' | 'box' | 'picture' | 'title' | 'navBar';

export const headerLayers: readonly HeaderLayer[] = ['barColour', 'box', 'picture', 'title', 'navBar'];

/** The part of a layer's style that moves: its fade and its shifts (and, for the picture, its scale). */
export type LayerMotion = {
  opacity: number;
  transform?: [{ translateY: number }] | [{ translateY: number }, { scale: number }];
};

/** How each layer is drawn at the scroll position `scrollY` (see `headerQuantitiesAt`). */
export function headerLayerMotion(
  scrollY: number,
  g: HeaderGeometry,
  titleFollow: number,
): Record<HeaderLayer, LayerMotion> {
  'worklet';
  const q = headerQuantitiesAt(scrollY, g, titleFollow);
  return {
    barColour: { opacity: q.navBarOpacity, transform: [{ translateY: q.layerShift }] },
    box: { opacity: q.imageOpacity, transform: [{ translateY: q.layerShift }] },
    picture: {
      opacity: q.imageOpacity,
      transform: [{ translateY: q.pictureShift }, { scale: q.imageScale }],
    },
    title: { opacity: q.titleOpacity, transform: [{ translateY: q.titleShift }] },
    navBar: { opacity: q.navBarForegroundOpacity },
  };
}

/** Where the title layer's alignment puts its content along the height: 0 top, 0.5 centre, 1 bottom. */
export function titleFollowOf(headerTitleStyle: StyleProp<ViewStyle>): number {
  const justify = StyleSheet.flatten(headerTitleStyle)?.justifyContent;
  if (justify === 'flex-start') return 0;
  if (justify === 'flex-end') return 1;
  return 0.5;
}

/**
 * What moves the header on a platform: the scroll view and layer views that can move, the scroll
 * handler that moves them, and each layer's moving style (and, where the platform writes styles
 * itself, a handle on each layer).
 */
export type HeaderMotion = {
  ScrollView: ComponentType<ScrollViewProps & { ref?: Ref<ScrollView> }>;
  Layer: ComponentType<ViewProps & { ref?: Ref<View> }>;
  onScroll: ScrollViewProps['onScroll'];
  /** The scroll position the header follows, read when it is needed (not for drawing). */
  offset: () => number;
  styles: Record<HeaderLayer, StyleProp<ViewStyle>>;
  refs?: Record<HeaderLayer, Ref<View>>;
};
