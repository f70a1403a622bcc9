/*
 * Lints real files of the app with one import line put above their own code, and keeps only what
 * the import rules find. Screens, a shared block and the kernel must be refused when they reach
 * into the navigators, even for a type alone. Files with no import added must pass, which shows
 * that the refusals come from the added line.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { brokenRules } from '../lintProbe';
import { projectRoot } from '../tsProject';

const importRules = ['@typescript-eslint/no-restricted-imports', 'import/no-restricted-paths'];

/** A file of the app as it stands, with `line` added above its first line. */
function withImport(file: string, line: string): string {
  // Only the text handed to the linter changes; the file on disk stays as it is.
  return `${line}\n${readFileSync(path.join(projectRoot, file), 'utf8')}`;
}

async function brokenImportRules(code: string, file: string): Promise<string[]> {
  // Other rules may object to the added line too, so a finding counts only when it comes from one
  // of these two.
  return (await brokenRules(code, file)).filter((rule) => importRules.includes(rule));
}

describe('only the navigators import the navigators', () => {
  test.each([
    [
      'a screen',
      'src/billing/StatementScreen.tsx',
      "import type { DrawerParamList } from '../core/navigation';",
    ],
    [
      'a type from a navigator, in a screen',
      'src/support/ReportIssueScreen.tsx',
      "import type { SupportStackParamList } from '../core/navigation/tabStacks';",
    ],
    [
      'a screen, a value',
      'src/home/HomeScreen.tsx',
      "import { tabRoutes } from '../core/navigation/tabStacks';",
    ],
    [
      'a type, in a shared block',
      'src/components/MenuList.tsx',
      "import type { TabStackParamLists } from '../core/navigation/tabStacks';",
    ],
    [
      'a type, in the kernel',
      'src/core/rootHandle.ts',
      "import type { RootStackParamList } from './navigation/RootNavigator';",
    ],
  ])('%s is refused (%s)', async (_who, file, line) => {
    expect(await brokenImportRules(withImport(file, line), file)).not.toEqual([]);
  });

  test('the routes module serves the rest of the app, and the navigators import the screens', async () => {
    // The empty line adds no import, so a finding here would come from the file's own code.
    for (const file of ['src/billing/StatementScreen.tsx', 'src/core/rootHandle.ts']) {
      expect(await brokenImportRules(withImport(file, ''), file)).toEqual([]);
    }
    const table = 'src/core/navigation/tabStacks.tsx';
    expect(await brokenImportRules(withImport(table, ''), table)).toEqual([]);
  });
});
