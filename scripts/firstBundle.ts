// What the web export's bundles may hold. The first bundle (the script its page loads) holds the
// welcome page and the login: none of React Native's Animated and none of its list code, which
// only the shell behind the sign-in draws (its own bundle). No bundle of the export holds the
// library code that metro.config.js leaves out of the web build (config/webStandIns). The
// production bundle keeps no module paths, so each module is known by strings of its own that
// survive minification.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { firstScript } from './prerender';

type Marks = Record<string, readonly string[]>;

const listCode = ['VirtualizedList', 'onViewableItemsChanged', 'maxToRenderPerBatch'] as const;

/** Strings found only in each module left out of the first bundle. */
export const leftOutModules: Marks = {
  "React Native's Animated": ['_startNativeLoop', '__getValue', 'AnimatedValue'],
  "React Native's list code (VirtualizedList, FlatList)": listCode,
};

/** Strings found only in each module left out of every bundle of the web export. */
export const leftOutOfWebExport: Marks = {
  "React Native's list code (VirtualizedList, FlatList, SectionList)": [
    ...listCode,
    'stickySectionHeadersEnabled',
  ],
  "The tab view's tab bars (TabBar, MaterialTopTabBar)": [
    'tabWidths',
    'indicatorContainerStyle',
    'tabBarShowIcon',
  ],
  "The drawer's default content (DrawerItemList, DrawerItem)": ['drawerActiveTintColor', 'drawerItemPress'],
  "React Navigation's headers (with the search bar)": [
    'headerSearchBarOptions',
    'headerBackTruncatedTitle',
    'cancelButtonText',
  ],
  'The color package (color-convert, color-string)': ['percentString', 'saturationl', 'ansi256'],
};

/** The text of the export's first bundle. */
export function firstBundleText(outDir: string): string {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return readFileSync(path.join(outDir, firstScript(page)), 'utf8');
}

/** The text of every bundle of the web export. */
export function webExportText(outDir: string): string {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(folder, name), 'utf8'))
    .join('\n');
}

/** The modules of `marks` that `code` holds, each with the strings found. */
function modulesIn(code: string, marks: Marks): string[] {
  return Object.entries(marks).flatMap(([module, strings]) => {
    const found = strings.filter((mark) => code.includes(mark));
    return found.length > 0 ? [`${module} (${found.join(', ')})`] : [];
  });
}

/** The modules of `leftOutModules` that the first bundle holds, each with the strings found. */
export function modulesInFirstBundle(outDir: string): string[] {
  return modulesIn(firstBundleText(outDir), leftOutModules);
}

/** The modules of `leftOutOfWebExport` that any bundle of the web export holds, each with the strings found. */
export function leftOutModulesInWebExport(outDir: string): string[] {
  return modulesIn(webExportText(outDir), leftOutOfWebExport);
}
