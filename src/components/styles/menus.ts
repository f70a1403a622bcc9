/*
 * Builds the style sheets for three menu lists, which share one row layout and one separator
 * helper so that their entries line up alike. Padding, font size and colours are set per list.
 */
import { StyleSheet } from 'react-native';

import { colors, sizes } from '../theme';

/**
 * `as const` keeps the literal types, such as 'row' instead of string, which the style types
 * require once this is spread into a sheet.
 */
const entryRow = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

/**
 * Only the colour varies: the nested list passes white, which shows against its grey band, while
 * the other two pass grey.
 */
const rule = (color: string) => ({ borderBottomWidth: sizes.rule, borderBottomColor: color });

/** The menu list of a page and the home dashboard's sections. */
export const NormalMenu = StyleSheet.create({
  NavWrapper: { alignSelf: 'stretch' },
  header: { backgroundColor: colors.white, paddingHorizontal: sizes.sideInset },
  linkItem: { ...entryRow, paddingVertical: 22 },
  borderBottom: rule(colors.greyRule),
  linkText: { fontSize: 22, fontWeight: '300', color: colors.text },
});

/** A nested menu list (the home dashboard's open section). */
export const SubMenu = StyleSheet.create({
  linkWrapper: { backgroundColor: colors.greyNested, paddingHorizontal: sizes.sideInset },
  link: { ...entryRow, paddingVertical: 15 },
  linkBorder: rule(colors.white),
  linkText: { fontSize: 18, fontWeight: '300', color: colors.text },
});

/** The drawer menu. */
export const SideMenu = StyleSheet.create({
  NavWrapper: { marginTop: 20 },
  linkWrapper: { backgroundColor: colors.pink },
  linkItem: { ...entryRow, paddingHorizontal: sizes.sideInset, paddingVertical: 22 },
  linkText: { fontSize: 22, fontWeight: '300', color: colors.text },
  pressedLinkText: { fontSize: 22, fontWeight: '300', color: colors.white },
  borderBottom: rule(colors.greyRule),
});
