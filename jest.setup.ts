// React Native reports itself through navigator.product; react-redux relies on it to subscribe in time.
import { localOrigin, localSettings } from './config/localSettings';
import { readSettings, setSettingsForTests } from './src/core/settings';
import { androidCookieStore } from './src/testing/androidCookies';
import { serviceFetch } from './src/testing/serviceDouble';

if (typeof navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The keyboard controller's own test double: no keyboard until a test reports one.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// No request leaves a test: the app's fetch reaches the scripted service of src/testing/serviceDouble.
globalThis.fetch = jest.fn(serviceFetch) as unknown as typeof fetch;

// Every test runs against the settings of a local run.
setSettingsForTests(readSettings(localSettings(localOrigin())));

// The web view is a native component; tests see a plain view that reports the address it shows
// and carries the web view's settings. It models no behaviour of the phone's view: the Android
// tests of the view's behaviour (src/contact/__tests__/EmbeddedPage.android.test.tsx) run the
// library's own JavaScript over a double of its native side.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props: { source: { uri: string } }) =>
      createElement(View, { ...props, testID: 'web-view', accessibilityHint: props.source.uri }),
  };
});

// The network module's own test double: connected, with listeners the tests can call.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Icon fonts count as loaded, so glyphs draw at once and no font arrives after a test step;
// the general icon set's glyph name stands in for its glyph.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('./src/components/GeneralIcon', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('./src/components/GeneralIcon'),
    GeneralIcon: ({ name }: { name: string }) => createElement(Text, null, name),
  };
});

// Two known warnings of the libraries, filtered by their exact text: the app's route names nest
// on purpose (the Home page holds the Home tab, whose stack starts with the Home screen), and the
// stack navigator still reaches for React Native's deprecated InteractionManager.
const nestedPairs = (tabs: string[]) => [
  'Index > Home, Index > Home > Home',
  ...tabs.map((tab) => `Index > Home > ${tab}, Index > Home > ${tab} > ${tab}`),
];
// The tabs drawn so far decide which pairs the warning lists, in the tabs' order.
const tabOrder = ['Home', 'Supports', 'Billing', 'Profile'];
const drawnTabs = Array.from({ length: 16 }, (_, set) => tabOrder.filter((_tab, i) => set & (1 << i)));
const knownLibraryWarnings = [
  ...drawnTabs.map(
    (tabs) =>
      `Found screens with the same name nested inside one another. Check:\n${nestedPairs(tabs)
        .map((pair) => `\n${pair}`)
        .join(
          ',',
        )}\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.`,
  ),
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
];
// eslint-disable-next-line no-console -- the tests' own filter of library warnings
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (args.length === 1 && knownLibraryWarnings.includes(String(args[0]))) return;
  warn(...args);
});

// The native networking module's mock has no cookie store: the app's cookies go to Android's
// one store (src/testing/androidCookies.ts), which the logout empties and writes out.
require('react-native').NativeModules.Networking.clearCookies = jest.fn(
  (callback: (removed: boolean) => void) => androidCookieStore.removeAllCookies(callback),
);
// The app's own cookie-store module (modules/web-cookie-store, Android only), installed where
// Expo installs a native module: its `flush` writes the store to disk.
if (require('react-native').Platform.OS === 'android') {
  (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules.ZelvoWebCookieStore =
    {
      flush: () => Promise.resolve(androidCookieStore.flush()),
    };
}
beforeEach(() => androidCookieStore.reset());

// The native animation module of React Native's Jest preset ends every animation on a timer of
// its own, 16 ms after it starts (@react-native/jest-preset/jest/mocks/NativeModules.js), as the
// phone's module calls back once the last frame is drawn (models ReactAndroid/src/main/java/com/
// facebook/react/animated/NativeAnimatedModule.kt, `startAnimatingNode`, and
// NativeAnimatedNodesManager.kt, which runs the end callback). The end arrives within React's
// act(), as on the phone it arrives in a frame React draws: a page's transition that ends after a
// test's last step (the stack navigator then sets its state) no longer draws outside of it.
{
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const animated = require('react-native').NativeModules.NativeAnimatedModule;
  animated.startAnimatingNode.mockImplementation(
    (_id: number, _node: number, _config: unknown, endCallback: (result: { finished: boolean }) => void) => {
      setTimeout(() => act(() => endCallback({ finished: true })), 16);
    },
  );
}
