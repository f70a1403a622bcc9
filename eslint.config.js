// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const consoleMessage = 'The app prints nothing: diagnostic output could carry a token or a password.';
const httpMessage = 'Only the standard call (src/core/api.ts) talks HTTP, with the platform fetch.';
const axiosOutsideApi = { name: 'axios', message: httpMessage };
// The app's requests go through the standard call, with its headers, time limit and wordings:
// nothing else in the app reaches the platform's HTTP APIs (the tests answer them in jest.setup.ts).
const consoleThroughGlobalObject = ['globalThis', 'window', 'global', 'self'].map((object) => ({
  object,
  property: 'console',
  message: consoleMessage,
}));
const httpGlobals = ['fetch', 'XMLHttpRequest'];
const httpOutsideApi = httpGlobals.map((name) => ({ name, message: httpMessage }));
const httpThroughGlobalObject = ['globalThis', 'window', 'global', 'self'].flatMap((object) =>
  httpGlobals.map((property) => ({ object, property, message: httpMessage })),
);
// The barrel brings every icon family's glyph map and all their fonts into the app, and one
// family brings its whole font: the app draws the few glyphs it needs from its own fonts.
const iconFontMessage = 'Draw glyphs with GeneralIcon or AppIcon (src/components).';
const iconSetBarrel = { name: '@expo/vector-icons', message: iconFontMessage };
const iconSetFamilies = { group: ['@expo/vector-icons/*'], message: iconFontMessage };
// Android shows one dialog at a time, and a dialog that another closes never runs its buttons:
// every alert goes through showAlert, which shows them one after the other there.
const nativeAlert = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Raise alerts with showAlert (src/core/alert.ts).',
};
// react-native-web's BackHandler does nothing: the web's back button has one of its own.
const nativeBackHandler = {
  name: 'react-native',
  importNames: ['BackHandler'],
  message:
    "Register back-press handlers with BackHandler from src/core/hardwareBack (the browser's Back on the web).",
};
// A size read once goes stale when the window is resized: layouts read the current one.
const windowDimensions = {
  name: 'react-native',
  importNames: ['Dimensions', 'useWindowDimensions'],
  message: "Read the window's current size with useWindowSize (src/core/windowSize.ts).",
};

// The folders' imports go one way: the areas' screens draw on the kernel (src/core) and the shared
// blocks (src/components); only the navigators (src/core/navigation), where the app is put
// together, import the screens, and nothing else imports the navigators, not even their types:
// every route's parameters and every screen's props stand in the types-only src/core/routes.ts,
// which imports no screen, so that no import circle runs through the navigators.
const areas = ['signin', 'home', 'support', 'billing', 'profile', 'contact'];
const kernel = ['./src/core/*', './src/core/!(navigation)/**'];
const navigatorsMessage =
  'Only src/core/navigation imports the navigators, type imports included: read routes and screen props from src/core/routes.ts, and reach screens by route name.';
const roomZones = [
  {
    target: [...kernel, './src/components', ...areas.map((area) => `./src/${area}`)],
    from: './src/core/navigation',
    message: navigatorsMessage,
  },
  {
    target: kernel,
    from: areas.map((area) => `./src/${area}`),
    message: 'The kernel imports no screen: hand it what it needs, or move the code to src/core/navigation.',
  },
  {
    target: './src/components',
    from: areas.map((area) => `./src/${area}`),
    message: 'The shared blocks import no screen.',
  },
  ...areas.map((area) => ({
    target: `./src/${area}`,
    from: areas.filter((other) => other !== area).map((other) => `./src/${other}`),
    message:
      'An area imports no other area: reach other screens by route name (src/core), share blocks through src/components.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // The JSON files too: the web files' rules (`*.web.*`) would take tsconfig.web.json for code.
    ignores: [
      'dist/*',
      'dist-*/*',
      'web-build/*',
      'bench-results/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'e2e/.build/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      // Diagnostic output could carry a token or a password; the app prints nothing.
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [axiosOutsideApi, iconSetBarrel], patterns: [iconSetFamilies] },
      ],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: roomZones }],
    },
  },
  {
    // The app has no logger: the platform reports what a developer needs (React prints each
    // error the error page catches, with its component stack, in development builds), and any
    // output of the app's own could carry a token or a password. These close the ways around
    // no-console: the console taken as a value, or reached through the global object. And only
    // the network module (src/core/api.ts, below) talks HTTP.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'console', message: consoleMessage }, ...httpOutsideApi],
      'no-restricted-properties': ['error', ...consoleThroughGlobalObject, ...httpThroughGlobalObject],
    },
  },
  {
    // The tests and their doubles reach the service through the standard call too.
    files: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...httpOutsideApi],
      'no-restricted-properties': ['error', ...httpThroughGlobalObject],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [axiosOutsideApi, iconSetBarrel, nativeAlert, nativeBackHandler, windowDimensions],
          patterns: [iconSetFamilies],
        },
      ],
    },
  },
  {
    files: ['src/core/api.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [axiosOutsideApi, iconSetBarrel, nativeAlert, nativeBackHandler, windowDimensions],
          patterns: [iconSetFamilies],
        },
      ],
      // The network module: the platform's fetch is its own.
      'no-restricted-globals': ['error', { name: 'console', message: consoleMessage }],
      'no-restricted-properties': ['error', ...consoleThroughGlobalObject],
    },
  },
  {
    files: ['src/core/alert.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [axiosOutsideApi, iconSetBarrel, nativeBackHandler, windowDimensions],
          patterns: [iconSetFamilies],
        },
      ],
    },
  },
  {
    files: ['src/core/hardwareBack.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [axiosOutsideApi, iconSetBarrel, nativeAlert, windowDimensions],
          patterns: [iconSetFamilies],
        },
      ],
    },
  },
  {
    files: ['src/core/windowSize.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [axiosOutsideApi, iconSetBarrel, nativeAlert, nativeBackHandler],
          patterns: [iconSetFamilies],
        },
      ],
    },
  },
  {
    // The kernel draws nothing of its own: the components that only the app root uses (the
    // error page, the web's alert layer) live beside it in src/core/navigation.
    files: ['src/**', 'index.ts'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...roomZones,
            {
              target: kernel,
              from: './src/components',
              message:
                'The kernel imports no component: move the code to src/core/navigation or src/components.',
            },
            {
              target: ['./src', './index.ts'],
              from: ['./src/testing', './service'],
              message:
                "The app's code imports neither the test helpers (src/testing) nor the simulator (service/).",
            },
          ],
        },
      ],
    },
  },
  {
    // Only the navigators and the tests' helpers that draw them (src/testing) import the
    // navigators; the entry (index.ts) registers their root. By name as well as by resolved path
    // (above), so that an import the resolver cannot follow is refused too.
    files: ['src/**'],
    ignores: ['src/core/navigation/**', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/core/navigation',
                '**/core/navigation/**',
                './navigation',
                './navigation/**',
                '../navigation',
                '../navigation/**',
              ],
              message: navigatorsMessage,
            },
          ],
        },
      ],
    },
  },
  {
    // An import cycle leaves one of its modules half loaded while the other runs; types alone are
    // no cycle (they leave nothing in the built app).
    files: ['src/**', 'index.ts'],
    rules: { 'import/no-cycle': 'error' },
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
