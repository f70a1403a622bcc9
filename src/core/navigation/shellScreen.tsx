// On a phone the shell is part of the one bundle; the web app loads it apart (shellScreen.web.tsx).
export { IndexScreen as ShellScreen } from './IndexScreen';

/** Nothing to prepare where the shell is in the bundle. */
export function prepareShellOnFirstInput(): () => void {
  return () => undefined;
}
