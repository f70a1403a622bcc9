// React Native reports itself through navigator.product; react-redux relies on it to subscribe in time.
import { localOrigin, localSettings } from './config/localSettings';
import { readSettings, setSettingsForTests } from './src/core/settings';

if (typeof navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Every test runs against the settings of a local run.
setSettingsForTests(readSettings(localSettings(localOrigin())));

// The web view is a native component; tests see a plain view that reports the address it shows
// and carries the web view's settings.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props: { source: { uri: string } }) =>
      createElement(View, { ...props, testID: 'web-view', accessibilityHint: props.source.uri }),
  };
});

// The native networking module's mock has no cookie store; the logout empties it.
require('react-native').NativeModules.Networking.clearCookies = jest.fn();
