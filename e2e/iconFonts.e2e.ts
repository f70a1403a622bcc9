/*
 * Holds or records the browser's requests for font files to check when the icon fonts are loaded
 * and which ones. The first test keeps those requests pending, looks at the page without them,
 * then lets them go. The other two collect file names from the page's request events, so their
 * listeners are attached before anything is opened and the lists are read once the page shows the
 * state in question.
 */
import type { Route } from '@playwright/test';

import { demo, expect, loginTakenOver, signIn, test } from './fixtures';

/**
 * The extension has to end the text or stand before a query: `a.woff2?v=1` matches, `a.woff2.js`
 * does not.
 */
const fontFile = /\.(ttf|otf|woff2?)(\?|$)/;

test('the login screen shows while the icon fonts are on their way; the eye is drawn once its font is there', async ({
  page,
}) => {
  const held: Route[] = [];
  // The handler neither continues nor fulfils the route, so each font request stays pending until
  // it is continued below.
  await page.route(fontFile, (route) => void held.push(route));
  await page.goto('/');

  await expect(page.getByPlaceholder('Enter Your Password')).toBeVisible();
  const eye = page.getByRole('button', { name: 'Show password' });
  await expect(eye).toBeVisible();
  await expect(eye).toHaveText('');
  // Proves that a font was really asked for and is being held; without it the empty eye above
  // could have another cause.
  await expect.poll(() => held.length).toBeGreaterThan(0);

  await Promise.all(held.map((route) => route.continue()));
  await page.unroute(fontFile);
  await expect(eye).toHaveText('\uf2e8');
});

test('from the login to the tracking page the app loads its two small icon fonts and no other', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (fontFile.test(name)) fonts.push(name);
  });
  const customer = demo.card();
  await signIn(page, customer.username, customer.password);
  await page.getByRole('button', { name: 'Track Your Installation', exact: true }).click();
  await expect(page.locator('iframe[title="Track Your Installation"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' }).last()).toHaveText('\uf127');

  // Sorted because the order of loading is not fixed. Repeats are kept, so a font requested twice
  // fails as well.
  expect(fonts.map((name) => name.split('.')[0]).sort()).toEqual(['AppIcon', 'GeneralIcon']);
});

test('the login fetches the one font it draws first; the shell is fetched ahead once the page is idle, and its icon font once it runs, at the first touch', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // Cuts at the first dot or hyphen, so `IndexScreen-x1.js` is recorded as `IndexScreen`.
    if (fontFile.test(name) || /^IndexScreen-.*\.js$/.test(name)) fetched.push(name.split(/[.-]/)[0]);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Show password' })).toHaveText('\uf2e8');
  expect(fetched[0]).toBe('GeneralIcon');
  // Without a key or a touch (fields filled by the browser's autofill send neither).
  await expect.poll(() => [...fetched].sort()).toEqual(['GeneralIcon', 'IndexScreen']);
  // Run from the cache: e2e/app.e2e.ts checks that nothing of it comes over the network again.
  await loginTakenOver(page);
  await page.getByPlaceholder('Enter your Username or Customer ID').click();
  // The set folds repeated requests into one; the check before the touch counts them.
  await expect.poll(() => [...new Set(fetched)].sort()).toEqual(['AppIcon', 'GeneralIcon', 'IndexScreen']);
});
