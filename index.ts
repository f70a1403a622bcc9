import { startApp } from './src/core/pageTakeOver';

type AppStart = typeof import('./src/core/navigation/appStart');

// The app's modules are evaluated when the start runs it (on the web, in a task after React's).
startApp(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at the bundle's start
  const { registerApp } = require('./src/core/navigation/appStart') as AppStart;
  registerApp();
});
