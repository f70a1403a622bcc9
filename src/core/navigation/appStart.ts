import { registerRootComponent } from 'expo';

import { AppRoot } from './AppRoot';

/** Registers the app's root component, which draws the app. */
export function registerApp(): void {
  registerRootComponent(AppRoot);
}
