import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ReactNode, type Ref } from 'react';
import {
  Animated,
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

import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { edgeToEdgeInsetsOf } from '../core/insets';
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

type ScrollValue = Animated.Value;
type Mapping = Animated.AnimatedInterpolation<number>;
type Points = [number, number, number];

/** How far the page scrolls while the header collapses (D). */
export function getHeaderScrollDistance(g: HeaderGeometry): number {
  return g.headerMaxHeight - g.headerMinHeight;
}

/** The three scroll positions every header quantity is pinned at: pulled past the top, rest, collapsed. */
export function getInputRange(g: HeaderGeometry): Points {
  return [-g.extraScrollHeight, 0, getHeaderScrollDistance(g)];
}

/** Straight lines between the three points, held at the end values outside them. */
function threePoint(scrollY: ScrollValue, g: HeaderGeometry, outputRange: Points): Mapping {
  return scrollY.interpolate({ inputRange: getInputRange(g), outputRange, extrapolate: 'clamp' });
}

export function getHeaderHeight(scrollY: ScrollValue, g: HeaderGeometry): Mapping {
  return threePoint(scrollY, g, [
    g.headerMaxHeight + g.extraScrollHeight,
    g.headerMaxHeight,
    g.headerMinHeight,
  ]);
}

export function getNavBarOpacity(scrollY: ScrollValue, g: HeaderGeometry): Mapping {
  return threePoint(scrollY, g, [0, 1, 1]);
}

export function getNavBarForegroundOpacity(scrollY: ScrollValue, g: HeaderGeometry): Mapping {
  const atRest = g.alwaysShowNavBar ? 1 : 0;
  return threePoint(scrollY, g, [atRest, atRest, 1]);
}

export function getImageOpacity(scrollY: ScrollValue, g: HeaderGeometry): Mapping {
  return threePoint(scrollY, g, [1, 1, 0]);
}

export function getImageTranslate(scrollY: ScrollValue, g: HeaderGeometry): Mapping {
  return threePoint(scrollY, g, [0, 0, -50]);
}

export function getImageScale(scrollY: ScrollValue, g: HeaderGeometry): Mapping {
  return threePoint(scrollY, g, [g.backgroundImageScale, 1, 1]);
}

export function getTitleTranslateY(scrollY: ScrollValue, g: HeaderGeometry): Mapping {
  return threePoint(scrollY, g, [5, 0, 0]);
}

export function getTitleOpacity(scrollY: ScrollValue, g: HeaderGeometry): Mapping {
  return threePoint(scrollY, g, [1, 1, g.alwaysShowTitle ? 1 : 0]);
}

/** The tallest the header gets: at rest plus the whole stretch. The header layers have this height. */
export function getHeaderFullHeight(g: HeaderGeometry): number {
  return g.headerMaxHeight + g.extraScrollHeight;
}

/**
 * A height cannot be animated on the native driver, so the header layers never change height.
 * Each is laid out at the full height and slid up by `layerShift` (the header height minus the
 * full height), which puts its lower edge exactly at the header height; the outer container
 * clips what goes above its top, so the visible part is as high as the header. What sits inside
 * a shifted layer is moved back where it belongs: the gradient or picture by −`layerShift` on
 * top of its own shift (`pictureShift`); the title layer stays put and moves its title by the
 * share of the height change that its alignment gives it (`titleShift`: half for a centred
 * title, all of it for one at the bottom). Only translations and opacities remain, all on the
 * native driver.
 */
export type HeaderAnimations = {
  headerHeight: Mapping;
  navBarOpacity: Mapping;
  navBarForegroundOpacity: Mapping;
  imageOpacity: Mapping;
  imageTranslate: Mapping;
  imageScale: Mapping;
  titleTranslateY: Mapping;
  titleOpacity: Mapping;
  layerShift: Mapping;
  pictureShift: Mapping;
  titleShift: Mapping;
};

/**
 * Binds every header quantity to the scroll position. `titleFollow` is the share of the
 * header's height change by which the title moves (0 top, 0.5 centre, 1 bottom).
 */
export function bindHeaderAnimations(
  scrollY: ScrollValue,
  g: HeaderGeometry,
  titleFollow: number,
): HeaderAnimations {
  const headerHeight = getHeaderHeight(scrollY, g);
  const imageTranslate = getImageTranslate(scrollY, g);
  const titleTranslateY = getTitleTranslateY(scrollY, g);
  const layerShift = Animated.add<number>(headerHeight, new Animated.Value(-getHeaderFullHeight(g)));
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
    pictureShift: Animated.subtract<number>(imageTranslate, layerShift),
    titleShift: Animated.add<number>(
      titleTranslateY,
      Animated.multiply<number>(layerShift, new Animated.Value(titleFollow)),
    ),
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
 * the bar colour. Every moving quantity is bound once to one animated scroll value and driven
 * natively: scrolling redraws no component.
 */
export class CollapsingHeader extends Component<CollapsingHeaderProps> {
  /** The page's vertical scroll position; every header quantity follows it. */
  readonly scrollY = new Animated.Value(0);

  // The phone follows the scroll on the native animation driver; the web has none and uses the
  // script thread, which redraws no component either.
  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });

  private bound?: { key: string; animations: HeaderAnimations };

  private get geometry(): HeaderGeometry {
    return resolveHeaderGeometry(this.props);
  }

  /** The bound quantities; bound again only when a setting that shapes them changes. */
  get animations(): HeaderAnimations {
    const g = this.geometry;
    const follow = titleFollowOf(this.props.headerTitleStyle);
    const key = [
      g.headerMaxHeight,
      g.headerMinHeight,
      g.extraScrollHeight,
      g.backgroundImageScale,
      g.alwaysShowTitle,
      g.alwaysShowNavBar,
      follow,
    ].join('|');
    if (this.bound?.key !== key) {
      this.bound = { key, animations: bindHeaderAnimations(this.scrollY, g, follow) };
    }
    return this.bound.animations;
  }

  render() {
    const { navbarColor = DEFAULT_NAVBAR, statusBarColor, containerStyle } = this.props;
    const statusColour = statusBarColor ?? navbarColor;
    return (
      <View style={[styles.container, containerStyle]}>
        <StatusBar backgroundColor={statusColour} barStyle="light-content" />
        {/* On an edge-to-edge window the status bar has no colour: the page paints it. */}
        <SafeAreaInsetsContext.Consumer>
          {(insets) => {
            const top = edgeToEdgeInsetsOf(insets).top;
            return top > 0 ? (
              <View testID="status-bar-strip" style={{ height: top, backgroundColor: statusColour }} />
            ) : null;
          }}
        </SafeAreaInsetsContext.Consumer>
        <View style={styles.body}>
          {this.renderScrollView()}
          {this.renderNavbarBackground()}
          {this.renderHeaderBackground()}
          {this.renderHeaderTitle()}
          {this.renderHeaderForeground()}
        </View>
      </View>
    );
  }

  private renderScrollView() {
    const {
      renderContent,
      scrollViewStyle,
      contentContainerStyle,
      innerContainerStyle,
      scrollEventThrottle = 16,
      scrollViewProps,
    } = this.props;
    return (
      <Animated.ScrollView
        style={[styles.fill, scrollViewStyle]}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={scrollEventThrottle}
        keyboardShouldPersistTaps="handled"
        onScroll={this.onScroll}
        {...scrollViewProps}
      >
        <View style={[{ marginTop: this.geometry.headerMaxHeight }, innerContainerStyle]}>
          {renderContent()}
        </View>
      </Animated.ScrollView>
    );
  }

  private renderNavbarBackground() {
    const { navbarColor = DEFAULT_NAVBAR } = this.props;
    const a = this.animations;
    return (
      <Animated.View
        style={[
          styles.layer,
          {
            height: getHeaderFullHeight(this.geometry),
            backgroundColor: navbarColor,
            opacity: a.navBarOpacity,
            transform: [{ translateY: a.layerShift }],
          },
        ]}
      />
    );
  }

  private renderHeaderBackground() {
    const { backgroundImage, backgroundColor = DEFAULT_BACKGROUND } = this.props;
    const a = this.animations;
    return (
      <Animated.View
        testID="collapsing-header-box"
        style={[
          styles.layer,
          styles.clip,
          {
            height: getHeaderFullHeight(this.geometry),
            backgroundColor: backgroundImage ? 'transparent' : backgroundColor,
            opacity: a.imageOpacity,
            transform: [{ translateY: a.layerShift }],
          },
        ]}
      >
        {backgroundImage ? this.renderBackgroundImage(backgroundImage) : this.renderPlainBackground()}
      </Animated.View>
    );
  }

  private pictureStyle() {
    const a = this.animations;
    return {
      height: this.geometry.headerMaxHeight,
      opacity: a.imageOpacity,
      transform: [{ translateY: a.pictureShift }, { scale: a.imageScale }],
    };
  }

  private renderBackgroundImage(source: ImageSourcePropType) {
    return (
      <Animated.Image source={source} resizeMode="cover" style={[styles.picture, this.pictureStyle()]} />
    );
  }

  private renderPlainBackground() {
    const { backgroundColor = DEFAULT_BACKGROUND } = this.props;
    return (
      <Animated.View style={[styles.picture, { backgroundColor }, this.pictureStyle()]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={brandGradient.colors}
          locations={brandGradient.locations}
          start={brandGradient.start}
          end={brandGradient.end}
        />
      </Animated.View>
    );
  }

  private renderHeaderTitle() {
    const { headerTitleStyle } = this.props;
    const a = this.animations;
    return (
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.layer,
          styles.titleLayer,
          {
            height: getHeaderFullHeight(this.geometry),
            paddingTop: headerDevice.titleTopInset,
            opacity: a.titleOpacity,
            transform: [{ translateY: a.titleShift }],
          },
          headerTitleStyle,
        ]}
      >
        {this.renderTitle()}
      </Animated.View>
    );
  }

  private renderTitle() {
    const { title, titleStyle } = this.props;
    if (title === undefined || title === null || title === '' || typeof title === 'boolean') return null;
    if (typeof title === 'string' || typeof title === 'number') {
      return <Text style={[styles.titleText, titleStyle]}>{title}</Text>;
    }
    return title;
  }

  private renderHeaderForeground() {
    const { renderNavBar } = this.props;
    const a = this.animations;
    return (
      <Animated.View
        style={[styles.layer, { height: this.geometry.headerMinHeight, opacity: a.navBarForegroundOpacity }]}
      >
        {renderNavBar ? renderNavBar() : <View />}
      </Animated.View>
    );
  }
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
