import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isIphoneX } from '../core/device';
import { raiseSignal } from '../core/signals';
import type { AppDispatch } from '../core/store';
import { useWindowSize } from '../core/windowSize';
import { AppIcon } from './AppIcon';
import { useWidthLayout } from './layoutWidths';
import { touchArea } from './touchArea';

const burgerSize = { width: 40, height: 40 };
/** 40 x 40 and 10 above, 20 below, 10 to the left and 20 to the right: 70 x 60 in all. */
const burgerTouch = touchArea({ top: 10, bottom: 20, left: 10, right: 20 }, burgerSize);

/**
 * The navigation bar of every framed page: the burger button that opens and closes the drawer.
 * Beside a permanent side menu there is no drawer to open, and no burger.
 */
export function HeaderBar() {
  const dispatch = useDispatch<AppDispatch>();
  const window = useWindowSize();
  const { permanentMenu } = useWidthLayout();
  return (
    <View style={[styles.bar, { paddingTop: isIphoneX(window) ? 44 : 20 }]}>
      {permanentMenu ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={burgerTouch.hitSlop}
          style={[styles.burger, burgerTouch.style]}
          onPress={() => dispatch(raiseSignal('toggleDrawer'))}
        >
          <AppIcon name="menu" size={16} color="#fff" />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  burger: { ...burgerSize, justifyContent: 'center' },
});
