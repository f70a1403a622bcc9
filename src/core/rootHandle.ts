import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootHandle, RootStackParamList } from './routes';

/**
 * The root navigator's handle: the ref of the navigation container that holds the root stack
 * (the web app's root has one of its own without a navigator, rootHandle.web.ts). Both give
 * `RootHandle`; the typecheck's web pass holds the app's code to that interface, while the tests
 * also drive the rest of the ref.
 */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>() satisfies RootHandle;
