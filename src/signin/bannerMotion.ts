// The exit banner's motion as numbers: the spring that slides it up and the ease that slides it
// away, as React Native's Animated runs them (Libraries/Animated/animations/SpringAnimation.js,
// Libraries/Animated/SpringConfig.js, TimingAnimation.js with its default Easing.inOut(Easing.ease)).
// The phone runs them on Animated's native driver; the web plays these samples with the
// browser's own animations, so the web's first bundle carries no Animated.

import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The spring up: Animated.spring with friction 5 and the default tension. */
export const bannerSpring = { tension: 40, friction: 5 } as const;
/** The slide away: Animated.timing for 300 ms with its default easing. */
export const bannerSlideAwayMs = 300;

/** One sample of a motion: its time in ms from the start and the offset then. */
export type MotionSample = { at: number; value: number };

// Animated's rest thresholds (SpringAnimation.js: restDisplacementThreshold, restSpeedThreshold).
const restDisplacement = 0.001;
const restSpeed = 0.001;
const frameMs = 1000 / 60;

/**
 * Where the spring from `from` to `to` stands `ms` after it started from rest, and how fast it
 * moves, as SpringAnimation.js computes it for a mass of 1 (its under-damped and critically
 * damped solutions).
 */
export function springAt(
  from: number,
  to: number,
  ms: number,
  spring: { tension: number; friction: number } = bannerSpring,
): { position: number; velocity: number } {
  // SpringConfig.fromOrigamiTensionAndFriction
  const k = (spring.tension - 30) * 3.62 + 194;
  const c = (spring.friction - 8) * 3 + 25;
  const zeta = c / (2 * Math.sqrt(k));
  const omega0 = Math.sqrt(k);
  const x0 = to - from;
  const t = ms / 1000;
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega0 * t);
    const a = (zeta * omega0 * x0) / omega1;
    const wave = a * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t);
    return {
      position: to - envelope * wave,
      velocity:
        zeta * omega0 * envelope * wave -
        envelope * (Math.cos(omega1 * t) * zeta * omega0 * x0 - omega1 * x0 * Math.sin(omega1 * t)),
    };
  }
  const envelope = Math.exp(-omega0 * t);
  return {
    position: to - envelope * (x0 + omega0 * x0 * t),
    velocity: envelope * (t * x0 * omega0 * omega0),
  };
}

/** The spring from `from` to `to`, one sample per frame until it rests as Animated stops it. */
export function springSamples(from: number, to: number): MotionSample[] {
  const samples: MotionSample[] = [{ at: 0, value: from }];
  for (let frame = 1; ; frame++) {
    const { position, velocity } = springAt(from, to, frame * frameMs);
    const resting = Math.abs(velocity) <= restSpeed && Math.abs(to - position) <= restDisplacement;
    samples.push({ at: frame * frameMs, value: resting ? to : position });
    if (resting) return samples;
  }
}

/** Easing.ease: the cubic Bézier (0.42, 0) (1, 1), solved for x as Easing.bezier does. */
function ease(x: number): number {
  const [x1, y1, x2, y2] = [0.42, 0, 1, 1];
  const curve = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (curve(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return curve((low + high) / 2, y1, y2);
}

/** Easing.inOut(Easing.ease): Animated.timing's default easing. */
export function easeInOut(t: number): number {
  return t < 0.5 ? ease(t * 2) / 2 : 1 - ease((1 - t) * 2) / 2;
}

/** The timed slide from `from` to `to`, one sample per frame. */
export function slideSamples(from: number, to: number, durationMs = bannerSlideAwayMs): MotionSample[] {
  const frames = Math.round(durationMs / frameMs);
  return Array.from({ length: frames + 1 }, (_, frame) => ({
    at: (frame / frames) * durationMs,
    value: from + (to - from) * easeInOut(frame / frames),
  }));
}

/** What the exit banner asks of the bar it slides (SlidingBar.tsx, and SlidingBar.web.tsx on the web). */
export type SlidingBarHandle = {
  /** Springs the bar up to `peak`, then slides it back to where it rests; `onEnd` when it has. */
  slideInAndOut(peak: number, onEnd: () => void): void;
};

/** What the bar takes, on the phone and on the web alike. */
export type SlidingBarProps = {
  ref?: Ref<SlidingBarHandle>;
  /** Where the bar rests, as a downward offset: out of sight. */
  restingOffset: number;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
