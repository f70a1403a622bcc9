import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootHandle, RootStackParamList } from './routes';

/**
 * The root navigator's handle: the ref of the navigation container that holds the root stack
 * (the web app's root has one of its own without a navigator, rootHandle.web.ts). The app reads
 * it as a `RootHandle`, the part both give; the tests also drive the whole ref.
 */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>() satisfies RootHandle;
