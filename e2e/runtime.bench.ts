// What the signed-in app costs at run time, for the bench: from pressing "Login" to the
// dashboard drawn, the shell bundle fetched after sign-in, the JS heap over visits of every
// screen, and long tasks during a tab switch and the plan chooser's unfold and scroll. Each test
// appends its figures to BENCH_RUNTIME_FILE, one JSON line each; the simulator answers at once.
import { appendFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';
import { wheelRoundTrips } from './reactCommits';
import { button, openTab, openTool } from './screens';

/**
 * With the default of 7 the login test signs in 14 times, once per round at each of two CPU rates,
 * and the long task test switches tabs 7 times.
 */
const rounds = Number(process.env.BENCH_RUNTIME_ROUNDS ?? 7);
/**
 * The mouse position used for scrolling further down has to lie inside this area.
 */
const viewport = { width: 411, height: 823 };
const dashboardText = 'Accounts & Billings';

type RuntimeFigure = { key: string; label: string; unit: 'ms' | 'B' | 'x'; values: number[] };

/**
 * When the variable is unset the figures are kept only as annotations of the running test. The
 * write is synchronous, so a line is complete before the test goes on.
 */
function report(figure: RuntimeFigure): void {
  const file = process.env.BENCH_RUNTIME_FILE;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
  test.info().annotations.push({ type: figure.label, description: figure.values.join(', ') });
}

// Long tasks from the first script on, and the time of the last click, read by the helpers below.
function observePage(): void {
  // Playwright runs this function inside the page from its source text, so it cannot use anything
  // from this module. The state hangs on `window`, where later `evaluate` calls find it.
  const state = { longTasks: [] as [number, number][], clickedAt: 0 };
  Object.defineProperty(window, '__benchRuntime', { value: state });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Listening in the capture phase records the click before the app's own handlers run, even if
  // one stops its propagation. The event's time stamp shares its clock with `performance.now()`,
  // so the two can be subtracted.
  document.addEventListener('click', (event) => (state.clickedAt = event.timeStamp), true);
}

type PageState = { longTasks: [number, number][]; clickedAt: number; now: number };

/**
 * Returns a snapshot, not a live view. `now` is read in the same call as the tasks, so it is on
 * their clock and includes no round trip to the page.
 */
function pageState(page: Page): Promise<PageState> {
  return page.evaluate(() => {
    const state = (window as unknown as { __benchRuntime: Omit<PageState, 'now'> }).__benchRuntime;
    return { ...state, now: performance.now() };
  });
}

/** The page's time now, to count long tasks from. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Waits until no long task has run for `quietMs`, then sums and finds the longest of those since `from`. */
async function longTasksSince(
  page: Page,
  from: number,
  quietMs = 1000,
): Promise<{ total: number; longest: number }> {
  // A page that never becomes quiet ends the wait after 30 seconds without an error; the sums then
  // cover what was recorded by then.
  const deadline = Date.now() + 30_000;
  let state = await pageState(page);
  for (;;) {
    // Starting from `from` makes the wait last at least `quietMs` even without any task. With
    // `from` 1000 and tasks [900, 200] and [1500, 80], the last end is 1580, so a quiet time of
    // 1000 is reached at 2580.
    const lastEnd = Math.max(from, ...state.longTasks.map(([start, duration]) => start + duration));
    if (state.now - lastEnd >= quietMs || Date.now() > deadline) break;
    await page.waitForTimeout(200);
    state = await pageState(page);
  }
  // A task that began before `from` but ended after it is kept.
  const tasks = state.longTasks.filter(([start, duration]) => start + duration > from);
  // The total counts only the part after `from`, while the longest keeps full durations. With
  // `from` 1000, [900, 200] adds 100 and [1500, 80] adds 80: the total is 180 and the longest 200.
  // Without tasks both are 0.
  return {
    total: tasks.reduce((sum, [start, duration]) => sum + duration - Math.max(0, from - start), 0),
    longest: Math.max(0, ...tasks.map(([, duration]) => duration)),
  };
}

/**
 * Each call makes its own browser context, so no cache or session carries over, and `close` ends
 * the page with it. The observer has to be added before the first navigation. The dialog listener
 * accepts dialogs, which Playwright would otherwise dismiss.
 */
async function newPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  await page.addInitScript(observePage);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/**
 * The rate is a slowdown factor: 1 is full speed, 4 makes the CPU four times slower. It needs a
 * Chromium browser, as do the heap calls below.
 */
const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * How the login's fields get their text: typed with the keyboard (a key event for each letter,
 * as a customer types), or autofilled (the text set at once, with no key, touch or focus, as the
 * browser's autofill and password managers do: the press on "Login" is the page's first input).
 */
