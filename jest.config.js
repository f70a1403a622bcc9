// The tests run in a phone time zone that is neither UTC nor the service's, with daylight saving.
process.env.TZ = 'America/New_York';

const expoPreset = require('jest-expo/jest-preset');

// Packages published untranspiled that the app's tests load through the navigation tree.
const transformExceptions = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'redux',
  'react-native-collapsible',
];

const appProject = {
  roots: ['<rootDir>/src'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformExceptions.join('|')}))`,
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};

module.exports = {
  // A guard against a test that hangs, never a measure of speed: the slowest unit tests, which
  // render a whole navigation tree, take seconds, and many times that on a busy machine, still far
  // inside five minutes. Tests that run the build tools take scripts/buildToolHangGuard.ts.
  testTimeout: 5 * 60_000,
  // Each test file loads the app's module tree anew, and a worker's heap grows past a gigabyte over
  // a run; such a worker takes longer to end than Jest waits for it, and Jest then reports it as
  // failing to exit. A worker past this size after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '600MB',
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
    },
    {
      // What a browser cannot show: the same app with Android's platform (files *.android.test.tsx).
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/__tests__/**/*.android.test.[jt]s?(x)'],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service', '<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
