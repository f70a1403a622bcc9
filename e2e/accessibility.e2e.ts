import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { demo, expect, signIn, test } from './fixtures';

type Screen = { name: string; open: (page: Page) => Promise<void> };

async function signedIn(page: Page) {
  const customer = demo.card();
  await signIn(page, customer.username, customer.password);
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
}

async function openTab(page: Page, tab: string) {
  await signedIn(page);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

const screens: Screen[] = [
  {
    name: 'the login',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
    },
  },
  { name: 'the dashboard', open: signedIn },
  { name: 'the support landing', open: (page) => openTab(page, 'Support') },
  { name: 'the billing landing', open: (page) => openTab(page, 'Billing') },
  { name: 'the profile landing', open: (page) => openTab(page, 'Profile') },
];

for (const screen of screens) {
  test(`${screen.name} has no serious accessibility fault`, async ({ page }) => {
    await screen.open(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
      }));
    expect(serious).toEqual([]);
  });
}
