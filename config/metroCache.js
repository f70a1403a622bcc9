// The bundler's cache of one build. Metro keys its transform cache by each file and the
// transform's options, not by the app config that Expo inlines into the web bundle (the
// settings among it): a cache shared by builds with other settings hands back their modules.
// Each build therefore keeps its cache in a folder of its own, named by a hash of its
// settings, its platform, the app config file and Expo's switches (EXPO_*, NODE_ENV), which
// change what the transform makes.
/* global __dirname */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const settingNames = require('./settingNames.json');

/** The folder, under node_modules/.cache/zelvo-metro, of the cache of a build with this environment. */
function metroCacheFolder(env, platform = 'any') {
  const hash = createHash('sha256');
  hash.update(readFileSync(path.join(projectRoot, 'app.config.ts')));
  for (const name of settingNames) hash.update(`\0${name}=${(env[name] ?? '').trim()}`);
  for (const name of Object.keys(env).sort()) {
    if (/^EXPO_/.test(name) || name === 'NODE_ENV') hash.update(`\0${name}=${env[name]}`);
  }
  hash.update(`\0platform=${platform}`);
  return path.join(projectRoot, 'node_modules', '.cache', 'zelvo-metro', hash.digest('hex').slice(0, 20));
}

module.exports = { metroCacheFolder };
