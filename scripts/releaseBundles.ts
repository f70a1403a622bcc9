// The production exports that scripts/__tests__/releaseBundles.test.ts reads: one for the web and
// one for Android, made with a deployment's settings. `npm run test:unit` runs this before Jest,
// so that the builds, which take minutes on a busy machine, stand under no test's time limit.
// A build whose sources have not changed since is kept.
import { execFile, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const projectRoot = join(__dirname, '..');

export const releasePlatforms = ['web', 'android'] as const;
export type ReleasePlatform = (typeof releasePlatforms)[number];

/** What a deployment builds with: its own settings, none of them the local run's. */
export const sentinelSettings: Record<string, string> = {
  ZELVO_API_BASE_URL: 'https://api.sentinel-zelvo.example/mag',
  ZELVO_RESET_PASSWORD_URL: 'https://www.sentinel-zelvo.example/reset-password-sentinel',
  ZELVO_PAYMENT_DETAILS_URL: 'https://www.sentinel-zelvo.example/payment-details-sentinel',
  ZELVO_COMMUNITY_URL: 'https://community.sentinel-zelvo.example/sentinel',
  ZELVO_TRACK_ORDER_URL: 'https://www.sentinel-zelvo.example/support/trackmyorder/',
  ZELVO_PROFILE_UPDATE_PASSWORD: 'sentinel-profile-update-value',
};

export const releaseBundlesFolder = join(projectRoot, 'node_modules', '.cache', 'zelvo-release-bundles');
const stampFile = 'built.json';
const buildCommand = 'npx tsx scripts/releaseBundles.ts';

/** What the bundles are built from; the tests beside them are not. */
const bundleInputs = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'src',
  'assets',
  'public',
  'config',
  'plugins',
  'scripts/releaseBundles.ts',
];
const notBundled = /(^|\/)(__tests__|__typechecks__|__mocks__)\//;

/** A digest of every file the bundles are built from, as it is in the working tree. */
export function sourcesDigest(root = projectRoot): string {
  let listed: string;
  try {
    listed = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...bundleInputs],
      {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } catch (error) {
    throw new Error(
      `the release bundles' sources are listed by git, which failed: ${(error as Error).message}`,
    );
  }
  const files = [...new Set(listed.split('\0').filter((file) => file && !notBundled.test(file)))].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    const path = join(root, file);
    hash.update(`${file}\0`);
    hash.update(existsSync(path) ? readFileSync(path) : 'deleted');
    hash.update('\0');
  }
  return hash.digest('hex');
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * What ships: `code` is the JavaScript bundle, `config` the app's configuration as the app reads
 * it (on the web it is inside the bundle; an Android build embeds it in the app's assets, written
 * by the same script that the native build runs), `log` what the export printed.
 */
export type ReleaseBundle = { folder: string; code: string; config: string; files: string[]; log: string };

const platformFolder = (folder: string, platform: ReleasePlatform) => join(folder, platform);
const logFile = (folder: string, platform: ReleasePlatform) => join(folder, `${platform}.log`);
const androidConfigFolder = (folder: string) => join(folder, 'android-app-config');

/** Whether the bundles in `folder` were built from the sources as they are now. */
function upToDate(folder: string, digest: string): boolean {
  try {
    return JSON.parse(readFileSync(join(folder, stampFile), 'utf8')).sourcesDigest === digest;
  } catch {
    return false;
  }
}

/** Builds both release exports into the bundles' folder, unless they are there for these sources. */
export async function buildReleaseBundles(folder = releaseBundlesFolder): Promise<'built' | 'kept'> {
  const digest = sourcesDigest();
  if (upToDate(folder, digest)) return 'kept';
  const partial = `${folder}.partial`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  for (const name of Object.keys(env))
    if (name.startsWith('ZELVO_') || name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  // A release, which app.config.ts lets through only with https settings.
  Object.assign(env, sentinelSettings, { ZELVO_RELEASE: '1' });
  // A bundler cache of its own: the settings are baked into the bundle, and a cache shared with
  // other builds could hand back modules built with other settings.
  env.TMPDIR = join(partial, 'tmp');
  mkdirSync(env.TMPDIR);
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  for (const platform of releasePlatforms) {
    const started = Date.now();
    process.stdout.write(`Release bundles: exporting for ${platform} ...\n`);
    const { stdout, stderr } = await promisify(execFile)(
      expo,
      ['export', '-p', platform, '--output-dir', platformFolder(partial, platform)],
      { cwd: projectRoot, env, maxBuffer: 64 * 1024 * 1024 },
    );
    writeFileSync(logFile(partial, platform), `${stdout}\n${stderr}`);
    if (platform === 'android') {
      const script = join(projectRoot, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
      mkdirSync(androidConfigFolder(partial));
      await promisify(execFile)(process.execPath, [script, projectRoot, androidConfigFolder(partial)], {
        cwd: projectRoot,
        env,
      });
    }
    process.stdout.write(
      `Release bundles: ${platform} done in ${Math.round((Date.now() - started) / 1000)} s\n`,
    );
  }
  rmSync(env.TMPDIR, { recursive: true, force: true });
  writeFileSync(join(partial, stampFile), JSON.stringify({ sourcesDigest: digest }));
  rmSync(folder, { recursive: true, force: true });
  renameSync(partial, folder);
  return 'built';
}

/** The release bundles as the test reads them; throws, saying how to build them, when they are missing or stale. */
export function readReleaseBundles(folder = releaseBundlesFolder): Record<ReleasePlatform, ReleaseBundle> {
  if (!existsSync(join(folder, stampFile))) {
    throw new Error(
      `No release bundles in ${folder}: \`npm run test:unit\` builds them before Jest, or run \`${buildCommand}\`.`,
    );
  }
  if (!upToDate(folder, sourcesDigest())) {
    throw new Error(
      `The release bundles in ${folder} were built from other sources: \`npm run test:unit\` builds them anew before Jest, or run \`${buildCommand}\`.`,
    );
  }
  const read = (platform: ReleasePlatform): ReleaseBundle => {
    const exported = platformFolder(folder, platform);
    const files = filesUnder(exported);
    const bundles = files.filter((file) => /\.(js|hbc)$/.test(file));
    if (bundles.length === 0) throw new Error(`the ${platform} export holds no bundle`);
    const code = bundles.map((file) => readFileSync(file).toString('latin1')).join('\n');
    const config =
      platform === 'android' ? readFileSync(join(androidConfigFolder(folder), 'app.config'), 'utf8') : code;
    return { folder: exported, files, code, config, log: readFileSync(logFile(folder, platform), 'utf8') };
  };
  return { web: read('web'), android: read('android') };
}

if (require.main === module) {
  buildReleaseBundles().then(
    (outcome) => {
      if (outcome === 'kept') process.stdout.write('Release bundles: up to date with the sources, kept.\n');
    },
    (error: unknown) => {
      process.stderr.write(`Release bundles: ${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
