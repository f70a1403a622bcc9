/*
 * Tests the settings check at three levels: the check functions called directly, a child process
 * that reads the app config as a build does, and the profiles in eas.json. The same two sets of
 * settings run through them: https ones that may ship, and the local ones, which only a build that
 * is not a release may use. The child process gets its settings through its environment alone, so
 * buildEnv first clears what the shell has set.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { isReleaseBuild, releaseSettingsFaults } from '../../app.config';
import { localOrigin, localSettings } from '../../config/localSettings';
import settingNames from '../../config/settingNames.json';
import { readSettings } from '../../src/core/settings';
import { buildToolHangGuardMs } from '../buildToolHangGuard';

// The app's settings module reads its own from the app's constants, which these tests never use.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));

const root = join(__dirname, '..', '..');

/** Settings a deployment could release with. */
const httpsSettings: Record<string, string> = {
  ZELVO_API_BASE_URL: 'https://api.release-check.example/mag',
  ZELVO_RESET_PASSWORD_URL: 'https://www.release-check.example/reset-password',
  ZELVO_PAYMENT_DETAILS_URL: 'https://www.release-check.example/payment-details',
  ZELVO_COMMUNITY_URL: 'https://community.release-check.example/',
  ZELVO_TRACK_ORDER_URL: 'https://www.release-check.example/support/trackmyorder/',
  ZELVO_PROFILE_UPDATE_PASSWORD: 'release-check-profile-value',
};

const local = localSettings(localOrigin());

// The expected faults use slices of settingNames, so the order of that JSON file matters: the
// addresses must stay in front, in the order these cases list them. A new address setting means
// new slice bounds here.
describe('the release check of app.config.ts', () => {
  test("https settings may ship, and they pass the app's own rule too", () => {
    expect(releaseSettingsFaults(httpsSettings)).toEqual([]);
    // A release must pass both checks, one when it is built and one when the app reads its
    // settings, so the two must agree on what is a good address.
    expect(() => readSettings(httpsSettings)).not.toThrow();
    // A punycode name and an IPv6 address in brackets are both valid hosts and neither is
    // loopback, so a stricter host check must still let them through.
    const international = {
      ...httpsSettings,
      ZELVO_API_BASE_URL: 'https://xn--bcher-kva.example/mag',
      ZELVO_COMMUNITY_URL: 'https://[2001:db8::1]/',
    };
    expect(releaseSettingsFaults(international)).toEqual([]);
    expect(() => readSettings(international)).not.toThrow();
  });

  // Loopback has more spellings than localhost. In `0x7f.1` the first part is hexadecimal for 127
  // and the last part fills the remaining bytes, so a URL parser reads it as 127.0.0.1.
  test.each([
    [
      'the local settings (plain http on loopback)',
      local,
      settingNames.slice(0, 5).map((name) => `${name} must be an https address`),
    ],
    [
      'plain http on the network',
      { ...httpsSettings, ZELVO_COMMUNITY_URL: 'http://community.release-check.example/' },
      ['ZELVO_COMMUNITY_URL must be an https address'],
    ],
    [
      'https on loopback',
      {
        ...httpsSettings,
        ZELVO_API_BASE_URL: 'https://localhost:8443/mag',
        ZELVO_PAYMENT_DETAILS_URL: 'https://[::1]/payment-details',
        ZELVO_TRACK_ORDER_URL: 'https://0x7f.1/support/trackmyorder/',
      },
      [
        'ZELVO_API_BASE_URL must not be a loopback address',
        'ZELVO_PAYMENT_DETAILS_URL must not be a loopback address',
        'ZELVO_TRACK_ORDER_URL must not be a loopback address',
      ],
    ],
    [
      'a setting that is no address, or none',
      {
        ...httpsSettings,
        ZELVO_RESET_PASSWORD_URL: 'www.release-check.example',
        ZELVO_PROFILE_UPDATE_PASSWORD: ' ',
      },
      ['ZELVO_RESET_PASSWORD_URL must be an https address', 'ZELVO_PROFILE_UPDATE_PASSWORD is missing'],
    ],
    [
      // Each is refused by the app's own check as well: a release would stop when it starts.
      'hosts that a browser cannot read',
      {
        ...httpsSettings,
        ZELVO_API_BASE_URL: 'https://[1::2::3]/mag',
        ZELVO_RESET_PASSWORD_URL: 'https://[1.2.3.4]/reset-password',
        ZELVO_PAYMENT_DETAILS_URL: 'https://xn--ls8h-.release-check.example/payment-details',
        ZELVO_COMMUNITY_URL: 'https://xn--a.release-check.example/',
      },
      settingNames.slice(0, 4).map((name) => `${name} must be an https address`),
    ],
  ])('refuses %s, naming each setting', (_case, settings, faults) => {
    // The lists are compared whole and in order, so a second fault for the same setting, or one
    // for a good setting, fails as well.
    expect(releaseSettingsFaults(settings)).toEqual(faults);
  });

  // `0` is a non-empty string and so true in JavaScript; a plain truth test on the flag would make
  // a release of it.
  test.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('ZELVO_RELEASE=%p makes a release: %p', (flag, release) => {
    expect(isReleaseBuild(flag === undefined ? {} : { ZELVO_RELEASE: flag })).toBe(release);
  });
});

