import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode, Ref } from 'react';
import {
  Dimensions,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { useEdgeToEdgeInsets } from '../core/insets';
import { brandGradient, colors } from './theme';

// Device figures, fixed for the life of the process: taken once, from the window height at load.
const windowHeight = Dimensions.get('window').height;
const notchedScreen = windowHeight === 812 || windowHeight === 896;
const notchedIos = Platform.OS === 'ios' && notchedScreen;

export const headerDevice = {
  /** The window height of a notched iPhone (only iOS uses it). */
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
  return interpolate(scrollY, getInputRange(g), outputRange, Extrapolation.CLAMP);
}

// Each header quantity at a scroll position. They run on the UI thread (or, on the web, in the
// scroll event), called from the animated styles below.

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

/** Where the title layer's alignment puts its content along the height: 0 top, 0.5 centre, 1 bottom. */
export function titleFollowOf(headerTitleStyle: StyleProp<ViewStyle>): number {
  const justify = StyleSheet.flatten(headerTitleStyle)?.justifyContent;
  if (justify === 'flex-start') return 0;
  if (justify === 'flex-end') return 1;
  return 0.5;
}

export type CollapsingHeaderScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

export type CollapsingHeaderProps = Partial<HeaderGeometry> & {
  renderContent: () => ReactNode;
  renderNavBar?: () => ReactNode;
  backgroundColor?: string;
  backgroundImage?: ImageSourcePropType;
  navbarColor?: string;
  /** A text is drawn with the title text style; any other content as it is. */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  headerTitleStyle?: StyleProp<ViewStyle>;
  scrollEventThrottle?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  scrollViewStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  statusBarColor?: string;
  /** Handed to the scroll view last, so they win over the built-in settings; `ref` reaches the scroll view. */
  scrollViewProps?: CollapsingHeaderScrollViewProps;
};

const DEFAULT_BACKGROUND = '#303F9F';
const DEFAULT_NAVBAR = '#3498db';

/**
 * The frame of a page: a header (title over the brand gradient) above a scroll view with the
 * page's content. Scrolling shrinks the header to the navigation bar and fades the gradient into
 * the bar colour. Every moving quantity follows one shared scroll value through animated styles
 * that the animation system recomputes (on the UI thread on a phone, straight into the page's
 * styles on the web): scrolling draws no component again.
 */
export function CollapsingHeader(props: CollapsingHeaderProps) {
  const {
    renderContent,
    renderNavBar,
    backgroundColor = DEFAULT_BACKGROUND,
    backgroundImage,
    navbarColor = DEFAULT_NAVBAR,
    headerTitleStyle,
    scrollEventThrottle = 16,
    contentContainerStyle,
    innerContainerStyle,
    scrollViewStyle,
    containerStyle,
    statusBarColor,
    scrollViewProps,
  } = props;
  const g = resolveHeaderGeometry(props);
  const follow = titleFollowOf(headerTitleStyle);
  const fullHeight = getHeaderFullHeight(g);
  const statusColour = statusBarColor ?? navbarColor;

  /** The page's vertical scroll position; every header quantity follows it. */
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  const navbarBackgroundMotion = useAnimatedStyle(() => {
    const q = headerQuantitiesAt(scrollY.value, g, follow);
    return { opacity: q.navBarOpacity, transform: [{ translateY: q.layerShift }] };
  });
  const headerBoxMotion = useAnimatedStyle(() => {
    const q = headerQuantitiesAt(scrollY.value, g, follow);
    return { opacity: q.imageOpacity, transform: [{ translateY: q.layerShift }] };
  });
  const pictureMotion = useAnimatedStyle(() => {
    const q = headerQuantitiesAt(scrollY.value, g, follow);
    return {
      opacity: q.imageOpacity,
      transform: [{ translateY: q.pictureShift }, { scale: q.imageScale }],
    };
  });
  const titleMotion = useAnimatedStyle(() => {
    const q = headerQuantitiesAt(scrollY.value, g, follow);
    return { opacity: q.titleOpacity, transform: [{ translateY: q.titleShift }] };
  });
  const foregroundMotion = useAnimatedStyle(() => ({
    opacity: headerQuantitiesAt(scrollY.value, g, follow).navBarForegroundOpacity,
  }));

  const picture = { height: g.headerMaxHeight };

  return (
    <View style={[styles.container, containerStyle]}>
      <StatusBar backgroundColor={statusColour} barStyle="light-content" />
      {/* On an edge-to-edge window the status bar has no colour: the page paints it. */}
      <StatusBarStrip colour={statusColour} />
      <View style={styles.body}>
        <Animated.ScrollView
          style={[styles.fill, scrollViewStyle]}
          contentContainerStyle={contentContainerStyle}
          scrollEventThrottle={scrollEventThrottle}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          // A page of text alone (a statement) has no control to move the keyboard's focus into:
          // the scroll view itself takes it, so that the arrow keys scroll the page.
          tabIndex={Platform.OS === 'web' ? 0 : undefined}
          {...scrollViewProps}
        >
          <View style={[{ marginTop: g.headerMaxHeight }, innerContainerStyle]}>{renderContent()}</View>
        </Animated.ScrollView>

        <Animated.View
          testID="collapsing-header-bar-colour"
          style={[styles.layer, { height: fullHeight, backgroundColor: navbarColor }, navbarBackgroundMotion]}
        />

        <Animated.View
          testID="collapsing-header-box"
          style={[
            styles.layer,
            styles.clip,
            { height: fullHeight, backgroundColor: backgroundImage ? 'transparent' : backgroundColor },
            headerBoxMotion,
          ]}
        >
          {backgroundImage ? (
            <Animated.Image
              testID="collapsing-header-picture"
              source={backgroundImage}
              resizeMode="cover"
              style={[styles.picture, picture, pictureMotion]}
            />
          ) : (
            <Animated.View
              testID="collapsing-header-picture"
              style={[styles.picture, picture, { backgroundColor }, pictureMotion]}
            >
              <LinearGradient
                style={StyleSheet.absoluteFill}
                colors={brandGradient.colors}
                locations={brandGradient.locations}
                start={brandGradient.start}
                end={brandGradient.end}
              />
            </Animated.View>
          )}
        </Animated.View>

        <Animated.View
          testID="collapsing-header-title"
          pointerEvents="box-none"
          style={[
            styles.layer,
            styles.titleLayer,
            { height: fullHeight, paddingTop: headerDevice.titleTopInset },
            titleMotion,
            headerTitleStyle,
          ]}
        >
          <HeaderTitle title={props.title} titleStyle={props.titleStyle} />
        </Animated.View>

        <Animated.View
          testID="collapsing-header-nav-bar"
          style={[styles.layer, { height: g.headerMinHeight }, foregroundMotion]}
        >
          {renderNavBar ? renderNavBar() : <View />}
        </Animated.View>
      </View>
    </View>
  );
}

/** Paints the top inset of an edge-to-edge window; nothing elsewhere. */
function StatusBarStrip({ colour }: { colour: string }) {
  const top = useEdgeToEdgeInsets().top;
  return top > 0 ? <View testID="status-bar-strip" style={{ height: top, backgroundColor: colour }} /> : null;
}

/** A text title in the title text style; any other content as it is; no title draws nothing. */
function HeaderTitle({ title, titleStyle }: { title: ReactNode; titleStyle?: StyleProp<TextStyle> }) {
  if (title === undefined || title === null || title === '' || typeof title === 'boolean') return null;
  if (typeof title === 'string' || typeof title === 'number') {
    return <Text style={[styles.titleText, titleStyle]}>{title}</Text>;
  }
  return title;
}

const styles = StyleSheet.create({
  // The header layers slide above the top edge as the header collapses; the container cuts them off there.
  container: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  clip: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleLayer: { alignItems: 'center', justifyContent: 'center' },
  titleText: { color: colors.white, textAlign: 'center', fontSize: 16 },
});
