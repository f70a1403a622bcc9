/*
 * Pins the bench's arithmetic on small numbers worked out by hand, with no browser or build
 * involved. Figures are built from one value, from paired rounds or from the app's rounds alone,
 * then judged against a target or laid out as a table. The last test covers the two readers that
 * turn raw tool output and task timings into numbers.
 */
import { totalBlockingTime } from '../bench/browser';
import { appOnly, formatTable, inRounds, median, quartiles, single, targetMet } from '../bench/figures';
import { parseFunctionCount } from '../bench/sizes';

test('a figure in rounds takes the median of each side and of the per-round ratios', () => {
  // The per-round ratios (2, 1, 0.5) have their own median; medians of the sides would give 1.
  const figure = inRounds('lcp', 'LCP', 'ms', [200, 100, 50], [100, 100, 100]);
  expect([figure.app, figure.baseline, figure.ratio]).toEqual([100, 100, 1]);
  // With an even count the median is the mean of the middle two: the ratios 4, 1, 3 and 0.3 sort
  // to 0.3, 1, 3, 4, which gives 2.
  expect(inRounds('x', 'x', 'ms', [400, 100, 300, 30], [100, 100, 100, 100]).ratio).toBe(2);
  expect(median([3, 1, 2])).toBe(2);
  // Each ratio pairs the two sides of one round, so lists of unequal length are refused.
  expect(() => inRounds('x', 'x', 'ms', [1], [])).toThrow(RangeError);
});

// Each row ends with the expected verdict, where undefined means no verdict: no target, or fewer
// rounds than minRounds. Limits are inclusive except for appBelow, where 1,000,000 against
// 1,000,000 fails. appAtLeastInEveryRound holds the median to the limit but compares with the
// baseline round by round: 1, 1, 0.96 has a median of 1 and still fails, as 0.96 is under 0.97 in
// the third round.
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
  [
    'a perfect score, never under the baseline',
    inRounds('a', 'a', 'score', [1, 1, 0.99], [0.95, 1, 0.97], { kind: 'appAtLeastInEveryRound', limit: 1 }),
    true,
  ],
  [
    'a perfect median, under the baseline in one round',
    inRounds('a', 'a', 'score', [1, 1, 0.96], [0.95, 1, 0.97], { kind: 'appAtLeastInEveryRound', limit: 1 }),
    false,
  ],
  [
    'above the baseline in every round, short of the median',
    inRounds('a', 'a', 'score', [0.99, 0.98, 1], [0.95, 0.9, 0.97], {
      kind: 'appAtLeastInEveryRound',
      limit: 1,
    }),
    false,
  ],
  [
    'rounds enough to decide',
    inRounds('a', 'a', 'ms', [105, 100, 90], [100, 100, 100], {
      kind: 'ratioAtMost',
      limit: 1.05,
      minRounds: 3,
    }),
    true,
  ],
  [
    'too few rounds to decide, however good',
    inRounds('a', 'a', 'ms', [90, 90], [100, 100], { kind: 'ratioAtMost', limit: 1.05, minRounds: 3 }),
    undefined,
  ],
  [
    'every round at its limit',
    appOnly('a', 'a', 'ms', [100, 250, 90], { kind: 'appAtMostInEveryRound', limit: 250 }),
    true,
  ],
  [
    'one round over its limit, the median under it',
    appOnly('a', 'a', 'ms', [100, 251, 90], { kind: 'appAtMostInEveryRound', limit: 250 }),
    false,
  ],
  ['an app figure at its limit', appOnly('a', 'a', 'x', [1.1], { kind: 'appAtMost', limit: 1.1 }), true],
  ['an app figure over its limit', appOnly('a', 'a', 'x', [1.11], { kind: 'appAtMost', limit: 1.1 }), false],
])('target met: %s', (_name, figure, met) => {
  // Strict equality keeps an undecided target apart from a missed one.
  expect(targetMet(figure)).toBe(met);
});

test('quartiles lie between the sorted values, and every figure in rounds carries them', () => {
  // Five sorted values have their quarters exactly on the second, third and fourth. With four
  // values the first quarter falls three quarters of the way from 10 to 20, hence 17.5.
  expect(quartiles([4, 1, 3, 2, 5])).toEqual([2, 3, 4]);
  // Between neighbours where no value stands at the quarter.
  expect(quartiles([10, 20, 30, 40])).toEqual([17.5, 25, 32.5]);
  expect(quartiles([7])).toEqual([7, 7, 7]);
  expect(() => quartiles([])).toThrow(RangeError);
  // The ratios get quartiles of their own from the per-round values 1.1, 1.2, 1, 1.3 and 0.9.
  const figure = inRounds('lcp', 'LCP', 'ms', [110, 120, 100, 130, 90], [100, 100, 100, 100, 100]);
  expect(figure.quartiles).toEqual({
    app: [100, 110, 120],
    baseline: [100, 100, 100],
    ratio: [1, 1.1, 1.2],
  });
});

test('the table shows medians with their quartiles, a figure of the app alone, and an undecided target', () => {
  const table = formatTable([
    inRounds('lcp', 'login LCP', 'ms', [110, 120, 100], [100, 100, 100], {
      kind: 'ratioAtMost',
      limit: 1.05,
      minRounds: 21,
    }),
    appOnly('heap', 'heap growth', 'x', [1.062], { kind: 'appAtMost', limit: 1.1 }),
  ]).split('\n');
  // The first figure's row is at index 2. Its quartiles 105 and 115 lie halfway between the sorted
  // values 100, 110 and 120, and 3 rounds against the 21 required leave the target undecided
  // although 1.10 is over the limit.
  expect(table[2]).toMatch(
    /^login LCP +3 +110 ms \[105 ms-115 ms\] +100 ms \[100 ms-100 ms\] +1\.10 \[1\.05-1\.15\] +ratio <= 1\.05, >= 21 rounds +too few rounds \(3\)$/,
  );
  // No baseline and no ratio beside a figure of the app alone.
  expect(table[3]).toMatch(/^heap growth +1 +1\.062 +app <= 1\.100 +yes$/);
});

// In the first timing case the tasks of 120, 40 and 51 ms contribute 70, 0 and 1 ms, which makes
// 71.
test('the readers of hermesc and of long tasks', () => {
  expect(parseFunctionCount('Bytecode File Information:\n  Function count: 13469\n  String count: 2\n')).toBe(
    13469,
  );
  // Output without the count gives undefined, which cannot be taken for a bundle with zero
  // functions.
  expect(parseFunctionCount('Bytecode File Information:\n  Bytecode version')).toBeUndefined();
  // 50 ms of each task is free; a task that straddles the start counts from it.
  expect(
    totalBlockingTime(0, [
      [0, 120],
      [200, 40],
      [300, 51],
    ]),
  ).toBe(71);
  // Counting from 100, the first task has 20 ms left and adds nothing; the second ends at 250, so
  // 150 ms remain and 100 of them block.
  expect(
    totalBlockingTime(100, [
      [0, 120],
      [50, 200],
    ]),
  ).toBe(100);
});
