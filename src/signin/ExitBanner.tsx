import { memo, useCallback, useImperativeHandle, useRef, type Ref, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, type NativeEventSubscription } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors } from '../components/theme';
import { touchArea } from '../components/touchArea';
import { BackHandler } from '../core/hardwareBack';
import { useEdgeToEdgeInsets } from '../core/insets';
import { runLogoutSequence } from '../core/rootNavigation';
import type { AppDispatch } from '../core/store';
import { useWindowSize } from '../core/windowSize';
import type { SlidingBarHandle } from './bannerMotion';
import { SlidingBar } from './SlidingBar';

const exitMargin = 12;
/** "Exit" is a short word in small type: its touch area reaches past it to 44 high. */
const exitTouch = touchArea({ top: 14, bottom: 14, left: 10, right: 10 }, { margin: { left: exitMargin } });

/** Where the banner rests: this far below the bottom edge, out of sight. */
const restingOffset = 100;

/**
 * Ends the session, then leaves the app. On Android `BackHandler.exitApp()` is the activity's
 * default back press, which moves the task to the back (MainActivity.invokeDefaultOnBackPressed
 * and ReactActivity.invokeDefaultOnBackPressed: since Android 12 a root activity is not
 * finished on Back): the process and the store live on, and reopening the app would show the
 * signed-in shell. So the logout runs first, and the app leaves once the store is empty, the
 * web pages' cookies are gone and the login stands on a new welcome page. A web page cannot
 * close its tab: there the exit ends at the new login.
 */
export function exitApp(dispatch: AppDispatch): void {
  runLogoutSequence(dispatch, () => BackHandler.exitApp());
}

/** What a screen asks of its banner. */
export type ExitBannerHandle = {
  /** Handles one back press: shows and arms the banner, or exits when it is armed. Returns true. */
  handleBackPress(): boolean;
};

/**
 * The back-press exit banner at the bottom of a screen. The first back press slides it into
 * view and arms it; a back press while it is armed, or a press on "Exit", ends the session and
 * leaves the app. Once it has slid away again it is disarmed.
 *
 * The screen that carries it hands its back presses to the handle's `handleBackPress` (see
 * `addExitBannerBackHandler`). The slide runs on the native driver (SlidingBar) and the armed flag
 * is no React state, so nothing is redrawn while the banner moves; the screen's own redraws pass
 * it by.
 */
export const ExitBanner = memo(function ExitBanner({ ref }: { ref?: Ref<ExitBannerHandle> }) {
  // On Android's edge-to-edge window the banner stands above the system navigation bar.
  const bottomInset = useEdgeToEdgeInsets().bottom;
  const bar = useRef<SlidingBarHandle>(null);
  // The lift follows the window's current height.
  const windowHeight = useRef(0);
  windowHeight.current = useWindowSize().height;
  const armed = useRef(false);
  const dispatch = useDispatch<AppDispatch>();
  // The logout closes this banner's screen; a second press before it is gone changes nothing.
  const leaving = useRef(false);
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    exitApp(dispatch);
  }, [dispatch]);

  useImperativeHandle(
    ref,
    () => ({
      handleBackPress() {
        if (armed.current) {
          leave();
          return true;
        }
        armed.current = true;
        bar.current?.slideInAndOut(-0.05 * windowHeight.current, () => {
          armed.current = false;
        });
        return true;
      },
    }),
    [leave],
  );

  return (
    <SlidingBar
      ref={bar}
      testID="exit-banner"
      restingOffset={restingOffset + bottomInset}
      style={[styles.bar, { bottom: bottomInset }]}
    >
      <Text style={styles.message}>Press back again to exit the app</Text>
      <Pressable
        role="button"
        onPress={leave}
        hitSlop={exitTouch.hitSlop}
        style={[styles.exitButton, exitTouch.style]}
      >
        <Text style={styles.exitText}>Exit</Text>
      </Pressable>
    </SlidingBar>
  );
});

/**
 * Registers a screen's back-press handler that hands every press to its banner. The handler
 * always reports the press handled, so no handler registered before it (the root navigator's
 * among them) sees it. Call `remove()` on the returned subscription when the screen closes.
 */
export function addExitBannerBackHandler(
  banner: RefObject<ExitBannerHandle | null>,
): NativeEventSubscription {
  return BackHandler.addEventListener('hardwareBackPress', () => {
    banner.current?.handleBackPress();
    return true;
  });
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    elevation: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
  },
  message: { color: colors.white, fontSize: 14 },
  exitButton: { marginLeft: exitMargin },
  exitText: { color: '#f5c7ff', fontSize: 14, fontWeight: 'bold' },
});
