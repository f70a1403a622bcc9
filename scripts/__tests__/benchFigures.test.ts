import { totalBlockingTime } from '../bench/browser';
import { inRounds, median, single, targetMet } from '../bench/figures';
import { parseFunctionCount } from '../bench/sizes';

test('a figure in rounds takes the median of each side and of the per-round ratios', () => {
  // The per-round ratios (2, 1, 0.5) have their own median; medians of the sides would give 1.
  const figure = inRounds('lcp', 'LCP', 'ms', [200, 100, 50], [100, 100, 100]);
  expect([figure.app, figure.baseline, figure.ratio]).toEqual([100, 100, 1]);
  expect(inRounds('x', 'x', 'ms', [400, 100, 300, 30], [100, 100, 100, 100]).ratio).toBe(2);
  expect(median([3, 1, 2])).toBe(2);
  expect(() => inRounds('x', 'x', 'ms', [1], [])).toThrow(RangeError);
});

test.each([
  ['at the ratio limit', single('a', 'a', 'B', 115, 100, { kind: 'ratioAtMost', limit: 1.15 }), true],
  ['over the ratio limit', single('a', 'a', 'B', 116, 100, { kind: 'ratioAtMost', limit: 1.15 }), false],
  [
    'a zero baseline under a non-zero app',
    single('a', 'a', 'ms', 5, 0, { kind: 'ratioAtMost', limit: 1.1 }),
    false,
  ],
  ['two zeros', single('a', 'a', 'ms', 0, 0, { kind: 'ratioAtMost', limit: 1.1 }), true],
  [
    'at the absolute limit',
    single('a', 'a', 'B', 1_000_000, 1, { kind: 'appBelow', limit: 1_000_000 }),
    false,
  ],
  [
    'a score equal to the baseline',
    single('a', 'a', 'score', 0.9, 0.9, { kind: 'appAtLeastBaseline' }),
    true,
  ],
  ['a score under the baseline', single('a', 'a', 'score', 0.89, 0.9, { kind: 'appAtLeastBaseline' }), false],
  ['no target', single('a', 'a', 'B', 5, 1), undefined],
])('target met: %s', (_name, figure, met) => {
  expect(targetMet(figure)).toBe(met);
});

test('the readers of hermesc and of long tasks', () => {
  expect(parseFunctionCount('Bytecode File Information:\n  Function count: 13469\n  String count: 2\n')).toBe(
    13469,
  );
  expect(parseFunctionCount('Bytecode File Information:\n  Bytecode version')).toBeUndefined();
  // 50 ms of each task is free; a task that straddles the start counts from it.
  expect(
    totalBlockingTime(0, [
      [0, 120],
      [200, 40],
      [300, 51],
    ]),
  ).toBe(71);
  expect(
    totalBlockingTime(100, [
      [0, 120],
      [50, 200],
    ]),
  ).toBe(100);
});
