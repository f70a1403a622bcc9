import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { AppIcon } from '../../components/AppIcon';
import { headerDevice } from '../../components/headerGeometry';
import { useWidthLayout } from '../../components/layoutWidths';
import { SideMenu } from '../../components/styles/menus';
import { colors } from '../../components/theme';
import { useEdgeToEdgeInsets } from '../insets';
import type { DrawerParamList } from '../routes';
import { raiseSignal } from '../signals';
import type { AppDispatch } from '../store';

/**
 * An entry without a page raises the logout signal when pressed. Titles must be unique: they serve
 * as the list's keys and tell which row is highlighted.
 */
type DrawerItem = { title: string; page?: keyof DrawerParamList };

const items: readonly DrawerItem[] = [
  { title: 'Home', page: 'Home' },
  { title: 'Zelvo Community', page: 'Community' },
  { title: 'Logout' },
];

const highlightMs = 300;

/** The drawer panel: Home (hidden while on Home), the community page and Logout. */
export function DrawerMenu({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [highlighted, setHighlighted] = useState<string | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const currentPage = state.routes[state.index]?.name;
  const edgeToEdgeTop = useEdgeToEdgeInsets().top;
  // The web's drawer rests beside the window when closed: hidden from the reader and the keyboard
  // too (a phone's drawer hides itself). A permanent side menu is always in view.
  const drawerStatus = useDrawerStatus();
  const { permanentMenu } = useWidthLayout();
  const closed = drawerStatus === 'closed' && !permanentMenu;

  const press = (item: DrawerItem) => {
    setHighlighted(item.title);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHighlighted(undefined), highlightMs);
    if (item.page) navigation.navigate(item.page);
    else dispatch(raiseSignal('logoutStatus'));
  };

  return (
    <SafeAreaView
      style={{ flex: 1 }}
      edges={edgeToEdgeTop > 0 ? ['bottom'] : ['top', 'bottom']}
      aria-hidden={Platform.OS === 'web' && closed ? true : undefined}
    >
      {/* On Android the panel runs under the status bar, whose light icons need the bar colour. */}
      {edgeToEdgeTop > 0 ? <View style={{ height: edgeToEdgeTop, backgroundColor: colors.purple }} /> : null}
      {/* The side menu of a wide page carries the brand in the bar's colour, level with the pages' bars. */}
      {permanentMenu ? (
        <View style={styles.brandBar}>
          <Image
            source={require('../../images/logo_white.png')}
            style={styles.logo}
            accessibilityLabel="Zelvo"
          />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={SideMenu.NavWrapper}>
        {items
          .filter((item) => !(item.page === 'Home' && currentPage === 'Home'))
          .map((item) => {
            const isHighlighted = highlighted === item.title;
            return (
              <View key={item.title} style={[SideMenu.borderBottom, isHighlighted && SideMenu.linkWrapper]}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={item.title}
                  activeOpacity={1}
                  style={SideMenu.linkItem}
                  onPress={() => press(item)}
                >
                  <Text style={isHighlighted ? SideMenu.pressedLinkText : SideMenu.linkText}>
                    {item.title}
                  </Text>
                  <AppIcon name="arrow-right" size={14} color={isHighlighted ? '#fff' : '#444'} />
                </TouchableOpacity>
              </View>
            );
          })}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  brandBar: {
    height: headerDevice.barHeight,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.purple,
  },
  logo: { width: 96, height: 32, resizeMode: 'contain' },
});
