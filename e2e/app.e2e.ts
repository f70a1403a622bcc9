import { demo, expect, loginTakenOver, submitSignIn, test, topAlert } from './fixtures';

test('the app loads with the logo, fetches no image it does not show, and the page logs no error', async ({
  page,
}) => {
  const images: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') images.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Zelvo' })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The login's white logo, and not the welcome page's colour one under it.
  expect([...new Set(images.filter((image) => /\/logo(_white)?\./.test(image)))]).toEqual([
    expect.stringMatching(/\/logo_white\./),
  ]);
});

// The shell behind the sign-in is a bundle of its own, apart from the login's.
const shellBundle = /\/_expo\/static\/js\/web\/IndexScreen-[^/]*\.js$/;

test('the shell is fetched once the login is drawn, without a key or a touch, and autofilled fields sign in without fetching it again', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    if (shellBundle.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await page.goto('/');
  const username = page.getByPlaceholder('Enter your Username or Customer ID');
  await expect(username).toBeVisible();
  // No key or touch: the page fetches the shell by itself once it has loaded.
  await expect.poll(() => fetched.length).toBe(1);

  // fill() sends no key or touch, as the browser's autofill does.
  const customer = demo.card();
  await username.fill(customer.username);
  await page.getByPlaceholder('Enter Your Password').fill(customer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The sign-in ran the bundle from the cache: nothing of it came over the network again.
  const transferred = await page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
        .map((entry) => (entry as PerformanceResourceTiming).transferSize),
    shellBundle.source,
  );
  expect(transferred.filter((size) => size > 0)).toHaveLength(1);
});

// A text of React Navigation's own (its hooks' error outside a navigator), kept by the minifier.
const navigatorMarker = "Couldn't find a navigation object";

test('the login draws without any navigator code: the navigators come with the shell', async ({ page }) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) scripts.set(pathname, response.text());
  });
  await page.goto('/');
  const username = page.getByPlaceholder('Enter your Username or Customer ID');
  await expect(username).toBeVisible();
  // The scripts the page itself loads (the shell's bundle is added to the page later).
  const html = await (await page.request.get(page.url())).text();
  const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => new URL(match[1], page.url()).pathname,
  );
  expect(pageScripts.length).toBeGreaterThan(0);
  await expect.poll(() => pageScripts.every((script) => scripts.has(script))).toBe(true);
  for (const script of pageScripts) expect(await scripts.get(script), script).not.toContain(navigatorMarker);

  await loginTakenOver(page);
  await username.click();
  await expect.poll(() => [...scripts.keys()].filter((script) => shellBundle.test(script))).toHaveLength(1);
  const shell = [...scripts.keys()].find((script) => shellBundle.test(script)) ?? '';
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
