import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import settingNames from '../../config/settingNames.json';
import { localProfileUpdatePassword } from '../../config/localSettings';
import { cardPayer, directDebitPayer, lockedCustomer, newCustomer } from '../../service/data/accounts';
import { modulesInFirstBundle } from '../firstBundle';

const root = join(__dirname, '..', '..');

// What a deployment builds with: its own settings, none of them the local run's.
const sentinelSettings: Record<string, string> = {
  ZELVO_API_BASE_URL: 'https://api.sentinel-zelvo.example/mag',
  ZELVO_RESET_PASSWORD_URL: 'https://www.sentinel-zelvo.example/reset-password-sentinel',
  ZELVO_PAYMENT_DETAILS_URL: 'https://www.sentinel-zelvo.example/payment-details-sentinel',
  ZELVO_COMMUNITY_URL: 'https://community.sentinel-zelvo.example/sentinel',
  ZELVO_TRACK_ORDER_URL: 'https://www.sentinel-zelvo.example/support/trackmyorder/',
  ZELVO_PROFILE_UPDATE_PASSWORD: 'sentinel-profile-update-value',
};

/** A loopback address the app could talk to: with a port or a path (a library's bare default is no address). */
const loopbackAddress = /https?:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/g;

/** Texts that only a local run, the simulator or its demo data hold. */
const neverShipped = [
  localProfileUpdatePassword,
  '__control',
  'SIMULATOR_TEST_MODE',
  ...[cardPayer, directDebitPayer, newCustomer, lockedCustomer].flatMap((signIn) => [
    signIn.username,
    signIn.password,
  ]),
];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * What ships: `code` is the JavaScript bundle, `config` the app's configuration as the app reads
 * it (on the web it is inside the bundle; an Android build embeds it in the app's assets, written
 * by the same script that the native build runs).
 */
type Export = { folder: string; code: string; config: string; files: string[]; log: string };
const exports: Partial<Record<'web' | 'android', Export>> = {};
let workFolder: string;

// One production export per platform, built once for every check below.
beforeAll(async () => {
  workFolder = mkdtempSync(join(tmpdir(), 'zelvo-release-'));
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  for (const name of Object.keys(env))
    if (name.startsWith('ZELVO_') || name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  // A release, which app.config.ts lets through only with https settings.
  Object.assign(env, sentinelSettings, { ZELVO_RELEASE: '1' });
  // A bundler cache of its own: the settings are baked into the bundle, and a cache shared with
  // other builds could hand back modules built with other settings.
  env.TMPDIR = join(workFolder, 'tmp');
  mkdirSync(env.TMPDIR);
  const expo = join(root, 'node_modules', '.bin', 'expo');
  for (const platform of ['web', 'android'] as const) {
    const folder = join(workFolder, platform);
    const { stdout, stderr } = await promisify(execFile)(
      expo,
      ['export', '-p', platform, '--output-dir', folder],
      { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
    );
    const files = filesUnder(folder);
    const bundles = files.filter((file) => /\.(js|hbc)$/.test(file));
    if (bundles.length === 0) throw new Error(`the ${platform} export holds no bundle`);
    const code = bundles.map((file) => readFileSync(file).toString('latin1')).join('\n');
    let config = code;
    if (platform === 'android') {
      const script = join(root, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
      await promisify(execFile)(process.execPath, [script, root, workFolder], { cwd: root, env });
      config = readFileSync(join(workFolder, 'app.config'), 'utf8');
    }
    exports[platform] = { folder, files, code, config, log: `${stdout}\n${stderr}` };
  }
}, 600_000);

afterAll(() => {
  if (workFolder) rmSync(workFolder, { recursive: true, force: true });
});

describe.each(['web', 'android'] as const)('the %s release', (platform) => {
  const built = () => {
    const result = exports[platform];
    if (!result) throw new Error(`no ${platform} export`);
    return result;
  };

  test('carries each of its deployment settings', () => {
    expect(Object.keys(sentinelSettings).sort()).toEqual([...settingNames].sort());
    const missing = Object.entries(sentinelSettings).filter(([, value]) => !built().config.includes(value));
    expect(missing).toEqual([]);
  });

  test('holds no loopback address, no simulator code, no demo sign-in and no local value', () => {
    const { code, config } = built();
    expect(
      [...code.matchAll(loopbackAddress), ...config.matchAll(loopbackAddress)].map(([found]) => found),
    ).toEqual([]);
    expect(neverShipped.filter((text) => code.includes(text) || config.includes(text))).toEqual([]);
  });

  // A release is exported with no switch in its environment: the project's Metro config turns
  // tree-shaking on for it, as for every other export.
  test('is tree-shaken', () => {
    const { log, code } = built();
    expect(log).toContain('Experimental bundle optimization is enabled.');
    expect(log).toContain('Experimental tree shaking is enabled.');
    if (platform === 'web') {
      // React Native Web exports these; the app never draws them, so only tree-shaking drops
      // them, and only once no module imports all of React Native as one namespace (the stack
      // navigator's InteractionManager did, metro.config.js redirects it).
      expect(
        ['DrawerLayoutAndroid', 'CheckBox', 'ProgressBar'].filter((name) => code.includes(name)),
      ).toEqual([]);
    }
  });

  // Reanimated's layout animations stay out (metro.config.js); the header's own worklets stay in.
  test("holds none of Reanimated's layout-animation presets and transitions", () => {
    const { code } = built();
    const layoutWorklets =
      /reactNativeReanimated_(Bounce|Fade|Flip|Lightspeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom|(?:Curved|EntryExit|Fading|Jumping|Linear|Sequenced)Transition)Ts\d+/g;
    expect([...new Set(code.match(layoutWorklets))]).toEqual([]);
    if (platform === 'android') expect(code).toContain('headerQuantitiesAt_headerGeometryTs');
  });

  test('holds no source map', () => {
    const { folder, files, code } = built();
    expect(files.filter((file) => file.endsWith('.map')).map((file) => relative(folder, file))).toEqual([]);
    expect(code).not.toContain('sourceMappingURL');
  });
});

// The login's bundle carries only what the welcome page and the login draw: the shell's
// animations and lists come with the shell's own bundle.
test("the web release's first bundle holds no Animated and no list code", () => {
  const web = exports.web;
  if (!web) throw new Error('no web export');
  expect(modulesInFirstBundle(web.folder)).toEqual([]);
});
