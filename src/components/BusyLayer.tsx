import { useEffect } from 'react';
import { ActivityIndicator, Modal, Platform, StyleSheet, View } from 'react-native';

import { BackHandler } from '../core/hardwareBack';
import { colors } from './theme';

export type BusyLayerProps = {
  /** What is going on, for a screen reader ("Updating your details"). */
  label: string;
  /** Light (a pale veil, a purple indicator) or dark (a dim veil, a white indicator). */
  tone?: 'light' | 'dark';
  /**
   * What the layer takes: the whole window (the default), or only the screen it is placed on.
   * Over the screen alone, the layer keeps the screen's own content from being pressed, while
   * what the screen draws after it (the login's exit banner) and the hardware back press still
   * reach the screen: nothing else can close a screen that stands alone in the window.
   */
  covers?: 'window' | 'screen';
};

/** The hardware back button and, on the web, Escape change nothing while a request runs. */
const stayOpen = () => undefined;

/**
 * The layer of a screen with a request in flight: a centred activity indicator over whatever it
 * is placed over (the screen, or its content area).
 *
 * It takes every touch in the whole window, the tab bar, the header and the side drawer's
 * button included: a clear modal lies over the app while the layer is up, so that nothing can
 * close the screen while its answer is awaited. The modal also takes the hardware back press on
 * Android (its dialog hands it to `onRequestClose`, before any back handler of the app); on the
 * web the layer takes the browser's Back itself, and the modal takes keyboard focus: the page beneath it cannot be reached by Tab (`aria-modal`, and focus
 * is held inside the modal). A dialog shown meanwhile, such as an error alert, opens above it.
 */
export function BusyLayer({ label, tone = 'light', covers = 'window' }: BusyLayerProps) {
  const dark = tone === 'dark';
  useSwallowedBackOnTheWeb(covers === 'window');
  if (covers === 'screen') {
    return (
      <View
        style={[styles.layer, styles.screenOnly, dark && styles.dark]}
        role="progressbar"
        aria-busy
        aria-label={label}
      >
        <ActivityIndicator size="large" color={dark ? colors.white : colors.purple} />
      </View>
    );
  }
  return (
    <>
      <View style={[styles.layer, dark && styles.dark]} aria-hidden>
        <ActivityIndicator size="large" color={dark ? colors.white : colors.purple} />
      </View>
      <Modal
        transparent
        visible
        animationType="none"
        onRequestClose={stayOpen}
        statusBarTranslucent
        navigationBarTranslucent
      >
        <View
          style={styles.cover}
          role="progressbar"
          aria-busy
          aria-label={label}
          tabIndex={-1}
          onStartShouldSetResponder={() => true}
        />
      </Modal>
    </>
  );
}

/**
 * The browser's Back while the layer covers the window: a Back does nothing, as the phone's
 * does under the modal, so the screen stays to show its answer. Registered after the screens'
 * and the shell's handlers, it is asked first.
 */
function useSwallowedBackOnTheWeb(swallow: boolean): void {
  useEffect(() => {
    if (!swallow || Platform.OS !== 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [swallow]);
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  // Beneath what the screen draws after it with an elevation of its own (the exit banner): Android
  // draws children by elevation first and only then in the zIndex order of ReactAndroid's
  // uimanager/ViewGroupDrawingOrderHelper.kt, so an elevated layer would cover them.
  screenOnly: { zIndex: 50, elevation: 0 },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  cover: { flex: 1 },
});
