/*
 * Checks the login page as it arrives already drawn, before the app's scripts run, and the moment
 * the app takes it over. Most tests hold or block the scripts, act on or photograph the bare page,
 * then let the scripts through and poll until the take-over is reported. What the customer typed
 * and what the page looks like must survive that step. Routes and init scripts are set up before
 * the page is opened, since they do not affect what has already loaded.
 */
import type { Page, Route } from '@playwright/test';

import { demo, expect, takenOver, test } from './fixtures';

const usernamePlaceholder = 'Enter your Username or Customer ID';
const passwordPlaceholder = 'Enter Your Password';

/**
 * Matches the script files at any depth below this folder, whatever the host, so blocking or
 * holding them keeps the app from starting.
 */
const scripts = '**/_expo/static/js/**/*.js';

function loginControls(page: Page) {
  return [
    page.getByPlaceholder(usernamePlaceholder),
    page.getByPlaceholder(passwordPlaceholder),
    page.getByRole('button', { name: 'Login', exact: true }),
    page.getByRole('link', { name: 'Forgot your password' }),
  ];
}

/** Holds the app's scripts back until `release` is called, as a slow network would. */
async function holdScripts(page: Page): Promise<() => void> {
  // A placeholder that satisfies the type until the next line replaces it. A promise runs its
  // executor at once, so the function returned at the end is already the real resolver.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // All held requests wait on the same promise. Once it is resolved, those waiting go on and later
  // ones pass without delay, so a single call to release is enough.
  await page.route(scripts, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Collects the page's layout shifts from its start, as the browser reports them. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  // Runs in each new document ahead of the page's own scripts, so early shifts are not missed. The
  // list is kept on the window because the returned function reads it in a separate call.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The sum is taken when the function is called, so call it after the change under test. Shift
  // values are not negative, so a sum of 0 means that none was reported.
  return () =>
    page.evaluate(() =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, value) => sum + value, 0),
    );
}

/**
 * How many pixels of two screenshots of the same size differ, counted in the page's canvas; a
 * step of 1 or 2 in a colour is the rasteriser's rounding over a translucent layer, not a change.
 */
function differingPixels(page: Page, before: Buffer, after: Buffer): Promise<number> {
  // The pictures travel as base64 text, since arguments to the page must be serialisable.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        // The image has to be decoded before its width and height are used for the canvas.
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [first, second] = [await pixels(a), await pixels(b)];
      let count = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. Pixel 3 is therefore at indexes
      // 12 to 15. A red of 200 against 202 is let pass, 200 against 203 counts, and a pixel counts
      // once however many channels differ.
      for (let index = 0; index < first.length; index += 4) {
        if ([0, 1, 2, 3].some((channel) => Math.abs(first[index + channel]! - second[index + channel]!) > 2))
          count += 1;
      }
      return count;
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
}

test('the login is drawn by the page itself, with no script run', async ({ page }) => {
  // The scripts are refused outright, so whatever is visible comes from the page's own markup and
  // styles.
  await page.route(scripts, (route) => route.abort());
  await page.goto('/');
  for (const control of loginControls(page)) await expect(control).toBeVisible();
  await expect(page).toHaveTitle(/^Login/);
  await expect(page.getByRole('img', { name: 'Zelvo' })).toBeVisible();
  expect(await takenOver(page)).toBe(false);
});

test("the app's bundle is fetched only once the page has loaded and painted the login", async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => takenOver(page)).toBe(true);
  const times = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    // Only the main bundle is of interest. Matching on the path alone ignores any query string.
    const bundles = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => /\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(new URL(entry.name).pathname),
    );
    return {
      load: navigation?.loadEventEnd ?? NaN,
      paint: paint?.startTime ?? NaN,
      bundles: bundles.map((entry) => entry.startTime),
    };
  });
  // If a timing was missing it became NaN, and every comparison with NaN is false, so the checks
  // below fail instead of passing unnoticed.
  expect(times.bundles).toHaveLength(1);
  expect(times.bundles[0]).toBeGreaterThanOrEqual(times.load);
  expect(times.bundles[0]).toBeGreaterThan(times.paint);
});

