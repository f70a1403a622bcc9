import type { Page } from '@playwright/test';

import { demo, expect, loginTakenOver, signIn, test } from './fixtures';
import { button, expectEmptyLogin, openDashboard, requestScreens } from './screens';

/**
 * The browser's Back is the phone's back button: it runs the app's back-press chain, and while
 * the app is open it never leaves the app's page. The browser's history navigation stands for
 * the Back button, Alt+Left and a phone browser's back gesture alike (headless Chromium has no
 * browser window to take the shortcut).
 */

/** Presses Back and checks that the page is still the app's, at the path of the screen it shows then. */
async function pressBack(page: Page, path: string) {
  const origin = new URL(page.url()).origin;
  await page.goBack();
  await expect(page).toHaveURL(origin + path);
}

/**
 * Time for what a back press would start: the stack's slide, the drawer's close, the banner's
 * spring. A check that nothing moved is made only after it.
 */
async function letItSettle(page: Page) {
  await page.waitForTimeout(800);
}

/** The exit banner of the page on top: the login's stays drawn under the shell, before it. */
function banner(page: Page) {
  return page.getByText('Press back again to exit the app').last();
}

async function openBilling(page: Page) {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Billing' }).click();
  await expect(page.getByRole('heading', { name: 'Billing', exact: true })).toBeInViewport();
  await expect(page.getByText('Your Plan: ', { exact: true }).filter({ visible: true })).toBeVisible();
}

async function openBillSummary(page: Page) {
  await openBilling(page);
  await button(page, 'Bill Summary').click();
  await expect(page.getByRole('heading', { name: /^Current Billing Period / })).toBeInViewport();
}

test('Back on the bill summary returns to the billing landing', async ({ page }) => {
  await openBillSummary(page);

  await pressBack(page, '/billing');

  await expect(button(page, 'Bill Summary')).toBeInViewport();
  await expect(page.getByRole('heading', { name: /Billing Period/ })).toHaveCount(0);
  await expect(banner(page)).not.toBeInViewport();
});

test('Back on the dashboard shows the exit banner, which slides away again', async ({ page }) => {
  await openDashboard(page);

  await pressBack(page, '/home');

  await expect(banner(page)).toBeInViewport();
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
  await expect(banner(page)).not.toBeInViewport();
});

test('Back on the confirm step of a change of plan does nothing', async ({ page }) => {
  await openBilling(page);
  await button(page, 'Change Plan').click();
  await expect(page.getByRole('heading', { name: 'Select a Plan' })).toBeVisible();
  await page.getByRole('button', { name: /^Zelvo Essential 25.*, \$/ }).click();
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeInViewport();
  await button(page, 'Next').click();
  const confirm = page.getByRole('heading', { name: 'Confirm Details' });
  await expect(confirm).toBeInViewport();

  await pressBack(page, '/billing/change-plan/confirm');
  await pressBack(page, '/billing/change-plan/confirm');
  await letItSettle(page);

  await expect(confirm).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).not.toBeInViewport();
  await expect(banner(page)).not.toBeInViewport();
  // the step still works
  await expect(button(page, 'Confirm')).toBeVisible();
});

test('Back with the drawer open closes it and stays on the page under it', async ({ page }) => {
  await openBilling(page);
  await button(page, 'Bill Summary').click();
  await expect(page.getByRole('heading', { name: /^Current Billing Period / })).toBeInViewport();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  const logout = button(page, 'Logout');
  await expect(logout).toBeInViewport();

  await pressBack(page, '/billing/summary');

  await expect(logout).not.toBeInViewport();
  await letItSettle(page);
  // only the drawer closed: the bill summary is still shown
  await expect(page.getByRole('heading', { name: /^Current Billing Period / })).toBeInViewport();
  await expect(banner(page)).not.toBeInViewport();
});

test('Back on the community page returns to the Home tab', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await button(page, 'Zelvo Community').click();
  await expect(
    page.frameLocator('iframe[title="Zelvo Community"]').getByRole('heading').first(),
  ).toBeVisible();

  await pressBack(page, '/home');

  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Accounts & Billings')).toBeInViewport();
  await expect(banner(page)).not.toBeInViewport();
});

test('Back on the login stays on the login with what was typed, and shows the exit banner', async ({
  page,
}) => {
  await page.goto('/');
  await loginTakenOver(page);
  const username = page.getByPlaceholder('Enter your Username or Customer ID');
  await username.fill('alex.morgan');

  await pressBack(page, '/login');

  await expect(banner(page)).toBeInViewport();
  await expect(username).toHaveValue('alex.morgan');
  await expect(banner(page)).not.toBeInViewport();
});

