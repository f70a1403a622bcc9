import type { RootPageProps } from '../routes';
import { IndexScreen } from './IndexScreen';

/**
 * The root stack's `Index` page: on a phone the shell is part of the one bundle and is drawn at
 * once (the web app loads it apart, LoadedIndexScreen.web.tsx).
 */
export function LoadedIndexScreen(_props: RootPageProps<'Index'>) {
  return <IndexScreen />;
}

/** Nothing to load ahead where the shell is in the bundle. */
export function preloadIndexScreen(): () => void {
  return () => undefined;
}
