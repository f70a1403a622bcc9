import { Animated, Easing } from 'react-native';

import { bannerSlideAwayMs, easeInOut, slideSamples, springAt, springSamples } from '../bannerMotion';

// The web's banner plays these numbers; the phone's runs React Native's own Animated. Both must
// move alike: each is checked here against Animated itself, driven frame by frame.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs `animation` on Animated's JS driver, one frame at a time, and records where `value` stood. */
function recorded(value: Animated.Value, animation: Animated.CompositeAnimation) {
  const start = Date.now();
  const frames: { at: number; value: number }[] = [];
  let endedAt: number | undefined;
  value.addListener(({ value: now }) => frames.push({ at: Date.now() - start, value: now }));
  animation.start(() => (endedAt = Date.now() - start));
  while (endedAt === undefined && Date.now() - start < 10_000) jest.advanceTimersByTime(16);
  return { frames, endedAt: endedAt ?? Infinity };
}

test.each([
  ['from the resting place to the peak of an 823-high window', 100, -0.05 * 823],
  ['above a navigation bar of 48', 148, -0.05 * 640],
])('the spring up %s follows Animated.spring, frame for frame, and rests when it does', (_case, from, to) => {
  const value = new Animated.Value(from);
  const { frames, endedAt } = recorded(
    value,
    Animated.spring(value, { toValue: to, friction: 5, useNativeDriver: false }),
  );
  expect(frames.length).toBeGreaterThan(30);
  for (const frame of frames.slice(0, -1)) {
    expect(springAt(from, to, frame.at).position).toBeCloseTo(frame.value, 6);
  }
  const samples = springSamples(from, to);
  expect(samples[0]).toEqual({ at: 0, value: from });
  expect(samples.at(-1)?.value).toBe(to);
  // Animated checks for rest once a frame: the two end within a frame of each other.
  expect(Math.abs((samples.at(-1)?.at ?? 0) - endedAt)).toBeLessThanOrEqual(17);
});

test('the slide away follows Animated.timing with its default easing over 300 ms', () => {
  const value = new Animated.Value(-41);
  const { frames, endedAt } = recorded(
    value,
    Animated.timing(value, { toValue: 100, duration: bannerSlideAwayMs, useNativeDriver: false }),
  );
  expect(endedAt).toBeGreaterThanOrEqual(bannerSlideAwayMs);
  expect(endedAt).toBeLessThanOrEqual(bannerSlideAwayMs + 16);
  const defaultEasing = Easing.inOut(Easing.ease);
  for (const t of [0, 0.1, 0.25, 0.5, 0.7, 0.9, 1]) expect(easeInOut(t)).toBeCloseTo(defaultEasing(t), 4);
  for (const frame of frames.filter((frame) => frame.at < bannerSlideAwayMs)) {
    expect(-41 + 141 * easeInOut(frame.at / bannerSlideAwayMs)).toBeCloseTo(frame.value, 2);
  }
  const samples = slideSamples(-41, 100);
  expect(samples[0]).toEqual({ at: 0, value: -41 });
  expect(samples.at(-1)).toEqual({ at: bannerSlideAwayMs, value: 100 });
});
