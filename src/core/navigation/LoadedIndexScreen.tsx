import type { StackScreenProps } from '@react-navigation/stack';

import { IndexScreen } from './IndexScreen';
import type { RootStackParamList } from './RootNavigator';

/**
 * The root stack's `Index` page: on a phone the shell is part of the one bundle and is drawn at
 * once (the web app loads it apart, LoadedIndexScreen.web.tsx).
 */
export function LoadedIndexScreen(props: StackScreenProps<RootStackParamList, 'Index'>) {
  return <IndexScreen {...props} />;
}

/** Nothing to load ahead where the shell is in the bundle. */
export function preloadIndexScreen(): () => void {
  return () => undefined;
}
