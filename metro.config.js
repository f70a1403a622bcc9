// Expo's Metro config, with a transform cache of this build's own (see config/metroCache.js):
// the folder the build scripts name in ZELVO_METRO_CACHE_DIR, or else one keyed by the settings
// in the environment (a dev server, an export run by hand). Every production bundle is tree-shaken
// (config/treeShaking.js): the switches are set here, before Expo reads them and before the cache
// folder, which they key, is chosen.
const { applyTreeShaking } = require('./config/treeShaking');

applyTreeShaking();

const path = require('node:path');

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

// Reanimated's indexes of its layout-animation presets and transitions, which the app never uses,
// are replaced by a module that holds none of them (config/reanimatedPresets.js).
const layoutAnimations = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'src',
  'layoutReanimation',
);
const leftOut = new Set(
  ['defaultAnimations', 'defaultTransitions'].map((folder) =>
    path.join(layoutAnimations, folder, 'index.ts'),
  ),
);
const presetsStub = path.join(__dirname, 'config', 'reanimatedPresets.js');
// On the web, the stack navigator's InteractionManager comes through a named import
// (config/stackInteractionManager.js) rather than its namespace import of all of React Native.
const stackInteractionManager = path.join(
  path.dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const webInteractionManager = path.join(__dirname, 'config', 'stackInteractionManager.js');
// Library modules the app has no use for are resolved to small stand-ins (config/standIns):
// components it never draws, and the `color` package.
const standIns = require('./config/standIns').standIns();

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (leftOut.has(resolution.filePath)) return { type: 'sourceFile', filePath: presetsStub };
  if (platform === 'web' && resolution.filePath === stackInteractionManager) {
    return { type: 'sourceFile', filePath: webInteractionManager };
  }
  if (standIns.has(resolution.filePath)) {
    return { type: 'sourceFile', filePath: standIns.get(resolution.filePath) };
  }
  return resolution;
};

module.exports = config;
