import { domainToUnicode } from 'node:url';

import type { ExpoConfig } from 'expo/config';

// A plain JSON list and a plain JavaScript module: the config loader cannot follow imports of
// TypeScript files.
import settingNames from './config/settingNames.json';
import { webBasePathFault, webBasePathOf, webBasePathSetting } from './config/webBasePath';

// The six deployment settings come from the environment at build time and travel in
// `extra.settings`; src/core/settings.ts checks them when the app starts.
const deploymentSettings = Object.fromEntries(
  settingNames.map((name: string) => [name, process.env[name] ?? '']),
);

// Beside them, the web export's base path: optional (a domain's root), and checked here, before
// Expo builds anything under it. It travels with the six, for the app's addresses.
const webBasePath = (process.env[webBasePathSetting] ?? '').trim();
const webBasePathProblem = webBasePathFault(webBasePath);
if (webBasePathProblem) throw new Error(`The setting ${webBasePathSetting} ${webBasePathProblem}.`);
const settings = { ...deploymentSettings, [webBasePathSetting]: webBasePath };

/** A build's environment variables. */
type BuildEnv = Partial<Record<string, string>>;

/** The first stop of the login's gradient: the ground of the icon and the splash screen. */
const brandBackground = '#561666';

/**
 * The two icon fonts, embedded in the Android app under the family names the app draws them
 * with: React Native's font manager knows them when the app starts, and expo-font reports them
 * as loaded, so no glyph waits for a font file.
 */
const embeddedFonts = [
  {
    fontFamily: 'zelvo-icons',
    fontDefinitions: [{ path: './src/components/icons/AppIcon.ttf', weight: 400 }],
  },
  {
    fontFamily: 'zelvo-general-icons',
    fontDefinitions: [{ path: './src/components/icons/GeneralIcon.ttf', weight: 400 }],
  },
];

/** The one setting that is not an address: a fixed string sent with every profile update. */
const notAnAddress = 'ZELVO_PROFILE_UPDATE_PASSWORD';

/** This machine, seen from wherever the app runs: never the service of a release. */
const loopbackHost =
  /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:(7f|127\.)[^\]]*\])$/i;

/**
 * Whether a host holds an "xn--" label that names nothing beyond ASCII: malformed Punycode, which
 * Node's URL parser lets through and a browser's or the phone's HTTP client refuses (the app's
 * own check, src/core/settings.ts, refuses it too).
 */
function malformedPunycode(hostname: string): boolean {
  return hostname
    .split('.')
    .some((label) => label.startsWith('xn--') && !/[^\x00-\x7f]/.test(domainToUnicode(label)));
}

/**
 * Whether this build is a release: eas.json's release profiles set `ZELVO_RELEASE=1`, and so
 * must any release made by hand (`ZELVO_RELEASE=1 npx expo export`, a Gradle release build).
 * The exports and dev servers of a local run (`npm run export:android` in CI among them) are
 * no releases: they take the local settings.
 */
export function isReleaseBuild(env: BuildEnv): boolean {
  const flag = (env.ZELVO_RELEASE ?? '').trim();
  return flag !== '' && flag !== '0';
}

/**
 * What keeps these settings out of a release, one line per setting; empty when they may ship.
 * A release build allows no plain-text traffic, so an http address (the local settings among
 * them) reaches nothing from it; nor does a loopback address from a phone. Every setting must be
 * present, and every address https on a host of the network. The lines name the setting, never
 * its value.
 */
export function releaseSettingsFaults(env: BuildEnv): string[] {
  const faults: string[] = [];
  for (const name of settingNames) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      faults.push(`${name} is missing`);
      continue;
    }
    if (name === notAnAddress) continue;
    let address: URL | undefined;
    try {
      address = new URL(value);
    } catch {
      address = undefined;
    }
    if (address?.protocol !== 'https:' || malformedPunycode(address.hostname))
      faults.push(`${name} must be an https address`);
    else if (loopbackHost.test(address.hostname)) faults.push(`${name} must not be a loopback address`);
  }
  return faults;
}

if (isReleaseBuild(process.env)) {
  const faults = releaseSettingsFaults(process.env);
  if (faults.length > 0) {
    throw new Error(
      `A release build (ZELVO_RELEASE) refuses its settings: ${faults.join('; ')}. ` +
        'A release allows no plain http; give it the https settings of the deployment.',
    );
  }
}

/** The page's description, for search results and the installed web app. */
const webDescription = 'Your Zelvo home internet: your service, bills, plan, faults and support.';

const config: ExpoConfig = {
  name: 'Zelvo',
  slug: 'zelvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The images of the installed app, drawn by scripts/buildLogos.ts from the logo.
  icon: './assets/icon.png',
  android: {
    package: 'com.zelvo.selfservice',
    adaptiveIcon: { foregroundImage: './assets/adaptiveIcon.png', backgroundColor: brandBackground },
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
    shortName: 'Zelvo',
    lang: 'en',
    description: webDescription,
    themeColor: brandBackground,
    backgroundColor: brandBackground,
    favicon: './assets/favicon.png',
  },
  // ./plugins/withNoConnectionRetry: React Native's HTTP client never re-sends a request on its own.
  // expo-system-ui: `userInterfaceStyle: 'light'` above goes into the Android resources, and its
  // module holds the app in the day theme when it starts, so the phone's dark mode darkens neither
  // the native dialogs nor the navigation bar's icons over the light tab bar.
  // expo-splash-screen: the white wordmark on the deep purple until the first screen is drawn;
  // 160 dp wide keeps its corners within the circle that Android 12's splash icon is masked to.
  plugins: [
    ['expo-font', { android: { fonts: embeddedFonts } }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: brandBackground,
      },
    ],
    'expo-system-ui',
    './plugins/withNoConnectionRetry',
  ],
  // Expo's base path of the web export: its scripts, assets and favicon load from under it.
  ...(webBasePathOf(webBasePath) === '' ? {} : { experiments: { baseUrl: webBasePathOf(webBasePath) } }),
  extra: { settings },
};

export default config;
