import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

let lastTag = 0;

/**
 * Keeps the screen on until the returned release is called (only the first call counts). Where
 * the platform refuses, the screen sleeps as usual and nothing else changes: an Android activity
 * that is gone, a browser without the Wake Lock API, or one that refuses the lock (a hidden
 * page, a permissions policy). Each holder has a tag of its own, so that one release never ends
 * another holder's hold.
 */
export function keepScreenAwake(purpose: string): () => Promise<void> {
  lastTag += 1;
  const tag = `${purpose}-${lastTag}`;
  const activation = activateKeepAwakeAsync(tag).then(
    () => true,
    () => false,
  );
  let release: Promise<void> | undefined;
  // The returned promise settles once the platform has let go, and never fails.
  return () => {
    // Only once the activation has settled: the web's lock arrives later, and a release before
    // it would find nothing to release and leave the lock held.
    release ??= activation
      .then((active) => (active ? deactivateKeepAwake(tag) : undefined))
      .catch(() => undefined);
    return release;
  };
}
