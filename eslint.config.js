// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const consoleMessage = 'The app prints nothing: diagnostic output could carry a token or a password.';
const axiosOutsideApi = { name: 'axios', message: 'Only the standard call (src/core/api.ts) talks HTTP.' };
// The barrel brings every icon family's glyph map and all their fonts into the app, and one
// family brings its whole font: the app draws the few glyphs it needs from its own fonts.
const iconFontMessage = 'Draw glyphs with GeneralIcon or AppIcon (src/components).';
const iconSetBarrel = { name: '@expo/vector-icons', message: iconFontMessage };
const iconSetFamilies = { group: ['@expo/vector-icons/*'], message: iconFontMessage };

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.build/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      // Diagnostic output could carry a token or a password; the app prints nothing.
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [axiosOutsideApi, iconSetBarrel], patterns: [iconSetFamilies] },
      ],
    },
  },
  {
    // The app has no logger: the platform reports what a developer needs (React prints each
    // error the error page catches, with its component stack, in development builds), and any
    // output of the app's own could carry a token or a password. These close the ways around
    // no-console: the console taken as a value, or reached through the global object.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'console', message: consoleMessage }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].map((object) => ({
          object,
          property: 'console',
          message: consoleMessage,
        })),
      ],
    },
  },
  {
    files: ['src/core/api.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconSetBarrel], patterns: [iconSetFamilies] }] },
  },
  {
    // The simulator and the tooling are command-line programs that report on the console.
    files: ['service/**', 'scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories run before imports and must load modules with require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures take `{}` and hand their value to `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
