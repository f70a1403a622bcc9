// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
        { paths: [{ name: 'axios', message: 'Only the standard call (src/core/api.ts) talks HTTP.' }] },
      ],
    },
  },
  {
    files: ['src/core/api.ts'],
    rules: { 'no-restricted-imports': 'off' },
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
