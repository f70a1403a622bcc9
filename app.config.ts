import type { ExpoConfig } from 'expo/config';

// A plain JSON list: the config loader cannot follow imports of TypeScript files.
import settingNames from './config/settingNames.json';

// The six deployment settings come from the environment at build time and travel in
// `extra.settings`; src/core/settings.ts checks them when the app starts.
const settings = Object.fromEntries(settingNames.map((name: string) => [name, process.env[name] ?? '']));

const config: ExpoConfig = {
  name: 'Zelvo',
  slug: 'zelvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.zelvo.selfservice',
    // Nothing of the app may leave the phone in a backup: it keeps nothing between runs.
    allowBackup: false,
    // The app needs the network and its state, nothing more; the template and the libraries
    // ask for more, which the release manifest removes.
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.zelvo.selfservice',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zelvo',
  },
  // `userInterfaceStyle: 'light'` above: expo-system-ui's plugin writes it into the Android
  // resources, and its module holds the app in the day theme when it starts, so the phone's dark
  // mode darkens neither the native dialogs nor the navigation bar's icons over the light tab bar.
  plugins: ['expo-font', 'expo-system-ui'],
  extra: { settings },
};

export default config;
