// What the exports' bundles may hold. The web export's first bundle (the script its page loads)
// holds the welcome page and the login: none of React Native's Animated and none of its list code,
// which only the shell behind the sign-in draws (its own bundle). No bundle of any export holds the
// library code that metro.config.js resolves to stand-ins (config/standIns), and no web bundle
// React Native Web's list code. The production bundle keeps no module paths, so each module is
// known by strings of its own that survive minification (and stay in Hermes' string table).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { firstScript } from './prerender';

type Marks = Record<string, readonly string[]>;

const listCode = ['VirtualizedList', 'onViewableItemsChanged', 'maxToRenderPerBatch'] as const;

/** Strings found only in each module left out of the first bundle. */
export const leftOutModules: Marks = {
  "React Native's Animated": ['_startNativeLoop', '__getValue', 'AnimatedValue'],
  "React Native's list code (VirtualizedList, FlatList)": listCode,
};

/** Strings found only in each module left out of every bundle, on Android as on the web. */
export const leftOutOfBundles: Marks = {
  "The tab view's tab bars (TabBar, MaterialTopTabBar)": [
    'tabWidths',
    'indicatorContainerStyle',
    'tabBarShowIcon',
  ],
  "The drawer's default content (DrawerItemList, DrawerItem)": ['drawerActiveTintColor', 'drawerItemPress'],
  "React Navigation's headers (with the search bar)": [
    'headerSearchBarOptions',
    'headerBackTruncatedTitle',
    'clearButtonAccessibilityLabel',
  ],
  'The color package (color-convert, color-string)': ['percentString', 'saturationl', 'ansi256'],
};

/** Strings found only in each module left out of every bundle of the web export. */
export const leftOutOfWebExport: Marks = {
  "React Native's list code (VirtualizedList, FlatList, SectionList)": [
    ...listCode,
    'stickySectionHeadersEnabled',
  ],
  ...leftOutOfBundles,
};

/** The text of the export's first bundle. */
export function firstBundleText(outDir: string): string {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return readFileSync(path.join(outDir, firstScript(page)), 'utf8');
}

/** The modules of `marks` that `code` holds, each with the strings found. */
export function modulesIn(code: string, marks: Marks): string[] {
  return Object.entries(marks).flatMap(([module, strings]) => {
    const found = strings.filter((mark) => code.includes(mark));
    return found.length > 0 ? [`${module} (${found.join(', ')})`] : [];
  });
}

/** The modules of `leftOutModules` that the first bundle holds, each with the strings found. */
export function modulesInFirstBundle(outDir: string): string[] {
  return modulesIn(firstBundleText(outDir), leftOutModules);
}
