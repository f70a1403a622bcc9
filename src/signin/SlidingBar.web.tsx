import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { setHiddenFromReader } from '../core/focusOrder';
import { springSamples, slideSamples, type MotionSample, type SlidingBarProps } from './bannerMotion';

/** The samples of one motion after another as the keyframes of one animation. */
function keyframesOf(parts: MotionSample[][]): { keyframes: Keyframe[]; duration: number } {
  const samples: MotionSample[] = [];
  let start = 0;
  for (const part of parts) {
    for (const sample of part) samples.push({ at: start + sample.at, value: sample.value });
    start += part.at(-1)?.at ?? 0;
  }
  const duration = start;
  return {
    duration,
    keyframes: samples.map((sample) => ({
      offset: duration > 0 ? sample.at / duration : 0,
      transform: `translateY(${sample.value}px)`,
    })),
  };
}

/**
 * The exit banner's bar on the web: the same spring and slide as on the phone (bannerMotion.ts),
 * played by the browser's own animation of the bar's transform, which runs off the main thread
 * and redraws nothing; the login's bundle needs no Animated for it.
 */
export function SlidingBar({ ref, restingOffset, style, testID, children }: SlidingBarProps) {
  const bar = useRef<View>(null);
  const running = useRef<Animation | undefined>(undefined);
  // Out of sight while it rests, so that neither the reader nor the keyboard finds it there.
  useEffect(() => setHiddenFromReader(bar.current, true), []);
  useImperativeHandle(
    ref,
    () => ({
      slideInAndOut(peak, onEnd) {
        const element = bar.current as unknown as HTMLElement | null;
        if (!element || typeof element.animate !== 'function') {
          onEnd();
          return;
        }
        running.current?.cancel();
        setHiddenFromReader(bar.current, false);
        const { keyframes, duration } = keyframesOf([
          springSamples(restingOffset, peak),
          slideSamples(peak, restingOffset),
        ]);
        const animation = element.animate(keyframes, { duration, easing: 'linear' });
        running.current = animation;
        animation.onfinish = () => {
          if (running.current === animation) {
            running.current = undefined;
            setHiddenFromReader(bar.current, true);
          }
          onEnd();
        };
      },
    }),
    [restingOffset],
  );
  return (
    <View ref={bar} testID={testID} style={[style, { transform: [{ translateY: restingOffset }] }]}>
      {children}
    </View>
  );
}
