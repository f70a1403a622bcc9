// What Chromium sees of a web export's first screen: the bytes it downloads until the screen is
// shown, and its paint and blocking times under a slowed CPU.
import { type Browser, chromium, type Locator, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/chromium';

/** A served web export and how to tell that its first screen is shown. */
export type Site = { name: string; url: string; firstScreen: (page: Page) => Locator };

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

export type FirstLoad = { bytes: number; requests: { url: string; bytes: number }[] };

/**
 * Bytes transferred (headers and bodies, as on the wire) until the first screen is visible. The
 * favicon that the browser fetches by itself, early or late, is left out.
 */
export function firstLoad(browser: Browser, site: Site): Promise<FirstLoad> {
  return withPage(browser, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    const received = new Map<string, number>();
    const finished = new Map<string, number>();
    const urls = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (new URL(event.request.url).pathname !== '/favicon.ico')
        urls.set(event.requestId, event.request.url);
    });
    cdp.on('Network.dataReceived', (event) =>
      received.set(event.requestId, (received.get(event.requestId) ?? 0) + event.encodedDataLength),
    );
    cdp.on('Network.loadingFinished', (event) => finished.set(event.requestId, event.encodedDataLength));
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(site.url, { waitUntil: 'commit' });
    await site.firstScreen(page).waitFor({ state: 'visible', timeout: 60_000 });
    const requests = [...urls].map(([id, url]) => ({
      url,
      bytes: finished.get(id) ?? received.get(id) ?? 0,
    }));
    return { bytes: requests.reduce((sum, request) => sum + request.bytes, 0), requests };
  });
}

// Collects paints and long tasks from the first script on; read by `paintTimes`.
const observeTimings = `
  window.__benchTimings = { lcp: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTimings.lcp = entry.renderTime || entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTimings.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

type Timings = { lcp: number; longTasks: [number, number][]; now: number };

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

export type PaintTimes = { lcp: number; tbt: number };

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
    await site.firstScreen(page).waitFor({ state: 'visible', timeout: 120_000 });
    const read = () =>
      page.evaluate(() => {
        const state = (
          window as unknown as { __benchTimings: { lcp: number; longTasks: [number, number][] } }
        ).__benchTimings;
        return { lcp: state.lcp, longTasks: state.longTasks, now: performance.now() } satisfies Timings;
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
    return { lcp: timings.lcp, tbt: totalBlockingTime(0, timings.longTasks) };
  });
}
