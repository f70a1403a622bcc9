import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localOrigin } from '../../config/localSettings';
import { bundleText, checkExportSettings, exportSettingsFaults } from '../exportSettings';
import { buildCacheFolder, exportApp, localBuildEnv, run, settingsOf } from '../webBuild';
import { buildToolHangGuardMs } from '../buildToolHangGuard';

/** Two local builds that differ in every setting: another simulator port, another profile value. */
const builds = [47611, 47612].map((port) => {
  const env: NodeJS.ProcessEnv = {
    ...localBuildEnv(localOrigin(port)),
    ZELVO_PROFILE_UPDATE_PASSWORD: `profile-value-${port}`,
  };
  // Local builds, whatever this shell says.
  delete env.ZELVO_RELEASE;
  return { port, env, settings: settingsOf(env) };
});
let work: string;
const outDir = (index: number) => join(work, `web-${builds[index].port}`);

// Both at the same time, as two test runs or a test run beside `npm start` would build.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'zelvo-export-settings-'));
  await Promise.all(builds.map((build, index) => exportApp('web', outDir(index), build.env)));
}, buildToolHangGuardMs);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('two web exports made at the same time with different settings', () => {
  test.each([0, 1])('export %i holds its own settings and none of the other', (index) => {
    const code = bundleText(outDir(index), 'web');
    const own = builds[index];
    const other = builds[1 - index];
    expect(Object.values(own.settings).filter((value) => !code.includes(value))).toEqual([]);
    expect(code).not.toContain(`127.0.0.1:${other.port}`);
    expect(code).not.toContain(other.settings.ZELVO_PROFILE_UPDATE_PASSWORD);
    expect(exportSettingsFaults(outDir(index), 'web', own.settings)).toEqual([]);
  });

  test("an export checked against another build's settings fails, naming each setting and no value", () => {
    const [first, second] = builds;
    const faults = exportSettingsFaults(outDir(0), 'web', second.settings);
    expect(faults).toEqual([
      ...Object.keys(second.settings).map((name) => `${name} holds another build's value`),
      `the bundle holds a loopback origin of another build (${localOrigin(first.port)})`,
    ]);
    let message = '';
    try {
      checkExportSettings(outDir(0), 'web', second.settings);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('does not hold the settings it was built with: ZELVO_API_BASE_URL');
    expect(message).not.toContain(first.settings.ZELVO_PROFILE_UPDATE_PASSWORD);
    expect(message).not.toContain(second.settings.ZELVO_PROFILE_UPDATE_PASSWORD);
  });

  test('an export at the root checked as one under a base path fails, naming the base path', () => {
    expect(exportSettingsFaults(outDir(0), 'web', builds[0].settings, '/zelvo')).toEqual([
      "ZELVO_WEB_BASE_PATH holds another build's value",
    ]);
  });
});

// What a shared cache does: an export with the second build's settings, through the first
// build's cache and without --clear, ships the first build's settings, and the check says so.
test(
  'an export served from the cache of another build is caught',
  async () => {
    const [first, second] = builds;
    const out = join(work, 'shared-cache');
    await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      ...second.env,
      ZELVO_METRO_CACHE_DIR: buildCacheFolder(first.env, 'web'),
    });
    expect(exportSettingsFaults(out, 'web', second.settings)).toContain(
      "ZELVO_API_BASE_URL holds another build's value",
    );
  },
  buildToolHangGuardMs,
);
