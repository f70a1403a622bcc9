import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { headerDevice, type HeaderMotion } from './headerGeometry';
import { headerLayer } from './styles/headerLayer';
import { colors } from './theme';

type Props = {
  motion: Pick<HeaderMotion, 'Layer' | 'styles' | 'refs'>;
  /** The header's full height, its stretch below the resting height included. */
  fullHeight: number;
  /** A text is drawn with the title text style; any other content as it is. */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** The page's own style for the layer, drawn over the moving one. */
  headerTitleStyle?: StyleProp<ViewStyle>;
};

/** The collapsing header's title, centred over its background; touches pass through to the page. */
export function HeaderTitleLayer({ motion, fullHeight, title, titleStyle, headerTitleStyle }: Props) {
  const { Layer, styles: moving, refs } = motion;
  return (
    <Layer
      testID="collapsing-header-title"
      ref={refs?.title}
      pointerEvents="box-none"
      style={[
        headerLayer,
        styles.titleLayer,
        { height: fullHeight, paddingTop: headerDevice.titleTopInset },
        moving.title,
        headerTitleStyle,
      ]}
    >
      <HeaderTitle title={title} titleStyle={titleStyle} />
    </Layer>
  );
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
  titleLayer: { alignItems: 'center', justifyContent: 'center' },
  titleText: { color: colors.white, textAlign: 'center', fontSize: 16 },
});