test('after a reload the page still keeps its Back, with no extra history entry', async ({ page }) => {
  await page.goto('/');
  await loginTakenOver(page);
  const entries = await page.evaluate(() => window.history.length);
  await page.reload();
  await loginTakenOver(page);
  expect(await page.evaluate(() => window.history.length)).toBe(entries);

  await pressBack(page, '/login');

  await expect(banner(page)).toBeInViewport();
});

test.describe('the exit on the web ends the session and shows the login', () => {
  const exits = {
    'a second Back while the banner is up': (page: Page) => pressBack(page, '/login'),
    // The banner is on the move the whole time it is up, which a pointer's click waits out.
    '"Exit" on the banner': async (page: Page) => {
      await button(page, 'Exit').focus();
      await page.keyboard.press('Enter');
    },
  };
  for (const [name, exit] of Object.entries(exits)) {
    test(`by ${name}`, async ({ page }) => {
      await openDashboard(page);
      await pressBack(page, '/home');
      await expect(banner(page)).toBeInViewport();

      await exit(page);

      await expectEmptyLogin(page);
      await expect(page).toHaveURL(/\/login$/);
      // the session is gone: a Back now is the new login's, and the shell does not come back
      await pressBack(page, '/login');
      await expect(banner(page)).toBeInViewport();
      await expectEmptyLogin(page);
      // and a new sign-in works
      const customer = demo.card();
      await signIn(page, customer.username, customer.password);
      await expect(page.getByText('Accounts & Billings')).toBeVisible();
    });
  }
});

test('Forward after Back does nothing: the landing stays, and Back goes on down the chain', async ({
  page,
}) => {
  await openBillSummary(page);
  await pressBack(page, '/billing');
  await expect(button(page, 'Bill Summary')).toBeInViewport();

  await page.goForward();
  await letItSettle(page);

  await expect(page).toHaveURL(/\/billing$/);
  await expect(button(page, 'Bill Summary')).toBeInViewport();
  await expect(page.getByRole('heading', { name: /Billing Period/ })).toHaveCount(0);
  await expect(banner(page)).not.toBeInViewport();

  // the chain goes on: the Billing tab's landing is a first screen, so Back returns to the Home tab
  await pressBack(page, '/home');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await pressBack(page, '/home');
  await expect(banner(page)).toBeInViewport();
});

test('leaving the page while signed in asks first; signed out it leaves without asking', async ({ page }) => {
  // Where Chromium's Back skips the guard entry, or the tab is closed or reloaded, the browser asks.
  const asked: string[] = [];
  page.on('dialog', (dialog) => asked.push(dialog.type()));
  await page.goto('/');
  await page.getByPlaceholder('Enter your Username or Customer ID').click();
  await page.goto('about:blank');
  expect(asked).toEqual([]);

  await page.goto('/');
  await openDashboard(page);
  await page.goto('about:blank');
  expect(asked).toEqual(['beforeunload']);
  await expect(page).toHaveURL('about:blank');
});

/** Each submitting screen's own title banner, which must still be shown when its answer comes. */
const submittingScreens: Record<string, string> = {
  'the fault lodging': 'Lodge Fault',
  'the contact update': 'Update Your Details',
  'the password change': 'Change Password',
  'the enquiry': 'Message Us',
  'the plan change': 'Change plan',
};

test.describe('Back while a form is being sent changes nothing, and the answer shows on the form', () => {
  for (const screen of requestScreens.filter((one) => one.submission)) {
    const heading = submittingScreens[screen.name];
    test(screen.name, async ({ page, simulator }) => {
      expect(heading, 'a title banner for each submitting screen').toBeDefined();
      await openDashboard(page);
      await screen.open(page);
      const path = new URL(page.url()).pathname;
      await simulator.script(screen.endpoint, [{ delayMs: 3_000 }]);
      await button(page, screen.sendButton ?? '').click();
      await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(1);

      await pressBack(page, path);
      await pressBack(page, path);

      const banner = page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true });
      await expect(banner).toBeInViewport();
      await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(1);
      await screen.done(page);
      // the outcome came on the form's own screen (or the page it opens, under the same banner)
      await expect(banner).toBeInViewport();
      await simulator.received(screen.endpoint, 1, { answered: true });
      await expect(page.getByText('Press back again to exit the app').last()).not.toBeInViewport();
    });
  }
});
