import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isIphoneX } from '../core/device';
import { focusPageStart } from '../core/focusOrder';
import { useEdgeToEdgeInsets } from '../core/insets';
import type { TabRoute } from '../core/store';
import { useWindowSize } from '../core/windowSize';
import { AppIcon } from './AppIcon';
import { capToFit, fontCap } from './fontScale';
import { columnWidths, useWidthLayout } from './layoutWidths';
import type { AppIconName } from './icons/glyphMap';

type Cell = {
  tab: TabRoute;
  label: string;
  selectedGlyph: AppIconName;
  glyph: AppIconName;
  size: number;
};

/**
 * `selectedIndex` is a position in this list, so reordering the cells changes which one a caller's
 * index lights up.
 */
const cells: readonly Cell[] = [
  { tab: 'Home', label: 'Home', selectedGlyph: 'home_select', glyph: 'home_deselect', size: 24 },
  { tab: 'Supports', label: 'Support', selectedGlyph: 'support_select', glyph: 'support_deselect', size: 24 },
  { tab: 'Billing', label: 'Billing', selectedGlyph: 'billing_select', glyph: 'billing_deselect', size: 26 },
  { tab: 'Profile', label: 'Profile', selectedGlyph: 'profile_select', glyph: 'profile_deselect', size: 24 },
];

const selectedColour = '#551e65';

/**
 * With the cells as they stand, 60 less the 1 of the top border, the largest glyph's 26 and the
 * gap of 5 leaves 28 for a label line of 15; a change to any of these moves the cap.
 */
const barHeight = 60;
const labelGap = 5;
const labelLine = 15;
/** The bar's height is fixed: a label may grow into what its cell leaves below the largest glyph. */
export const tabLabelCap = capToFit(
  barHeight - 1 - Math.max(...cells.map((cell) => cell.size)) - labelGap,
  labelLine,
);

/** Whether the on-screen keyboard is shown, from the platform's notifications. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // The empty dependency list subscribes once per mounted bar, and the cleanup removes both
  // listeners so that none sets state after the bar is gone.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

type Props = {
  /** The cell drawn as selected; none on the plain bar. */
  selectedIndex?: number;
  onPress: (tab: TabRoute) => void;
};

/** The four cells of the tab bars; nothing is drawn while the keyboard is shown. */
export function TabBarCells({ selectedIndex, onPress }: Props) {
  const keyboardShown = useKeyboardShown();
  const window = useWindowSize();
  // Above the system navigation bar of an edge-to-edge Android window, on the bar's own grey.
  const bottomInset = useEdgeToEdgeInsets().bottom;
  // On a wide page the four cells stand together in the middle, as wide as a form's column.
  const { wide } = useWidthLayout();
  if (keyboardShown) return null;
  const notched = isIphoneX(window);
  return (
    <View
      style={[
        styles.bar,
        notched && styles.notchedBar,
        bottomInset > 0 && { height: styles.bar.height + bottomInset, paddingBottom: bottomInset },
      ]}
      role="tablist"
      testID="tab-bar"
    >
      {cells.map((cell, index) => {
        const selected = index === selectedIndex;
        return (
          <TouchableOpacity
            key={cell.tab}
            accessibilityRole="tab"
            accessibilityLabel={cell.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.cell, wide && styles.wideCell]}
            onPress={() => {
              Keyboard.dismiss();
              onPress(cell.tab);
              // The next Tab goes to the page now shown, not on past the bar's last cell.
              focusPageStart();
            }}
          >
            <AppIcon
              name={selected ? cell.selectedGlyph : cell.glyph}
              size={cell.size}
              color={selected ? selectedColour : '#000'}
            />
            <Text style={[styles.label, selected && styles.selectedLabel]} {...fontCap(tabLabelCap)}>
              {cell.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    height: barHeight,
    backgroundColor: '#fafafa',
    borderTopWidth: 1,
    borderTopColor: '#b3b3b3',
  },
  notchedBar: { height: 80, paddingBottom: 16 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wideCell: { maxWidth: columnWidths.text / cells.length },
  label: { fontSize: 12, lineHeight: labelLine, marginTop: labelGap },
  selectedLabel: { color: selectedColour },
});
