import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { TabStackParamLists } from '../core/routes';
import { raiseSignal } from '../core/signals';
import { openInStack, type OpensRoutes } from '../core/stackNavigation';
import type { AppDispatch, TabRoute } from '../core/store';
import { AppIcon } from './AppIcon';
import { NormalMenu, SubMenu } from './styles/menus';
import { colors, sizes } from './theme';

/**
 * One entry of a menu: the label, the screen it opens (in the menu's own stack) and, for another
 * tab's screen, that tab, whose stack must hold the route.
 */
export type MenuItem =
  | { [Tab in TabRoute]: { title: string; route: keyof TabStackParamLists[Tab]; parentRoute: Tab } }[TabRoute]
  | { title: string; route: string; parentRoute?: undefined };

/** The navigation of the stack the menu stands in: the menu asks it to open a route. */
export type MenuNavigation = OpensRoutes;

/** The bottom tabs' navigation: the menu asks it to switch tab. */
type TabsNavigation = { navigate(tab: TabRoute): void };

export type MenuListProps = {
  itemsList: readonly MenuItem[];
  /** The navigation of the stack the menu stands in; without it the entries do nothing. */
  navigation?: MenuNavigation;
  /** Draws the nested form (grey bands, white rules between entries). */
  childMenu?: boolean;
  /** The bottom tabs' navigation: entries with a `parentRoute` then open their screen in that tab. */
  parentTabNavigation?: TabsNavigation;
};

const arrowStyle = { marginRight: sizes.menuArrowGap };

/**
 * What a press on a menu entry does: nothing without a navigation; an entry of another tab
 * switches to that tab and asks its landing to open the route; any other opens in this stack.
 */
export function openMenuItem(
  item: MenuItem,
  navigation: MenuNavigation | undefined,
  parentTabNavigation: TabsNavigation | undefined,
  dispatch: AppDispatch,
): void {
  if (!navigation) return;
  if (item.parentRoute && parentTabNavigation) {
    // Switch tab first; the tab's landing screen then opens the route in its own stack.
    parentTabNavigation.navigate(item.parentRoute);
    dispatch(raiseSignal('goToSpecificScreenFlag', item.route));
    return;
  }
  openInStack(navigation, item.route);
}

/** A list of links, each opening a screen in this stack or in another tab. */
export function MenuList({ itemsList, navigation, childMenu = false, parentTabNavigation }: MenuListProps) {
  const dispatch = useDispatch<AppDispatch>();

  const open = (item: MenuItem) => openMenuItem(item, navigation, parentTabNavigation, dispatch);

  const entry = (item: MenuItem, index: number) => {
    const last = index === itemsList.length - 1;
    const row = (
      <TouchableOpacity
        role="button"
        accessibilityRole="button"
        accessibilityLabel={item.title}
        style={
          childMenu
            ? [SubMenu.link, !last && SubMenu.linkBorder]
            : [NormalMenu.linkItem, NormalMenu.borderBottom]
        }
        onPress={() => open(item)}
      >
        <Text style={childMenu ? SubMenu.linkText : NormalMenu.linkText}>{item.title}</Text>
        <AppIcon name="arrow-right" size={sizes.menuArrow} color={colors.text} style={arrowStyle} />
      </TouchableOpacity>
    );
    return (
      // The entries are fixed lists: their position identifies them.
      <View key={index} style={childMenu ? SubMenu.linkWrapper : NormalMenu.header}>
        {row}
      </View>
    );
  };

  return <View style={NormalMenu.NavWrapper}>{itemsList.map(entry)}</View>;
}
