import { useImperativeHandle, useState } from 'react';
import { Animated } from 'react-native';

import { bannerSlideAwayMs, bannerSpring, type SlidingBarProps } from './bannerMotion';

/**
 * The exit banner's bar, moved by Animated on the native driver: the slide runs on the UI
 * thread, and nothing is redrawn while it moves (SlidingBar.web.tsx plays the same motion with
 * the browser's animations).
 */
export function SlidingBar({ ref, restingOffset, style, testID, children }: SlidingBarProps) {
  // Made once; moved only by the animations, never by a redraw.
  const [offset] = useState(() => new Animated.Value(restingOffset));
  useImperativeHandle(
    ref,
    () => ({
      slideInAndOut(peak, onEnd) {
        Animated.sequence([
          Animated.spring(offset, { toValue: peak, friction: bannerSpring.friction, useNativeDriver: true }),
          Animated.timing(offset, {
            toValue: restingOffset,
            duration: bannerSlideAwayMs,
            useNativeDriver: true,
          }),
        ]).start(onEnd);
      },
    }),
    [offset, restingOffset],
  );
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
