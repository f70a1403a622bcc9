// What Chromium sees of a web export's first screen: the bytes it downloads until the screen is
// shown, and its paint and blocking times under a slowed CPU.
import { type Browser, chromium, type Locator, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/chromium';

/**
 * What shows that a site's first screen is there: a field with this placeholder, or an element
 * with exactly this text. The page looks for it at every frame from its start.
 */
export type ShownWhen = { placeholder: string } | { text: string };

/** A served web export and how to tell that its first screen is shown. */
export type Site = { name: string; url: string; shows: ShownWhen };

/** The element that shows the site's first screen, for Playwright to wait for. */
function firstScreen(page: Page, shows: ShownWhen): Locator {
  return 'placeholder' in shows
    ? page.getByPlaceholder(shows.placeholder)
    : page.getByText(shows.text, { exact: true });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
}

const viewport = { width: 411, height: 823 };

async function withPage<T>(browser: Browser, measure: (page: Page) => Promise<T>): Promise<T> {
  // A fresh context each time: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport, hasTouch: true });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const result = await measure(page);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
    return result;
  } finally {
    await context.close();
  }
}

export type FirstLoad = { bytes: number; shownAtMs: number; requests: { url: string; bytes: number }[] };

/**
 * Records in the page the start of the first frame that shows `shows`, visible and with a size:
 * the frame that paints the first screen. A script's text, as `observeTimings`: the bench's own
 * functions are rewritten by its TypeScript runner with helpers the page does not have.
 */
function watchFirstScreen(shows: ShownWhen): string {
  return `(() => {
    const shows = ${JSON.stringify(shows)};
    const find = () => {
      if (shows.placeholder !== undefined)
        return document.querySelector('[placeholder="' + CSS.escape(shows.placeholder) + '"]');
      // The innermost element with that text (React may write it as several text nodes).
      const matching = [...document.querySelectorAll('body *')].filter((e) => e.textContent === shows.text);
      return matching[matching.length - 1] ?? null;
    };
    const shown = () => {
      const element = find();
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const check = (frameStart) => {
      if (shown()) window.benchShownAt = frameStart;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * Bytes transferred (headers and bodies, as the browser counts them) until the first screen is
 * painted: every response the page had begun to receive by the start of the frame that shows it
 * counts whole, the page itself among them. The favicon, which the browser fetches by itself,
 * early or late, is no resource of the page's.
 */
export function firstLoad(browser: Browser, site: Site): Promise<FirstLoad> {
  return withPage(browser, async (page) => {
    await page.addInitScript(watchFirstScreen(site.shows));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(site.url, { waitUntil: 'commit' });
    await firstScreen(page, site.shows).waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(
      () => (window as unknown as { benchShownAt?: number }).benchShownAt !== undefined,
    );
    return page.evaluate(() => {
      const shownAtMs = (window as unknown as { benchShownAt: number }).benchShownAt;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const requests = entries
        .filter((entry) => entry.responseStart > 0 && entry.responseStart <= shownAtMs)
        .map((entry) => ({ url: entry.name, bytes: entry.transferSize }));
      return { bytes: requests.reduce((sum, request) => sum + request.bytes, 0), shownAtMs, requests };
    });
  });
}

// Collects paints and long tasks from the first script on; read by `paintTimes`.
const observeTimings = `
  window.__benchTimings = { lcp: 0, fcp: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') window.__benchTimings.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTimings.lcp = entry.renderTime || entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTimings.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

type Timings = { lcp: number; fcp: number; longTasks: [number, number][]; now: number };

/**
 * Blocking time: the part beyond 50 ms of each long task from `from` on (a task that straddles
 * `from` counts from it). Lighthouse starts at the first contentful paint; the benchmark starts
 * at the navigation, because a page drawn by its script paints only after the long tasks that
 * matter (loading and first render) have run.
 */
export function totalBlockingTime(from: number, longTasks: readonly [number, number][]): number {
  let total = 0;
  for (const [start, duration] of longTasks) {
    const end = start + duration;
    if (end <= from) continue;
    total += Math.max(0, end - Math.max(start, from) - 50);
  }
  return total;
}

/** LCP, blocking time from the navigation, and the longest task that starts after the first paint. */
export type PaintTimes = { lcp: number; tbt: number; longestAfterPaint: number };

/** The longest of the tasks that start at or after `from` (0 without one). */
export function longestTaskFrom(from: number, longTasks: readonly [number, number][]): number {
  return Math.max(0, ...longTasks.filter(([start]) => start >= from).map(([, duration]) => duration));
}

/**
 * LCP and blocking time of the first screen with the CPU slowed `cpuSlowdown` times. The page is
 * read once the screen is visible and no long task has run for `quietMs`.
 */
export function paintTimes(
  browser: Browser,
  site: Site,
  cpuSlowdown = 4,
  quietMs = 2000,
): Promise<PaintTimes> {
  return withPage(browser, async (page) => {
    await page.addInitScript(observeTimings);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(site.url, { waitUntil: 'commit' });
    await firstScreen(page, site.shows).waitFor({ state: 'visible', timeout: 120_000 });
    const read = () =>
      page.evaluate(() => {
        const state = (
          window as unknown as { __benchTimings: { lcp: number; fcp: number; longTasks: [number, number][] } }
        ).__benchTimings;
        return {
          lcp: state.lcp,
          fcp: state.fcp,
          longTasks: state.longTasks,
          now: performance.now(),
        } satisfies Timings;
      });
    const deadline = Date.now() + 30_000;
    let timings = await read();
    for (;;) {
      const lastEnd = Math.max(0, ...timings.longTasks.map(([start, duration]) => start + duration));
      if (timings.now - lastEnd >= quietMs || Date.now() > deadline) break;
      await page.waitForTimeout(250);
      timings = await read();
    }
    if (timings.lcp === 0) throw new Error(`${site.name}: no largest contentful paint was reported`);
    return {
      lcp: timings.lcp,
      tbt: totalBlockingTime(0, timings.longTasks),
      longestAfterPaint: longestTaskFrom(timings.fcp, timings.longTasks),
    };
  });
}