/** The environment of a command: the given settings, and no others of this shell. */
function buildEnv(settings: Record<string, string>, release: boolean): NodeJS.ProcessEnv {
  // The spread makes a copy, so the deletions below leave this test process's own environment
  // alone.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // The prefix covers ZELVO_RELEASE too: a shell that has it set cannot turn a local case into a
  // release. The given settings are added after this, or they would be deleted with the rest.
  for (const name of Object.keys(env)) if (name.startsWith('ZELVO_')) delete env[name];
  return { ...env, ...settings, ...(release ? { ZELVO_RELEASE: '1' } : {}) };
}

/**
 * Reads the app config as a build does. The Gradle build of every Android variant (EAS Build's
 * among them) runs expo-constants' getAppConfig.js to embed it; `expo export` and `expo
 * prebuild` read it the same way.
 */
async function embedConfig(env: NodeJS.ProcessEnv) {
  const folder = mkdtempSync(join(tmpdir(), 'zelvo-release-check-'));
  try {
    const script = join(root, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
    // execFile rejects when the script exits with an error. The second handler turns that into
    // `ok: false` with whatever was printed, so a test can read the refusal's message instead of
    // failing on the rejection.
    const run = await promisify(execFile)(process.execPath, [script, root, folder], { cwd: root, env }).then(
      ({ stdout, stderr }) => ({ ok: true, output: stdout + stderr }),
      (error: { stdout?: string; stderr?: string }) => ({
        ok: false,
        output: `${error.stdout ?? ''}${error.stderr ?? ''}`,
      }),
    );
    // Read here, before the finally block removes the folder. After a failed run there is no
    // config to rely on, so it stays undefined.
    const config = run.ok ? readFileSync(join(folder, 'app.config'), 'utf8') : undefined;
    return { ...run, config };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('a build reading the app config', () => {
  test(
    'of a release with the local settings stops, naming the settings and none of their values',
    async () => {
      const { ok, output } = await embedConfig(buildEnv(local, true));
      expect(ok).toBe(false);
      expect(output).toContain('A release build (ZELVO_RELEASE) refuses its settings');
      for (const name of settingNames.slice(0, 5))
        expect(output).toContain(`${name} must be an https address`);
      // Build logs are often kept and shared, so the message may name a setting but must not print
      // its value.
      expect(Object.values(local).filter((value) => output.includes(value))).toEqual([]);
    },
    buildToolHangGuardMs,
  );

  test.each([
    ['a release with https settings', httpsSettings, true],
    ["a local build (CI's export) with the local settings", local, false],
  ])(
    'of %s goes on with its settings',
    async (_case, settings, release) => {
      const { ok, config } = await embedConfig(buildEnv(settings, release));
      expect(ok).toBe(true);
      // The whole object is compared, so a setting that leaked in from the shell would show up as
      // an extra key or a wrong value.
      expect(JSON.parse(config ?? '{}').extra.settings).toEqual({ ...settings, ZELVO_WEB_BASE_PATH: '' });
    },
    buildToolHangGuardMs,
  );

  test.each([
    ['/zelvo', '/zelvo'],
    ['/', undefined],
  ])(
    'with the web base path %s gives Expo the base path %s',
    async (basePath, baseUrl) => {
      const { ok, config } = await embedConfig(buildEnv({ ...local, ZELVO_WEB_BASE_PATH: basePath }, false));
      expect(ok).toBe(true);
      const read = JSON.parse(config ?? '{}');
      // For `/` Expo gets no base path, while the app's own setting below still holds `/` as it
      // was given.
      expect(read.experiments?.baseUrl).toBe(baseUrl);
      expect(read.extra.settings.ZELVO_WEB_BASE_PATH).toBe(basePath);
    },
    buildToolHangGuardMs,
  );

  test(
    'with a web base path that is no plain path stops, naming the setting',
    async () => {
      // Only the slash at the end sets this apart from the accepted `/zelvo`.
      const { ok, output } = await embedConfig(buildEnv({ ...local, ZELVO_WEB_BASE_PATH: '/zelvo/' }, false));
      expect(ok).toBe(false);
      expect(output).toContain('The setting ZELVO_WEB_BASE_PATH must not end in /');
    },
    buildToolHangGuardMs,
  );
});

describe('eas.json', () => {
  type Profile = { env?: Record<string, string>; environment?: string; android?: { gradleCommand?: string } };
  const profiles = (
    JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as { build: Record<string, Profile> }
  ).build;

  test('development is a debug build against the simulator on this machine', () => {
    const development = profiles.development;
    expect(development.android?.gradleCommand).toBe(':app:assembleDebug');
    // eas.json repeats the local settings by hand, so a change in config/localSettings has to be
    // made there too, or this fails.
    expect(development.env).toEqual(local);
    expect(isReleaseBuild(development.env ?? {})).toBe(false);
  });

  test.each(['preview', 'production'])(
    '%s is a release whose settings come from its EAS environment, none from the repository',
    (name) => {
      const profile = profiles[name];
      expect(isReleaseBuild(profile.env ?? {})).toBe(true);
      expect(profile.environment).toBe(name);
      // A value in the profile's env would replace the EAS environment's own.
      expect(settingNames.filter((setting) => setting in (profile.env ?? {}))).toEqual([]);
      // The development profile names a debug Gradle task; a command here would likewise replace
      // the build EAS picks for the profile.
      expect(profile.android?.gradleCommand).toBeUndefined();
    },
  );
});
