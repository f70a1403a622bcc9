import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigation/RootNavigator';

/**
 * The root navigator's handle: the ref of the navigation container that holds the root stack
 * (the web app's root has one of its own without a navigator, rootHandle.web.ts).
 */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
