import { spawn } from 'node:child_process';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

import { localSettings, type SettingName } from '../config/localSettings';
import { metroCacheFolder } from '../config/metroCache';
import { applyTreeShaking } from '../config/treeShaking';
import { webBasePathOf, webBasePathSetting } from '../config/webBasePath';
import { checkExportSettings, type ExportPlatform } from './exportSettings';
import { prerenderPage } from './prerender';
import { basePathOf } from './webManifest';
import { finishWebPage, startScriptsAfterLoad } from './webPage';

export const projectRoot = path.resolve(__dirname, '..');

/** Runs a command (in the project root unless told) and resolves when it ends well. */
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  cwd = projectRoot,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code}`)),
    );
  });
}

/**
 * The environment of a build or dev server whose app talks to the simulator at `origin`, which
 * serves it at its root: a base path set in this shell is not taken.
 */
export function localBuildEnv(origin: string): NodeJS.ProcessEnv {
  return { ...process.env, ...localSettings(origin), [webBasePathSetting]: '', CI: '1', EXPO_OFFLINE: '1' };
}

/** The settings a build environment carries. */
export function settingsOf(env: NodeJS.ProcessEnv): Record<SettingName, string> {
  return Object.fromEntries(Object.keys(localSettings('')).map((name) => [name, env[name] ?? ''])) as Record<
    SettingName,
    string
  >;
}

/** The web export's base path in a build environment, as it reaches the bundle ('' or `/zelvo`). */
export function webBasePathIn(env: NodeJS.ProcessEnv): string {
  return (env[webBasePathSetting] ?? '').trim();
}

/**
 * The app config as the export with `env` reads it, for what the finished page takes from it:
 * this module's own config was read with this process's environment, and its base path may not
 * be the build's.
 */
function configOfBuild(env: NodeJS.ProcessEnv): ExpoConfig {
  return {
    ...appConfig,
    experiments: { ...appConfig.experiments, baseUrl: webBasePathOf(env[webBasePathSetting]) },
  };
}

/**
 * The bundler cache folder of a build with `env` for `platform` (config/metroCache.js), keyed with
 * the tree-shaking switches that the Metro config sets for every build.
 */
export function buildCacheFolder(env: NodeJS.ProcessEnv, platform: ExportPlatform): string {
  return metroCacheFolder(applyTreeShaking({ ...env }), platform);
}

/**
 * Exports the app for `platform` into `outDir` with the settings in `env` (the web export under
 * the base path of ZELVO_WEB_BASE_PATH, if set), with a bundler cache of
 * this build's own (config/metroCache.js), then checks that the bundle holds its own settings and
 * no other build's; a web export's page gets the app's first draw (scripts/prerender.ts). `--clear`
 * empties that cache first. The export is tree-shaken, as every
 * production bundle of the app is (metro.config.js); the cache folder is keyed with the switches.
 */
export async function exportApp(
  platform: ExportPlatform,
  outDir: string,
  env: NodeJS.ProcessEnv,
  options: { clear?: boolean; cwd?: string } = {},
): Promise<void> {
  const settings = settingsOf(env);
  const args = [
    'expo',
    'export',
    '-p',
    platform,
    ...(options.clear ? ['--clear'] : []),
    '--output-dir',
    outDir,
  ];
  await run('npx', args, { ...env, ZELVO_METRO_CACHE_DIR: buildCacheFolder(env, platform) }, options.cwd);
  checkExportSettings(outDir, platform, settings, webBasePathIn(env));
  if (platform === 'web') {
    const webDir = path.resolve(options.cwd ?? projectRoot, outDir);
    const config = configOfBuild(env);
    finishWebPage(webDir, config);
    // The login's first draw in the page's HTML, drawn by the export's own bundle.
    await prerenderPage(webDir, basePathOf(config));
    // The login paints from the HTML alone; the bundles follow once the page has loaded.
    startScriptsAfterLoad(webDir, basePathOf(config));
  }
}

/**
 * Exports the web app with the local settings of `origin` into `outDir`, from an empty cache: to
 * be served at a domain's root, or under `basePath` (such as `/zelvo`).
 */
export async function buildWeb(
  origin: string,
  outDir: string,
  options: { basePath?: string } = {},
): Promise<void> {
  const env = { ...localBuildEnv(origin), [webBasePathSetting]: options.basePath ?? '' };
  await exportApp('web', outDir, env, { clear: true });
}
