/*
 * Drives the app in a browser to check what is loaded and when: the login draws first, the shell's
 * script arrives at the first touch, and a failed fetch of it can be tried again. The tests judge
 * this by the page's own network traffic, so their listeners and routes are set before the page is
 * opened. The shell is told from the other scripts by matching a URL's path against one pattern.
 */
import { demo, expect, submitSignIn, test, topAlert } from './fixtures';

test('the app loads with the logo, and the page logs no error', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Zelvo' })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
});

// The shell behind the sign-in is a bundle of its own, apart from the login's.
const shellBundle = /\/_expo\/static\/js\/web\/IndexScreen-[^/]*\.js$/;

test('the login is drawn without the shell; the shell is fetched at the first touch and signs in', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Registered before the page is opened, so a shell fetched during the first load would be
  // recorded too and fail the empty check below.
  page.on('request', (request) => {
    if (shellBundle.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await page.goto('/');
  const username = page.getByPlaceholder('Enter your Username or Customer ID');
  await expect(username).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);

  await username.click();
  await expect.poll(() => fetched.length).toBe(1);
  const customer = demo.card();
  await username.fill(customer.username);
  await page.getByPlaceholder('Enter Your Password').fill(customer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Still one request: the sign-in uses the script that the first click fetched.
  expect(fetched).toHaveLength(1);
});

// A text of React Navigation's own (its hooks' error outside a navigator), kept by the minifier.
const navigatorMarker = "Couldn't find a navigation object";

test('the login draws without any navigator code: the navigators come with the shell', async ({ page }) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // The handler stores the promise of the body and the test awaits it later.
    if (pathname.endsWith('.js')) scripts.set(pathname, response.text());
  });
  await page.goto('/');
  const username = page.getByPlaceholder('Enter your Username or Customer ID');
  await expect(username).toBeVisible();
  await page.waitForLoadState('networkidle');
  const beforeInput = [...scripts.keys()];
  // With no script recorded, the loop below would pass without checking anything.
  expect(beforeInput.length).toBeGreaterThan(0);
  for (const script of beforeInput) expect(await scripts.get(script), script).not.toContain(navigatorMarker);

  await username.click();
  await expect.poll(() => [...scripts.keys()].filter((script) => shellBundle.test(script))).toHaveLength(1);
  const shell = [...scripts.keys()].find((script) => shellBundle.test(script)) ?? '';
  // Finding the text in the shell proves that it survives minification, so its absence from the
  // login's scripts means something.
  expect(await scripts.get(shell)).toContain(navigatorMarker);
});

test('a shell that cannot be fetched ends the sign-in on the login with an alert; the next sign-in fetches it', async ({
  page,
}) => {
  await page.route(shellBundle, (route) => route.abort('internetdisconnected'));
  const customer = demo.card();
  await submitSignIn(page, customer.username, customer.password);
  const alert = topAlert(page);
  await expect(alert).toContainText(
    'The app could not be loaded. Please check your connection and try again.',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();

  // The block must be lifted before the second sign-in, or that fetch would be aborted as well.
  await page.unroute(shellBundle);
  await page.getByPlaceholder('Enter your Username or Customer ID').fill(customer.username);
  await page.getByPlaceholder('Enter Your Password').fill(customer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});
