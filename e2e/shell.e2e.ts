import type { Page } from '@playwright/test';

import { demo, expect, signIn, test } from './fixtures';

/** Signs the card payer in and waits for the dashboard. */
async function openDashboard(page: Page) {
  const customer = demo.card();
  await signIn(page, customer.username, customer.password);
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
}

/** The page a tab shows; the other tabs' pages are drawn beside it, hidden from the reader. */
function menuEntry(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

async function expectEmptyLogin(page: Page) {
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toHaveValue('');
  await expect(page.getByPlaceholder('Enter Your Password')).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
}

test('after sign-in the dashboard shows the name, the service address and the plan', async ({ page }) => {
  await openDashboard(page);
  // the Home tab comes first; the other tabs are drawn beside it, out of view
  for (const text of [
    'Alex Morgan',
    '18 Ocean Street, Unit 4, Bondi, NSW 2026',
    'Zelvo Everyday 50',
    'Username: alex.morgan',
  ]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeInViewport();
  }
});

test('the burger opens and closes the drawer', async ({ page }) => {
  await openDashboard(page);
  const logout = menuEntry(page, 'Logout');
  await expect(logout).not.toBeInViewport();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(logout).toBeInViewport();
  // on Home the drawer offers no "Home"
  await expect(menuEntry(page, 'Home')).toHaveCount(0);
  // the burger stays in view beside the open panel and closes it (a screen reader, kept inside
  // the open panel, closes it with the back gesture instead)
  await page.getByRole('button', { name: 'Menu', includeHidden: true }).first().click();
  await expect(logout).not.toBeInViewport();
});

test('"Zelvo Community" opens the community page, and "Home" returns to the Home tab at its first screen', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await menuEntry(page, 'Change Password').click();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menuEntry(page, 'Zelvo Community').click();
  await expect(
    page.frameLocator('iframe[title="Zelvo Community"]').getByRole('heading').first(),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  await menuEntry(page, 'Home').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Alex Morgan', { exact: true }).first()).toBeInViewport();
  // the Profile stack was created anew, at its landing
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(menuEntry(page, 'Change Password')).toBeInViewport();
});

test('"Logout" from a deep screen ends on an empty login screen, and a new sign-in works', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Support' }).click();
  await menuEntry(page, 'Manage Faults').click();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menuEntry(page, 'Logout').click();
  await expectEmptyLogin(page);

  await openDashboard(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menuEntry(page, 'Logout').click();
  await expectEmptyLogin(page);
});

test('the dashboard\'s "Connection Status" opens that screen in the Support tab', async ({ page }) => {
  await openDashboard(page);
  await menuEntry(page, 'Connection Status').click();
  await expect(page.getByRole('tab', { name: 'Support' })).toHaveAttribute('aria-selected', 'true');
  // the connection check's page is shown, over the landing and its menu
  await expect(page.getByRole('heading', { name: 'Connection Status' })).toBeInViewport();
  await expect(menuEntry(page, 'Your Internet Speed')).toHaveCount(0);
});

test('a tab-bar press returns a deeper stack to its landing', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Billing' }).click();
  await menuEntry(page, 'Bill Summary').click();
  await expect(menuEntry(page, 'Statement')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Billing' }).click();
  await expect(menuEntry(page, 'Statement')).toBeVisible();
});

test('"Track Your Installation" opens the tracking page of the signed-in user; a tab-bar press closes it', async ({
  page,
}) => {
  await openDashboard(page);
  await menuEntry(page, 'Track Your Installation').click();
  const frame = page.frameLocator('iframe[title="Track Your Installation"]');
  await expect(frame.getByText('alex.morgan')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(menuEntry(page, 'Track Your Installation')).toBeVisible();
});

test('a reload of the page signs the customer out: nothing of a sign-in is kept between runs', async ({
  page,
  context,
}) => {
  await openDashboard(page);
  await page.reload();
  await expectEmptyLogin(page);
  expect(await page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([0, 0]);
  expect(await context.cookies()).toEqual([]);
});

test('the shell stays in place when a screen opens or the focus moves', async ({ page }) => {
  const customer = demo.card();
  await signIn(page, customer.username, customer.password);
  // Only a scroll view may scroll; a box that merely hides what overflows must not move.
  const movedBoxes = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((element) => {
          const style = getComputedStyle(element);
          const scrolls = (overflow: string) => ['auto', 'scroll'].includes(overflow);
          return (
            (element.scrollTop > 0 && !scrolls(style.overflowY)) ||
            (element.scrollLeft > 0 && !scrolls(style.overflowX))
          );
        })
        .map((element) => `${element.scrollLeft},${element.scrollTop}`),
    );
  for (const screen of ['Your Internet Speed', 'Manage Faults']) {
    await page.getByRole('tab', { name: 'Support' }).click();
    // a press while the tabs still slide, as a quick customer does
    await page.waitForTimeout(800);
    await menuEntry(page, screen).click();
    await page.waitForTimeout(1200);
    expect(await movedBoxes()).toEqual([]);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await movedBoxes()).toEqual([]);
  }
});
