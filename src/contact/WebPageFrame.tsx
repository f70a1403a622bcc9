import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIphoneX } from '../core/device';
import { edgeToEdgeInsetsOf } from '../core/insets';
import { useWindowSize } from '../core/windowSize';
import { EmbeddedPage } from './EmbeddedPage';

type Props = {
  address: string;
  title: string;
  /** The bar's one control: its glyph, its label and what a tap does; none leaves the bar empty. */
  glyph: ReactNode;
  controlLabel: string;
  onControlPress?: () => void;
  /**
   * Inside the main tabs the tab bar stands below the page and already keeps clear of the
   * system navigation bar; a page on its own (a drawer page) keeps clear of it itself.
   */
  aboveTabBar?: boolean;
};

/** A provider's web page inside the app: a plain purple bar with one control over the page. */
export function WebPageFrame({
  address,
  title,
  glyph,
  controlLabel,
  onControlPress,
  aboveTabBar = false,
}: Props) {
  // The shell leaves the top inset to its pages on notched iPhones and on Android, where the
  // purple page also runs under the status bar and, unless the tab bar is below it, stops above
  // the navigation bar.
  const insets = useSafeAreaInsets();
  const window = useWindowSize();
  const edges = edgeToEdgeInsetsOf(insets);
  const top = isIphoneX(window) ? insets.top : edges.top;
  const bottom = aboveTabBar ? 0 : edges.bottom;
  return (
    <View testID="web-page-frame" style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      <View style={styles.bar}>
        {onControlPress ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={controlLabel}
            style={styles.control}
            onPress={onControlPress}
          >
            {glyph}
          </TouchableOpacity>
        ) : null}
      </View>
      <EmbeddedPage address={address} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#5b206a' },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', backgroundColor: '#5b206a' },
  control: { width: 44, height: 64, alignItems: 'center', justifyContent: 'center' },
});
