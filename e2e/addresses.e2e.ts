/*
 * Moves through the app by taps, direct paths, browser Back, reload and logout, and compares the
 * address and the tab's title after the moves. expectPath checks the address alone; expectAt adds
 * the title. Tests that start from a path load it first and then use signInHere on the login
 * already shown, because the path under test has to survive the sign-in. The Back checks then walk
 * down the history that the app built for that path.
 */
import type { Page } from '@playwright/test';

import { demo, expect, signIn, test } from './fixtures';
import { button, logOutThroughDrawer, openDashboard, openTool, signInHere, toConfirmStep } from './screens';

/**
 * Every screen has its own address and title: the address bar and the browser's tab follow the
 * screen shown, a reload or a link opens the login and then that screen, and the session stays
 * in the page's memory.
 */

function expectPath(page: Page, path: string) {
  // A path with a leading slash replaces the path, query and hash of the current URL, so just the
  // origin is taken from the page. The comparison is of the full URL: a leftover query on /home
  // would fail it.
  return expect(page).toHaveURL(new URL(path, page.url()).href);
}

/**
 * Both checks retry, so the title may settle a moment after the address.
 */
async function expectAt(page: Page, path: string, title: string) {
  await expectPath(page, path);
  await expect(page).toHaveTitle(`${title} - Zelvo`);
}

function usernameField(page: Page) {
  return page.getByPlaceholder('Enter your Username or Customer ID');
}

/**
 * Several copies of the text may be in the page, and a check on one element fails when more match;
 * last() picks one.
 */
function banner(page: Page) {
  return page.getByText('Press back again to exit the app').last();
}

test('the address and the title follow the screens as the customer moves', async ({ page }) => {
  await page.goto('/');
  await expect(usernameField(page)).toBeVisible();
  await expectAt(page, '/login', 'Login');

  await openDashboard(page);
  await expectAt(page, '/home', 'Home');

  await openTool(page, 'Billing', 'Bill Summary', 'Bill Summary');
  await expectAt(page, '/billing/summary', 'Bill Summary');

  await page.getByRole('tab', { name: 'Support' }).click();
  await expectAt(page, '/help', 'Support');
  await button(page, 'Your Internet Speed').click();
  await expectAt(page, '/help/speed-test', 'Your Internet Speed');

  // A click needs exactly one match: hidden Menu buttons are dropped first, then first() settles
  // it among those left.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await button(page, 'Zelvo Community').click();
  await expectAt(page, '/forum', 'Zelvo Community');

  await logOutThroughDrawer(page);
  await expect(usernameField(page)).toBeVisible();
  await expectAt(page, '/login', 'Login');
});

test('the steps of a change of plan have their own paths, and the tab reads their title', async ({
  page,
}) => {
  await openDashboard(page);
  await toConfirmStep(page);
  await expectAt(page, '/billing/change-plan/confirm', 'Change plan');
});

test.describe('a path opened while signed out shows the login, then its screen with the stack beneath', () => {
  // back lists the paths expected after each Back, nearest first. It has to end with /home,
  // because the exit banner is checked right after the loop. Message Us stands directly on the
  // dashboard, so it has one entry.
  for (const { path, title, heading, back } of [
    { path: '/billing/statement', title: 'Statement', heading: 'Statement', back: ['/billing', '/home'] },
    {
      path: '/help/speed-test',
      title: 'Your Internet Speed',
      heading: 'Your Internet Speed',
      back: ['/help', '/home'],
    },
    {
      path: '/profile/change-password',
      title: 'Change Password',
      heading: 'Change Password',
      back: ['/profile', '/home'],
    },
    { path: '/message-us', title: 'Message Us', heading: 'Message Us', back: ['/home'] },
  ]) {
    test(path, async ({ page }) => {
      await page.goto(path);
      await expect(usernameField(page)).toBeVisible();
      // The address reads /login although the page was opened at another path, so the app has to
      // remember that path until the sign-in.
      await expectAt(page, '/login', 'Login');

      await signInHere(page);

      await expect(
        page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true }),
      ).toBeInViewport();
      await expectAt(page, path, title);
      // Back goes down the stack that the screen stands on, and ends at the exit banner
      for (const below of back) {
        // The test loaded a single address, so the entries beneath it come from the app: from
        // /billing/statement the first Back gives /billing and the second /home.
        await page.goBack();
        await expectPath(page, below);
      }
      await expect(page.getByText('Accounts & Billings')).toBeInViewport();
      await page.goBack();
      await expect(banner(page)).toBeInViewport();
      // Checked after the banner, to show that this Back did not leave the dashboard.
      await expectPath(page, '/home');
    });
  }
});

test.describe('a path that opens no screen by itself opens the dashboard after the sign-in, and the address follows', () => {
  // The confirm path does appear when the customer walks through the change of plan, as tested
  // above; opened directly it leads to the dashboard, as the unknown last path does.
  for (const path of [
    '/billing/change-plan/confirm',
    '/help/faults/lodged',
    '/message-us/sent',
    '/nowhere/at/all',
  ]) {
    test(path, async ({ page }) => {
      await page.goto(path);
      await signInHere(page);

      await expect(page.getByText('Accounts & Billings')).toBeInViewport();
      await expectAt(page, '/home', 'Home');
    });
  }
});

test('a reload while signed in shows the login, and the sign-in returns to the screen; the session is in no storage', async ({
  page,
}) => {
  await openDashboard(page);
  await openTool(page, 'Billing', 'Statement', 'Statement');
  await expectPath(page, '/billing/statement');

  await page.reload();

  await expect(usernameField(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await signInHere(page);
  await expect(
    page.getByRole('heading', { name: 'Statement', exact: true }).filter({ visible: true }),
  ).toBeInViewport();
  await expectAt(page, '/billing/statement', 'Statement');
  // Values cross from the browser as plain data, hence lengths and strings. The history state may
  // hold something, so it is searched for token words instead of being required empty; a null
  // state becomes "null" and passes.
  const stored = await page.evaluate(() => ({
    local: window.localStorage.length,
    session: window.sessionStorage.length,
    history: JSON.stringify(window.history.state),
    cookies: document.cookie,
  }));
  expect(stored).toEqual({
    local: 0,
    session: 0,
    history: expect.not.stringMatching(/token|Bearer/i),
    cookies: '',
  });
});

test('after a logout the next sign-in opens the dashboard, not the path the page was opened at', async ({
  page,
}) => {
  const customer = demo.card();
  // Signing in at the statement's path, confirmed on the next line, gives the app a path it could
  // wrongly return to. The second sign-in happens without a reload, so anything kept in memory
  // would still be there.
  await signIn(page, customer.username, customer.password, '/billing/statement');
  await expectPath(page, '/billing/statement');
  await logOutThroughDrawer(page);
  await expect(usernameField(page)).toBeVisible();

  await signInHere(page);

  await expect(page.getByText('Accounts & Billings')).toBeInViewport();
  await expectAt(page, '/home', 'Home');
});