type FillWay = 'typed' | 'autofilled';
const fillWays: readonly FillWay[] = ['typed', 'autofilled'];

/** Fills the login of a fresh page and waits until the page is idle: a customer types for seconds. */
async function filledLogin(page: Page, baseURL: string, way: FillWay = 'autofilled'): Promise<void> {
  const customer = demo.card();
  await page.goto(baseURL);
  const username = page.getByPlaceholder('Enter your Username or Customer ID');
  const password = page.getByPlaceholder('Enter Your Password');
  if (way === 'typed') {
    await username.pressSequentially(customer.username);
    await password.pressSequentially(customer.password);
  } else {
    // As the browser's autofill does: the text is set, with no key, touch or focus.
    for (const [field, text] of [
      [username, customer.username],
      [password, customer.password],
    ] as const) {
      await field.evaluate((element, value) => {
        const input = element as HTMLInputElement;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }, text);
    }
  }
  await page.waitForLoadState('networkidle');
}

async function signedIn(page: Page, baseURL: string): Promise<void> {
  await filledLogin(page, baseURL);
  await button(page, 'Login').click();
  await expect(page.getByText(dashboardText)).toBeVisible();
}

test('from pressing Login to the dashboard drawn, typed and autofilled, and the shell bundle', async ({
  browser,
  baseURL,
}) => {
  const times: Record<FillWay, Record<number, number[]>> = {
    typed: { 1: [], 4: [] },
    autofilled: { 1: [], 4: [] },
  };
  const shellBytes: number[] = [];
  const shellFetch: number[] = [];
  const cases = fillWays.flatMap((way) => [1, 4].map((rate) => ({ way, rate })));
  for (let round = 0; round < rounds; round++) {
    // Interleaved: every round runs each case once, in an order that turns from round to round.
    const order = cases.map((_, index) => cases[(index + round) % cases.length]);
    for (const { way, rate } of order) {
      const { page, cdp, close } = await newPage(browser);
      try {
        await filledLogin(page, baseURL!, way);
        await throttle(cdp, rate);
        await button(page, 'Login').click();
        // The frame in which the dashboard's first text is in the page.
        const drawnAt = await page.waitForFunction(
          (text) => (document.body.textContent?.includes(text) ? performance.now() : false),
          dashboardText,
          { polling: 'raf', timeout: 60_000 },
        );
        const { clickedAt } = await pageState(page);
        times[way][rate].push(((await drawnAt.jsonValue()) as number) - clickedAt);
        if (rate === 1 && way === 'autofilled') {
          // The bundles loaded after the page's start script and the first bundle: the shell
          // behind the sign-in, as fetched ahead (the run from the cache comes after).
          const shell = await page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => /\/_expo\/static\/js\/web\/.+\.js$/.test(entry.name))
              .filter((entry) => !/\/(start|index)-[0-9a-f]+\.js$/.test(entry.name))
              .filter((entry, index, all) => all.findIndex((other) => other.name === entry.name) === index)
              .map((entry) => {
                const timing = entry as PerformanceResourceTiming;
                return { bytes: timing.encodedBodySize, ms: timing.responseEnd - timing.startTime };
              }),
          );
          expect(shell.length).toBeGreaterThan(0);
          shellBytes.push(shell.reduce((sum, bundle) => sum + bundle.bytes, 0));
          shellFetch.push(Math.max(...shell.map((bundle) => bundle.ms)));
        }
      } finally {
        await close();
      }
    }
  }
  for (const way of fillWays) {
    const suffix = way === 'typed' ? 'Typed' : '';
    for (const rate of [1, 4]) {
      report({
        key: `loginToDashboard${rate}x${suffix}`,
        label: `Login press to dashboard drawn, fields ${way}, ${rate}x CPU`,
        unit: 'ms',
        values: times[way][rate],
      });
    }
  }
  report({
    key: 'shellBundleBytes',
    label: 'shell bundle, bytes as the simulator serves it',
    unit: 'B',
    values: shellBytes,
  });
  report({ key: 'shellBundleFetch', label: 'shell bundle fetch time', unit: 'ms', values: shellFetch });
});

/** Every screen of the tab bar's pages, opened from its tab and left with the browser's Back button. */
const screens = [
  ['Billing', 'Bill Summary', 'Bill Summary'],
  ['Billing', 'Statement', 'Statement'],
  ['Billing', 'Payment Details', 'Payment Details'],
  ['Billing', 'Change Plan', 'Change plan'],
  ['Support', 'Your Internet Speed', 'Your Internet Speed'],
  ['Support', 'Connection Status', 'Connection Status'],
  ['Support', 'Manage Faults', 'Manage Faults'],
  ['Profile', 'Update Your Details', 'Update Your Details'],
  ['Profile', 'Change Password', 'Change Password'],
] as const;

