import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CollapsingHeader, type CollapsingHeaderScrollViewProps } from './CollapsingHeader';
import { HeaderBar } from './HeaderBar';
import type { KeyboardAwareOptions } from './KeyboardAwareScroll';
import { useWidthLayout, type ColumnKind } from './layoutWidths';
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
  /**
   * What the page holds: forms and texts (the default) or lists and tables. On a wide web page
   * the content, and the title with it, stands in a centred column as wide as its kind allows.
   */
  column?: ColumnKind;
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
  column = 'text',
}: PageFrameProps) {
  const maxWidth = useWidthLayout().columnMaxWidth(column);
  const columnStyle = maxWidth === undefined ? undefined : [styles.column, { maxWidth }];
  const titleContent = titleNode ?? (title !== undefined ? <PageTitle title={title} /> : undefined);
  return (
    <CollapsingHeader
      headerMaxHeight={headerMaxHeight}
      extraScrollHeight={pageHeader.extraScrollHeight}
      alwaysShowTitle={false}
      backgroundColor={colors.purple}
      navbarColor={navbarColor}
      containerStyle={[styles.container, containerStyle]}
      headerTitleStyle={titleAtBottom ? styles.titleAtBottom : undefined}
      // The header spans the window; its title keeps to the content's column.
      title={columnStyle && titleContent ? <View style={columnStyle}>{titleContent}</View> : titleContent}
      renderNavBar={renderNavBar}
      renderContent={renderContent ?? (() => children)}
      innerContainerStyle={columnStyle}
      scrollViewProps={scrollViewProps}
      keyboardAware={keyboardAware}
    />
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  titleAtBottom: { justifyContent: 'flex-end' },
  column: { width: '100%', alignSelf: 'center' },
});
