import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, openDashboard, openTool } from './screens';

/**
 * The web keeps its own password fields: an input of type password while the password is hidden
 * and of type text while it is shown, with the browser's corrections and spelling checks off.
 * (The phone's visible-password keyboard is Android's alone.)
 */
const fields: { name: string; open: (page: Page) => Promise<void>; field: string; eye: string }[] = [
  {
    name: 'the login',
    open: async (page) => {
      await page.goto('/');
    },
    field: 'Password',
    eye: 'Show password',
  },
  {
    name: 'the new password',
    open: async (page) => {
      await openDashboard(page);
      await openTool(page, 'Profile', 'Change Password', 'Change Password');
    },
    field: 'New Password',
    eye: 'Show new password',
  },
  {
    name: 'the retyped password',
    open: async (page) => {
      await openDashboard(page);
      await openTool(page, 'Profile', 'Change Password', 'Change Password');
    },
    field: 'Retype New Password',
    eye: 'Show retype new password',
  },
];

for (const { name, open, field, eye } of fields) {
  test(`${name}: a password input while hidden, a text input while shown, no corrections`, async ({
    page,
  }) => {
    await open(page);
    const input = page.getByLabel(field, { exact: true });
    await input.fill('Wattle2031');
    await expect(input).toHaveAttribute('type', 'password');
    await expect(input).toHaveAttribute('autocorrect', 'off');
    await expect(input).toHaveAttribute('spellcheck', 'false');
    await button(page, eye).click();
    await expect(input).toHaveAttribute('type', 'text');
    await expect(input).toHaveValue('Wattle2031');
    await expect(input).toHaveAttribute('autocorrect', 'off');
    await button(page, eye.replace('Show', 'Hide')).click();
    await expect(input).toHaveAttribute('type', 'password');
  });
}