async function heapBytes(cdp: CDPSession): Promise<number> {
  // Collecting garbage first leaves out objects that are no longer reachable, so readings can be
  // compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

test('the JS heap after sign-in and over five rounds of every screen', async ({ browser, baseURL }) => {
  const { page, cdp, close } = await newPage(browser);
  try {
    await signedIn(page, baseURL!);
    await page.waitForTimeout(1000);
    // The first reading sits at index 0, so after the loop `heaps[n]` belongs to round n.
    const heaps = [await heapBytes(cdp)];
    for (let round = 0; round < 5; round++) {
      for (const [tab, entry, heading] of screens) {
        await openTool(page, tab, entry, heading);
        await page.goBack();
        // Waits until the landing is back in view before the next screen is opened from it.
        await expect(button(page, entry)).toBeInViewport();
      }
      // Every round ends on the same tab, so the readings differ by what the visits left behind
      // and not by the screen shown.
      await openTab(page, 'Home', dashboardText);
      await page.waitForTimeout(500);
      heaps.push(await heapBytes(cdp));
    }
    report({ key: 'heapAfterSignIn', label: 'JS heap after sign-in', unit: 'B', values: [heaps[0]] });
    for (const [index, heap] of heaps.slice(1).entries()) {
      report({
        key: `heapRound${index + 1}`,
        label: `JS heap after round ${index + 1} of every screen`,
        unit: 'B',
        values: [heap],
      });
    }
    // A ratio of 1 means no growth; 24 MB after round 5 against 20 MB after round 2 gives 1.2.
    // Round 1, with the first visit to each screen, is not the base.
    report({
      key: 'heapGrowth',
      label: 'JS heap growth, round 2 to 5',
      unit: 'x',
      values: [heaps[5] / heaps[2]],
    });
  } finally {
    await close();
  }
});

test('long tasks of a tab switch and of the plan chooser, 4x CPU', async ({ browser, baseURL }) => {
  const { page, cdp, close } = await newPage(browser);
  const switchTotal: number[] = [];
  const switchLongest: number[] = [];
  try {
    await signedIn(page, baseURL!);
    await throttle(cdp, 4);
    // Lets the work left from signing in finish, so that it does not count towards the first
    // switch.
    await longTasksSince(page, 0);
    const tabs = [
      ['Billing', 'Bill Summary'],
      ['Support', 'Your Internet Speed'],
      ['Profile', 'Update Your Details'],
      ['Home', dashboardText],
    ] as const;
    for (let round = 0; round < rounds; round++) {
      // The sign-in ends on Home, which comes last in the list, so each turn really changes the
      // tab. Seven rounds end on Profile.
      const [tab, entry] = tabs[round % tabs.length];
      const from = await pageNow(page);
      await openTab(page, tab, entry);
      const tasks = await longTasksSince(page, from);
      switchTotal.push(tasks.total);
      switchLongest.push(tasks.longest);
    }
    await openTab(page, 'Billing', 'Change Plan');
    // Only waits; its result is dropped. The tab change has to settle before the unfold is timed.
    await longTasksSince(page, await pageNow(page));
    let from = await pageNow(page);
    await button(page, 'Change Plan').click();
    await expect(page.getByText('Plans available at your address')).toBeVisible();
    const unfold = await longTasksSince(page, from);
    from = await pageNow(page);
    await page.mouse.move(205, 520);
    // A range of 900 in steps of 60 makes runs of 15 turns, so the 60 turns go down and back up
    // twice.
    for (const delta of wheelRoundTrips(60, 900, 60)) {
      await page.mouse.wheel(0, delta);
      // About one frame at 60 Hz, so the turns arrive as a steady scroll and not all at once.
      await page.waitForTimeout(16);
    }
    const scroll = await longTasksSince(page, from);
    report({
      key: 'tabSwitchLongTasks',
      label: 'tab switch, long tasks in all, 4x CPU',
      unit: 'ms',
      values: switchTotal,
    });
    report({
      key: 'tabSwitchLongest',
      label: 'tab switch, longest task, 4x CPU',
      unit: 'ms',
      values: switchLongest,
    });
    report({
      key: 'planUnfoldLongTasks',
      label: 'plan chooser unfold, long tasks in all, 4x CPU',
      unit: 'ms',
      values: [unfold.total],
    });
    report({
      key: 'planUnfoldLongest',
      label: 'plan chooser unfold, longest task, 4x CPU',
      unit: 'ms',
      values: [unfold.longest],
    });
    report({
      key: 'planScrollLongTasks',
      label: 'plan chooser scroll, long tasks in all, 4x CPU',
      unit: 'ms',
      values: [scroll.total],
    });
  } finally {
    await close();
  }
});
