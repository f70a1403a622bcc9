import { expect, test } from './fixtures';

test('the app loads with the logo, and the page logs no error', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Zelvo' })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
});
