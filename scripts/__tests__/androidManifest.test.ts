import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildToolHangGuardMs } from '../buildToolHangGuard';

const root = join(__dirname, '..', '..');

type XmlNode = { $?: Record<string, string> };
type Manifest = {
  'uses-permission'?: XmlNode[];
  application: XmlNode[];
};
type Strings = { resources: { string?: (XmlNode & { _?: string })[] } };

const allowed = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'];

let manifest: Manifest;
let strings: Strings;
let modules: string[];

// The Android manifest that a prebuild writes from app.config.ts and the config plugins.
beforeAll(() => {
  // Read without the deployment's settings: the output carries them.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('ZELVO_')) delete env[name];
  const output = execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env,
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const config = JSON.parse(output);
  manifest = config._internal.modResults.android.manifest.manifest;
  strings = config._internal.modResults.android.strings;
  const dependencies = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies);
  modules = [...new Set([...dependencies, ...config._internal.autolinkedModules])];
}, buildToolHangGuardMs);

/** The permissions that a library's own Android manifest adds when the app is built. */
function libraryPermissions(name: string): string[] {
  const file = join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(file)) return [];
  const xml = readFileSync(file, 'utf8');
  return [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => match[1]);
}

test('the release sends no plain-text traffic and allows no backup', () => {
  const application = manifest.application[0].$ ?? {};
  expect(application['android:usesCleartextTraffic']).not.toBe('true');
  expect(application['android:allowBackup']).toBe('false');
});

test('the app asks for the network and its state only; every other permission is removed', () => {
  const entries = (manifest['uses-permission'] ?? []).map((node) => node.$ ?? {});
  const kept = entries
    .filter((entry) => entry['tools:node'] !== 'remove')
    .map((entry) => entry['android:name']);
  const removed = new Set(
    entries.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']),
  );
  expect(kept.sort()).toEqual(allowed);
  // what the template asks for, and what the libraries would merge in at build time
  expect(removed).toEqual(
    new Set([
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
    ]),
  );
  const handled = new Set([...allowed, ...removed]);
  const unhandled = modules.flatMap((name) =>
    libraryPermissions(name)
      .filter((permission) => !handled.has(permission))
      .map((permission) => `${name}: ${permission}`),
  );
  expect(unhandled).toEqual([]);
});

// expo-system-ui reads this resource when the activity starts and sets AppCompat's night mode
// from it (node_modules/expo-system-ui/android/.../SystemUIReactActivityLifecycleListener.kt and
// singletons/SystemUI.kt: "light" is MODE_NIGHT_NO), so the template's DayNight theme stays light.
test('the app keeps its light look when the phone is in dark mode', () => {
  const style = (strings.resources.string ?? []).find(
    (item) => item.$?.name === 'expo_system_ui_user_interface_style',
  );
  expect(style?._).toBe('light');
});
