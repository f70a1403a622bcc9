import { StatusBar } from 'expo-status-bar';
import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { HeaderBackground } from './HeaderBackground';
import {
  getHeaderFullHeight,
  resolveHeaderGeometry,
  titleFollowOf,
  type HeaderGeometry,
} from './headerGeometry';
import { HeaderTitleLayer } from './HeaderTitleLayer';
import { KeyboardAwareScroll, type KeyboardAwareOptions } from './KeyboardAwareScroll';
import { StatusBarStrip } from './StatusBarStrip';
import { headerLayer } from './styles/headerLayer';
import { colors } from './theme';
import { useHeaderMotion } from './useHeaderMotion';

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
  /** A form: the focused field (and its submit button) is kept above the keyboard on a phone. */
  keyboardAware?: KeyboardAwareOptions;
};

const DEFAULT_BACKGROUND = '#303F9F';
const DEFAULT_NAVBAR = '#3498db';

/**
 * The frame of a page: a header (title over the brand gradient) above a scroll view with the
 * page's content. Scrolling shrinks the header to the navigation bar and fades the gradient into
 * the bar colour. The layers are laid out once, at the full header height; every moving quantity
 * follows the scroll position outside React (`useHeaderMotion`: reanimated's UI-thread styles on
 * a phone, style writes in the scroll event on the web), so scrolling draws no component again.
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
    keyboardAware,
  } = props;
  const g = resolveHeaderGeometry(props);
  const motion = useHeaderMotion(g, titleFollowOf(headerTitleStyle));
  const { ScrollView: MovingScrollView, Layer, styles: moving, refs } = motion;
  const fullHeight = getHeaderFullHeight(g);
  const statusColour = statusBarColor ?? navbarColor;
  // A form's scroll view is the same moving one, with the keyboard's space below the content; the
  // header covers its top down to the navigation bar once collapsed.
  const ScrollFrame = keyboardAware ? KeyboardAwareScroll : MovingScrollView;
  const keyboardProps = keyboardAware
    ? {
        ...keyboardAware,
        ScrollViewComponent: MovingScrollView,
        scrollOffset: motion.offset,
        coveredTop: (offset: number) => Math.max(g.headerMinHeight, g.headerMaxHeight - offset),
      }
    : undefined;

  return (
    <View style={[styles.container, containerStyle]}>
      {/* Light icons over the purple page. An edge-to-edge window's status bar has no colour of
          its own (Android ignores a status-bar background there): the page paints it. */}
      <StatusBar style="light" />
      <StatusBarStrip colour={statusColour} />
      <View style={styles.body}>
        <ScrollFrame
          style={[styles.fill, scrollViewStyle]}
          contentContainerStyle={contentContainerStyle}
          scrollEventThrottle={scrollEventThrottle}
          keyboardShouldPersistTaps="handled"
          onScroll={motion.onScroll}
          // A page of text alone (a statement) has no control to move the keyboard's focus into:
          // the scroll view itself takes it, so that the arrow keys scroll the page.
          tabIndex={Platform.OS === 'web' ? 0 : undefined}
          {...keyboardProps}
          {...scrollViewProps}
        >
          <View
            testID="collapsing-header-content"
            style={[{ marginTop: g.headerMaxHeight }, innerContainerStyle]}
          >
            {renderContent()}
          </View>
        </ScrollFrame>

        <Layer
          testID="collapsing-header-bar-colour"
          ref={refs?.barColour}
          style={[headerLayer, { height: fullHeight, backgroundColor: navbarColor }, moving.barColour]}
        />

        <HeaderBackground
          motion={motion}
          fullHeight={fullHeight}
          headerMaxHeight={g.headerMaxHeight}
          backgroundColor={backgroundColor}
          backgroundImage={backgroundImage}
        />

        <HeaderTitleLayer
          motion={motion}
          fullHeight={fullHeight}
          title={props.title}
          titleStyle={props.titleStyle}
          headerTitleStyle={headerTitleStyle}
        />

        <Layer
          testID="collapsing-header-nav-bar"
          ref={refs?.navBar}
          style={[headerLayer, { height: g.headerMinHeight }, moving.navBar]}
        >
          {renderNavBar ? renderNavBar() : <View />}
        </Layer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The header layers slide above the top edge as the header collapses; the container cuts them off there.
  container: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
