/*
 * Lints short snippets with the project's own ESLint rules to prove where console output is
 * refused and where it is allowed. `brokenRules` places each snippet at a path in the project, and
 * that path decides which parts of the configuration apply.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const projectRoot = path.resolve(__dirname, '../..');

// The project's own rules, handed over as they stand, so that ESLint need not load the file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];

/**
 * With `overrideConfigFile` set to true ESLint looks for no configuration file, so the rules
 * passed here are the only ones in force.
 */
const eslint = new ESLint({ cwd: projectRoot, overrideConfigFile: true, overrideConfig: config });

/** The rules that a snippet breaks when it stands in `file`. */
async function brokenRules(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(projectRoot, file) });
  // A parse error has no rule id, so its message takes the place and a broken snippet cannot look
  // clean.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const consoleRules = ['no-console', 'no-restricted-globals', 'no-restricted-properties'];

describe('the app prints nothing', () => {
  test.each([
    ['a console call', 'console.log(1);'],
    ['the console through the global object', 'globalThis.console.error(1);'],
    ['the console through window', 'window.console.warn(1);'],
    ['the console taken as a value', 'const print = console;\nprint.info(1);'],
  ])('%s in the app is refused', async (_case, code) => {
    for (const file of ['src/core/example.ts', 'src/profile/Example.tsx']) {
      const broken = await brokenRules(code, file);
      // One console rule is enough, since different rules catch different spellings. Other rules
      // the snippet may break are left out, so they cannot satisfy the test.
      expect(broken.filter((rule) => consoleRules.includes(rule))).not.toEqual([]);
    }
  });

  test("the tools print, and the app's tests may silence the console", async () => {
    // Here the list is not filtered, so the snippet must break no rule at all.
    expect(await brokenRules('console.log(1);', 'service/example.ts')).toEqual([]);
    expect(await brokenRules('console.log(1);', 'scripts/example.ts')).toEqual([]);
    expect(
      await brokenRules(
        "jest.spyOn(console, 'error').mockImplementation(() => undefined);",
        'src/core/__tests__/example.test.ts',
      ),
    ).toEqual([]);
  });
});
