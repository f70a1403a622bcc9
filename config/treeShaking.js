// Expo's tree-shaking: the graph optimiser and the removal of unused exports. They halve the web
// bundle and take about 340 KB off the Android bytecode. metro.config.js sets them before Expo
// reads them, so every production bundle of the app is made with them, whoever starts the
// bundler: `npm run export:web` / `export:android` (CI's among them), `npm start` and the browser
// tests' build, a release's `npx expo export`, and the `expo export:embed` that the Android
// Gradle build of an eas.json profile runs. The bench builds its baseline with the same pair.
// A development server (`npm run dev`) bundles in development mode, where Expo ignores them.

/** The switches, as Expo reads them from the environment. */
const treeShakingEnv = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/** Sets the switches in `env` (the bundler's own environment unless told), over any other value. */
function applyTreeShaking(env = process.env) {
  Object.assign(env, treeShakingEnv);
  return env;
}

module.exports = { treeShakingEnv, applyTreeShaking };
