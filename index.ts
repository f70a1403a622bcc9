import { startApp } from './src/core/pageTakeOver';

type AppStart = typeof import('./src/core/navigation/appStart');

// The app's modules are evaluated as the start runs its steps (on the web, each in a task of its
// own, after React's): the libraries, the root pages (the welcome page and the login), then the
// rest of the app's own modules, which draw it.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated here, not at the bundle's start */
startApp([
  () => require('./src/core/navigation/appLibraries'),
  () => require('./src/core/navigation/rootPageScreens'),
  () => (require('./src/core/navigation/appStart') as AppStart).registerApp(),
]);
/* eslint-enable @typescript-eslint/no-require-imports */
