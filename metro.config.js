// Expo's Metro config, with a transform cache of this build's own (see config/metroCache.js):
// the folder the build scripts name in ZELVO_METRO_CACHE_DIR, or else one keyed by the settings
// in the environment (a dev server, an export run by hand). Every production bundle is tree-shaken
// (config/treeShaking.js): the switches are set here, before Expo reads them and before the cache
// folder, which they key, is chosen.
const { applyTreeShaking } = require('./config/treeShaking');

applyTreeShaking();

const { getDefaultConfig } = require('expo/metro-config');
// The file store Expo's config uses by default, at another root.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const { metroCacheFolder, claimMetroCache } = require('./config/metroCache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({
    root: claimMetroCache(process.env.ZELVO_METRO_CACHE_DIR || metroCacheFolder(process.env)),
  }),
];

module.exports = config;
