import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isIphoneX } from '../core/device';
import { raiseSignal } from '../core/signals';
import type { AppDispatch } from '../core/store';
import { AppIcon } from './AppIcon';

const burgerHitSlop = { top: 10, bottom: 20, left: 10, right: 20 };

/** The navigation bar of every framed page: the burger button that opens and closes the drawer. */
export function HeaderBar() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={[styles.bar, { paddingTop: isIphoneX() ? 44 : 20 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Menu"
        hitSlop={burgerHitSlop}
        style={styles.burger}
        onPress={() => dispatch(raiseSignal('toggleDrawer'))}
      >
        <AppIcon name="menu" size={16} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  burger: { width: 40, height: 40, justifyContent: 'center' },
});
