// Stand-ins for library modules in every bundle of the app (metro.config.js resolves each library
// module to its stand-in). The components are ones the app never draws; each stand-in throws,
// naming its component, if drawn, and the modules the library's own would keep in the bundle go.
// The `color` package is replaced by a small module with the part of its API React Navigation
// calls. scripts/__tests__/releaseBundles.test.ts checks that their code stays out of the exports.
/* global __dirname */
const path = require('node:path');

/** Each library module, in its package, with the file of this folder that stands in for it. */
const standInFiles = Object.freeze([
  // React Native Web's list code (VirtualizedList, FlatList, SectionList and their helpers): the
  // app draws no list, and Animated's two list components alone keep it in the web bundle (on
  // Android, React Native's index keeps its own list code all the same).
  [
    'react-native-web',
    'dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    'AnimatedFlatList.js',
  ],
  [
    'react-native-web',
    'dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    'AnimatedSectionList.js',
  ],
  // The tab bars drawn for a tab navigator given no `tabBar`: the app's draws its own.
  ['react-native-tab-view', 'lib/module/TabBar.js', 'TabBar.js'],
  ['@react-navigation/material-top-tabs', 'lib/module/views/MaterialTopTabBar.js', 'MaterialTopTabBar.js'],
  // The drawer's content for a drawer given no `drawerContent`: the app's draws its own menu.
  ['@react-navigation/drawer', 'lib/module/views/DrawerContent.js', 'DrawerContent.js'],
  // The headers and the header's drawer button: every navigator of the app has
  // `headerShown: false`, its pages draw their own header.
  ['@react-navigation/drawer', 'lib/module/views/DrawerToggleButton.js', 'DrawerToggleButton.js'],
  ['@react-navigation/elements', 'lib/module/Header/Header.js', 'ElementsHeader.js'],
  ['@react-navigation/stack', 'lib/module/views/Header/Header.js', 'StackHeader.js'],
  ['color', 'index.js', 'color.js'],
]);

/** The library module's path, as the resolver finds it, to its stand-in's path. */
function standIns() {
  return new Map(
    standInFiles.map(([library, file, standIn]) => [
      path.join(path.dirname(require.resolve(`${library}/package.json`)), file),
      path.join(__dirname, standIn),
    ]),
  );
}

module.exports = { standInFiles, standIns };
