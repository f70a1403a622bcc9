import { registerRootComponent } from 'expo';

import { AppRoot } from './src/core/navigation/AppRoot';
import { startApp } from './src/core/pageTakeOver';

startApp(() => registerRootComponent(AppRoot));
