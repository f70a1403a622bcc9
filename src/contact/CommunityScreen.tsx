import { useDispatch } from 'react-redux';

import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { useWidthLayout } from '../components/layoutWidths';
import { PlainTabBar } from '../components/PlainTabBar';
import type { DrawerPageProps } from '../core/routes';
import { getSettings } from '../core/settings';
import { raiseSignal } from '../core/signals';
import type { AppDispatch } from '../core/store';
import { WebPageFrame } from './WebPageFrame';

/**
 * The provider's community forum, a drawer page; its burger opens and closes the drawer. Beside a
 * permanent side menu there is none, and the tab bar stands under the page, so that every tab is
 * one click away there as on the other pages.
 */
export function CommunityScreen({ navigation }: DrawerPageProps<'Community'>) {
  const dispatch = useDispatch<AppDispatch>();
  const { permanentMenu } = useWidthLayout();
  return (
    <View style={styles.page}>
      <WebPageFrame
        address={getSettings().communityUrl}
        title="Zelvo Community"
        controlLabel="Menu"
        glyph={<AppIcon name="menu" size={16} color="#fff" />}
        onControlPress={permanentMenu ? undefined : () => dispatch(raiseSignal('toggleDrawer'))}
        aboveTabBar={permanentMenu}
      />
      {permanentMenu ? <PlainTabBar navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
