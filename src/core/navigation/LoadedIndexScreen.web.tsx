import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appIconFont } from '../../components/AppIcon';
import { preloadIconFont } from '../../components/FontGlyph';
import { colors } from '../../components/theme';
import { showAlert } from '../alert';
import { raiseSignal } from '../signals';
import type { RootPageProps } from '../routes';
import type { AppDispatch } from '../store';

/*
 * The web app's first download holds the welcome page and the login; the shell behind the
 * sign-in, with every tab's screens and every navigator, is a bundle of its own. It is fetched
 * ahead once the page is idle, and run at the customer's first touch, key or focus on the login,
 * so that it is ready when "Login" is pressed, and the login is drawn without waiting for it.
 * The app's icon font, which only the shell draws, is fetched when the shell is run.
 */

type ShellModule = typeof import('./IndexScreen');

let shell: ShellModule | undefined;
let loading: Promise<ShellModule> | undefined;

/** Loads the shell's bundle once; a failed load is tried again at the next call. */
function loadShell(): Promise<ShellModule> {
  if (!loading) void preloadIconFont(appIconFont);
  loading ??= import('./IndexScreen').then(
    (module) => (shell = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const firstInputs = ['pointerdown', 'keydown', 'touchstart', 'focusin'] as const;

/**
 * Runs the shell's bundle at the customer's first touch, key or focus on the page: a press on
 * "Login" is one, however the fields were filled. The page's start script has fetched the bundle
 * ahead by then, once the page was idle (scripts/pageStart.js), so running it waits for no
 * download. Returns the way to stop waiting.
 */
export function preloadIndexScreen(): () => void {
  if (shell) return () => undefined;
  const start = () => {
    stop();
    void loadShell().catch(() => undefined);
  };
  const stop = () => {
    for (const input of firstInputs) window.removeEventListener(input, start, true);
  };
  for (const input of firstInputs) window.addEventListener(input, start, { capture: true, passive: true });
  return stop;
}

/** The shell, drawn in its own navigation container once its bundle is there; a spinner until then. */
export function LoadedIndexScreen(_props: RootPageProps<'Index'>) {
  const [loaded, setLoaded] = useState(shell);
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadShell().then(
      (module) => mounted && setLoaded(module),
      () => {
        if (!mounted) return;
        // Without the shell the signed-in customer can go nowhere: back to the login, signed out.
        showAlert('Sorry', 'The app could not be loaded. Please check your connection and try again.', [
          { text: 'OK', onPress: () => dispatch(raiseSignal('logoutStatus')) },
        ]);
      },
    );
    return () => {
      mounted = false;
    };
  }, [loaded, dispatch]);
  if (!loaded) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={colors.purple} aria-label="Loading" />
      </View>
    );
  }
  return <loaded.ShellContainer page={loaded.IndexScreen} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
