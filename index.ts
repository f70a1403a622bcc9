/*
 * Registers AppRoot with Expo as the component the app starts from.
 */
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/core/navigation/AppRoot';

registerRootComponent(AppRoot);
