// What the web export's first bundle (the script its page loads) may hold: the welcome page and
// the login, none of React Native's Animated and none of its list code, which only the shell
// behind the sign-in draws (its own bundle). The production bundle keeps no module paths, so each
// module is known by strings of its own that survive minification.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { firstScript } from './prerender';

/** Strings found only in each module left out of the first bundle. */
export const leftOutModules: Record<string, readonly string[]> = {
  "React Native's Animated": ['_startNativeLoop', '__getValue', 'AnimatedValue'],
  "React Native's list code (VirtualizedList, FlatList)": [
    'VirtualizedList',
    'onViewableItemsChanged',
    'maxToRenderPerBatch',
  ],
};

/** The text of the export's first bundle. */
export function firstBundleText(outDir: string): string {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return readFileSync(path.join(outDir, firstScript(page)), 'utf8');
}

/** The modules of `leftOutModules` that the first bundle holds, each with the strings found. */
export function modulesInFirstBundle(outDir: string): string[] {
  const code = firstBundleText(outDir);
  return Object.entries(leftOutModules).flatMap(([module, marks]) => {
    const found = marks.filter((mark) => code.includes(mark));
    return found.length > 0 ? [`${module} (${found.join(', ')})`] : [];
  });
}