test('what was typed before the app took the page over stays: the text, the focus and the caret', async ({
  page,
  simulator,
}) => {
  const customer = demo.card();
  // The throttling goes through Chromium's debugging protocol. A processor four times slower
  // stretches the take-over, giving lost input more chance to show.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const release = await holdScripts(page);
  // Returns as soon as the response starts to arrive, without waiting for a load event that held
  // scripts could delay.
  await page.goto('/', { waitUntil: 'commit' });
  const username = page.getByPlaceholder(usernamePlaceholder);
  const password = page.getByPlaceholder(passwordPlaceholder);
  await username.pressSequentially(customer.username);
  // The password typed with its last letters first, the caret moved back between them.
  const cut = customer.password.length - 2;
  // For an eight letter password cut is 6: letters 7 and 8 are typed, Home moves to the start,
  // then letters 1 to 6 follow. The caret ends at 6, not at the end where a rewritten field would
  // tend to leave it.
  await password.pressSequentially(customer.password.slice(cut));
  await password.press('Home');
  await password.pressSequentially(customer.password.slice(0, cut));
  // Confirms that all the typing happened on the bare page. Otherwise the test would say nothing
  // about the take-over.
  expect(await takenOver(page)).toBe(false);
  // The elements drawn by the page are marked, to show that the app keeps them.
  await username.evaluate((field) => field.setAttribute('data-drawn-by', 'page'));

  release();
  await expect.poll(() => takenOver(page)).toBe(true);
  // An element created anew by the app would lack the mark, so a count of 1 proves the original
  // field was kept.
  await expect(page.locator('[data-drawn-by="page"]')).toHaveCount(1);
  await expect(username).toHaveValue(customer.username);
  await expect(password).toHaveValue(customer.password);
  await expect(password).toBeFocused();
  expect(
    await password.evaluate((field: HTMLInputElement) => [field.selectionStart, field.selectionEnd]),
  ).toEqual([cut, cut]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The app's state holds the text: a redraw keeps it, and it is what the sign-in sends.
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveValue(customer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const [request] = await simulator.received('authenticateUser', 1);
  expect(request?.body).toMatchObject({
    userIdentity: { identityValue: customer.username },
    password: customer.password,
  });
});

test('a press on "Login" before the take-over does nothing', async ({ page, simulator }) => {
  const customer = demo.card();
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByPlaceholder(usernamePlaceholder).fill(customer.username);
  await page.getByPlaceholder(passwordPlaceholder).fill(customer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  release();
  await expect.poll(() => takenOver(page)).toBe(true);
  // Checked after the take-over, so a press remembered and replayed by the app would be caught
  // too.
  await simulator.received('authenticateUser', 0);
  await expect(page.getByPlaceholder(usernamePlaceholder)).toBeVisible();
});

for (const viewport of [
  { width: 411, height: 823 },
  { width: 1440, height: 900 },
]) {
  test(`the take-over changes nothing on the page at ${viewport.width} x ${viewport.height}`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    // The observer, the route and the window size must all be in place before the page opens.
    // Resizing later could itself move the layout.
    const layoutShifts = await watchLayoutShifts(page);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    for (const control of loginControls(page)) await expect(control).toBeVisible();
    // The eye's glyph comes with its font, once the app runs: the pictures are compared without it.
    const withoutEye = '[aria-label="Show password"] * { visibility: hidden; }';
    // The style applies only while the picture is taken, and hiding by visibility keeps the
    // glyph's space. The same style is used for both pictures.
    const before = await page.screenshot({ style: withoutEye, path: testInfo.outputPath('before.png') });
    release();
    await expect.poll(() => takenOver(page)).toBe(true);
    // The font caps are written once the fields are measured, after the take-over.
    await expect(page.getByPlaceholder(usernamePlaceholder)).toHaveAttribute('data-font-cap', /\d/);
    const after = await page.screenshot({ style: withoutEye, path: testInfo.outputPath('after.png') });
    expect(await differingPixels(page, before, after)).toBe(0);
    expect(await layoutShifts()).toBe(0);
  });
}
