import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CollapsingHeader, type CollapsingHeaderScrollViewProps } from './CollapsingHeader';
import { HeaderBar } from './HeaderBar';
import type { KeyboardAwareOptions } from './KeyboardAwareScroll';
import { PageTitle } from './PageTitle';
import { colors, pageHeader } from './theme';

export type PageFrameProps = {
  /** The page's title, drawn as its title banner. */
  title?: string;
  /** A title block of its own instead of the banner (the home dashboard's user details). */
  titleNode?: ReactNode;
  /** Places the title banner against the lower edge of the header instead of its middle. */
  titleAtBottom?: boolean;
  /** The page content; or `renderContent`. */
  children?: ReactNode;
  renderContent?: () => ReactNode;
  headerMaxHeight?: number;
  navbarColor?: string;
  /** Extra style of the outer container, on top of its white background. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Handed to the scroll view; its `ref` reaches the scroll view (for `scrollTo`). */
  scrollViewProps?: CollapsingHeaderScrollViewProps;
  /** The navigation bar; the header bar with the burger button unless told otherwise. */
  renderNavBar?: () => ReactNode;
  /**
   * A form: on a phone the focused field, and the submit button with it when both fit, stay
   * above the keyboard (the edge-to-edge window is not resized for it).
   */
  keyboardAware?: KeyboardAwareOptions;
};

const renderHeaderBar = () => <HeaderBar />;

/** The frame of every page inside the shell: the collapsing header with the app's settings. */
export function PageFrame({
  title,
  titleNode,
  titleAtBottom = false,
  children,
  renderContent,
  headerMaxHeight = pageHeader.headerMaxHeight,
  navbarColor = colors.purple,
  containerStyle,
  scrollViewProps,
  renderNavBar = renderHeaderBar,
  keyboardAware,
}: PageFrameProps) {
  return (
    <CollapsingHeader
      headerMaxHeight={headerMaxHeight}
      extraScrollHeight={pageHeader.extraScrollHeight}
      alwaysShowTitle={false}
      backgroundColor={colors.purple}
      navbarColor={navbarColor}
      containerStyle={[styles.container, containerStyle]}
      headerTitleStyle={titleAtBottom ? styles.titleAtBottom : undefined}
      title={titleNode ?? (title !== undefined ? <PageTitle title={title} /> : undefined)}
      renderNavBar={renderNavBar}
      renderContent={renderContent ?? (() => children)}
      scrollViewProps={scrollViewProps}
      keyboardAware={keyboardAware}
    />
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  titleAtBottom: { justifyContent: 'flex-end' },
});
