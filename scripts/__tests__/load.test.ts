/*
 * Drives the load runner for a few seconds and checks its totals, then tries the memory verdict
 * alone on invented heap readings, where no load is needed.
 */
import { keepsGrowing, runLoad } from '../load';
import { buildToolHangGuardMs } from '../buildToolHangGuard';

// A short run of `npm run load`, so that the load runner and every endpoint it drives keep working.
test(
  'a short load run answers every call rightly, with the simulator memory level',
  async () => {
    const result = await runLoad({ durationMs: 3000, connections: 8, rounds: 3 });
    expect(result.problems).toEqual([]);
    expect(result.wrongAnswers).toBe(0);
    expect(result.errors).toBe(0);
    expect(Object.keys(result.byEndpoint)).toHaveLength(15);
    expect(result.requests).toBeGreaterThan(100);
    expect(result.memoryGrows).toBe(false);
  },
  buildToolHangGuardMs,
);

const MB = 1024 * 1024;
const heaps = (...megabytes: number[]) => megabytes.map((heap) => ({ rss: 0, heapUsed: heap * MB }));

// Steps of 20 MB in each round count as growth. Steps of 1 MB do not, nor does a climb that ends
// in a fall (120 to 60), nor two readings, however far apart.
test.each([
  ['grows in every round by much', heaps(40, 60, 80, 100), true],
  ['grows in every round by little', heaps(40, 41, 42, 43), false],
  ['grows, then falls back', heaps(40, 80, 120, 60), false],
  ['too few rounds to tell', heaps(40, 100), false],
])('memory that %s counts as growing: %s', (_name, settled, expected) => {
  expect(keepsGrowing(settled)).toBe(expected);
});
