/*
 * Lints short snippets as if they stood at given paths and looks at the names of the rules they
 * break. Under src each way of reaching the console must trip a console rule; under service and
 * scripts, and in an app test that mocks the console, no rule at all may break.
 */
import { brokenRules } from '../lintProbe';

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
      // One of the three rules is enough, since different ways to reach the console may break
      // different rules.
      expect(broken.filter((rule) => consoleRules.includes(rule))).not.toEqual([]);
    }
  });

  test("the tools print, and the app's tests may silence the console", async () => {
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
