// The bundler's cache of one build. Metro keys its transform cache by each file and the
// transform's options, not by the app config that Expo inlines into the web bundle (the
// settings among it): a cache shared by builds with other settings hands back their modules.
// Each build therefore keeps its cache in a folder of its own, named by a hash of its
// settings (the web export's base path among them), its platform, the app config file and
// Expo's switches (EXPO_*, NODE_ENV), which change what the transform makes.
/* global __dirname */
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const settingNames = require('./settingNames.json');
const { webBasePathSetting } = require('./webBasePath');

/** The folder, under node_modules/.cache/zelvo-metro, of the cache of a build with this environment. */
function metroCacheFolder(env, platform = 'any') {
  const hash = createHash('sha256');
  hash.update(readFileSync(path.join(projectRoot, 'app.config.ts')));
  for (const name of [...settingNames, webBasePathSetting])
    hash.update(`\0${name}=${(env[name] ?? '').trim()}`);
  for (const name of Object.keys(env).sort()) {
    if (/^EXPO_/.test(name) || name === 'NODE_ENV') hash.update(`\0${name}=${env[name]}`);
  }
  hash.update(`\0platform=${platform}`);
  return path.join(projectRoot, 'node_modules', '.cache', 'zelvo-metro', hash.digest('hex').slice(0, 20));
}

const unusedFor = 7 * 24 * 60 * 60 * 1000;

/**
 * Marks `folder` as used now and removes the caches beside it that no build has used for a week
 * (each simulator port of a test run makes a cache of its own).
 */
function claimMetroCache(folder) {
  mkdirSync(folder, { recursive: true });
  const now = new Date();
  utimesSync(folder, now, now);
  const parent = path.dirname(folder);
  for (const name of readdirSync(parent)) {
    const other = path.join(parent, name);
    if (other !== folder && now.getTime() - statSync(other).mtimeMs > unusedFor) {
      rmSync(other, { recursive: true, force: true });
    }
  }
  return folder;
}

module.exports = { metroCacheFolder, claimMetroCache };
