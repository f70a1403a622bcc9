import type { Page } from '@playwright/test';

/**
 * Counts React commits in the page. React looks for the developer tools' global hook when it
 * loads and reports every commit of every root to it; this stand-in only counts them. Install it
 * with `countReactCommits` before the page opens.
 */
function installCommitCounter(): void {
  const target = window as unknown as Record<string, unknown>;
  const counter = { commits: 0 };
  const renderers = new Map<number, unknown>();
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer: unknown) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      counter.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  Object.defineProperty(target, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook, configurable: true });
  Object.defineProperty(target, '__reactCommitCounter', { value: counter });
}

/** Installs the commit counter in every document the page opens from now on. */
export async function countReactCommits(page: Page): Promise<void> {
  await page.addInitScript(installCommitCounter);
}

/** The commits since the page opened or since the last reset. */
export async function readReactCommits(page: Page): Promise<number> {
  const commits = await page.evaluate(() => {
    const counter = (window as unknown as { __reactCommitCounter?: { commits: number } })
      .__reactCommitCounter;
    return counter ? counter.commits : -1;
  });
  if (commits < 0)
    throw new Error('The React commit counter is not installed: call countReactCommits first.');
  return commits;
}

export async function resetReactCommits(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counter = (window as unknown as { __reactCommitCounter?: { commits: number } })
      .__reactCommitCounter;
    if (counter) counter.commits = 0;
  });
}

/**
 * Waits until the page has committed nothing for `quietMs` (animations that run through React,
 * such as a panel unfolding, have ended), at most `timeoutMs`.
 */
export async function waitForReactQuiet(page: Page, quietMs = 500, timeoutMs = 60_000): Promise<void> {
  const started = Date.now();
  let last = await readReactCommits(page);
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() - started > timeoutMs) throw new Error(`React kept committing for ${timeoutMs} ms`);
    await page.waitForTimeout(50);
    const now = await readReactCommits(page);
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    }
  }
}

/** Lets the page draw one frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Turns the mouse wheel once for each of `deltas` (pixels down, negative up) at the point (x, y),
 * one frame apart, and returns the commits React made meanwhile (counted from zero). `afterStep`
 * may look at the page after each turn; reading the page commits nothing.
 */
export async function commitsWhileWheeling(
  page: Page,
  { x, y, deltas }: { x: number; y: number; deltas: readonly number[] },
  afterStep?: () => Promise<void>,
): Promise<number> {
  await page.mouse.move(x, y);
  await resetReactCommits(page);
  for (const deltaY of deltas) {
    await page.mouse.wheel(0, deltaY);
    await nextFrame(page);
    await afterStep?.();
  }
  // Scroll events still on their way arrive within a few frames.
  await page.waitForTimeout(200);
  return readReactCommits(page);
}

/**
 * `steps` wheel turns of `stepSize` that run down a page of `scrollRange` to its end and back up
 * again, as often as they fit: every turn moves the page, but the last of each run may move it
 * less than a full step.
 */
export function wheelRoundTrips(steps: number, scrollRange: number, stepSize = 30): number[] {
  const run = Math.max(1, Math.ceil(scrollRange / stepSize));
  return Array.from({ length: steps }, (_, step) =>
    Math.floor(step / run) % 2 === 0 ? stepSize : -stepSize,
  );
}
