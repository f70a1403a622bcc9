import type { Page } from '@playwright/test';

import { localProfileUpdatePassword } from '../config/localSettings';
import { resetSimulator } from '../service/controlClient';
import { demo, expect, submitSignIn, test, topAlert } from './fixtures';

// Values that may travel to the service and nowhere else. Each is shown to have reached the app
// (the simulator received it) before its absence elsewhere is taken to mean anything.
const wrongPassword = 'Sentinel-wrong-pw-8061';
const newPassword = 'SentinelPw4417';
const scriptedToken = 'sentinel-token-5c1e9a2f77d0';

/**
 * Stands in for the Redux DevTools browser extension, which a customer may have installed: a
 * store that finds it hands over every state it takes, and the extension keeps them (and can
 * persist and export them). This one keeps them in the page, where `gather` finds them.
 */
function installStateExtension() {
  type Store = { getState(): unknown; subscribe(listener: () => void): unknown };
  type Enhancer = (createStore: (...args: unknown[]) => Store) => (...args: unknown[]) => Store;
  const seen: string[] = [];
  const page = window as unknown as Record<string, unknown>;
  page.__stateExtensionSeen = seen;
  const compose =
    (...enhancers: Enhancer[]): Enhancer =>
    (createStore) =>
    (...args) => {
      const store = enhancers.reduceRight((next, enhancer) => enhancer(next), createStore)(...args);
      seen.push(JSON.stringify(store.getState()));
      store.subscribe(() => seen.push(JSON.stringify(store.getState())));
      return store;
    };
  // Called with its options it answers a compose function; called with enhancers it composes.
  page.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (...args: unknown[]) =>
    typeof args[0] === 'function' ? compose(...(args as Enhancer[])) : compose;
}

/** One place the page could have put a value, with what it held. */
type Place = { where: string; text: string };

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function confirmAlert(page: Page, message: string | RegExp) {
  const alert = topAlert(page);
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

async function expectLoginPage(page: Page) {
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
}

/**
 * What the page keeps or shows that a value could leak into: its address and title, the text on
 * screen (open alerts and dialogs included), web storage, the history entry, every IndexedDB
 * database with its records, the caches, the cookies and what a browser extension was handed. With `markup`, also the page's HTML,
 * where an input's value attribute keeps what was typed into it.
 */
async function gather(page: Page, step: string, options: { markup: boolean }): Promise<Place[]> {
  const held = await page.evaluate(async (markup) => {
    const storage = (area: Storage) =>
      Array.from({ length: area.length }, (_, index) => {
        const key = area.key(index) ?? '';
        return `${key}=${area.getItem(key) ?? ''}`;
      }).join('\n');
    const databases: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error ?? new Error('read failed'));
              }),
          ),
        );
        databases.push(`${info.name}/${storeName}: ${JSON.stringify({ keys, values })}`);
      }
      db.close();
    }
    const cacheEntries: string[] = [];
    if ('caches' in globalThis) {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        cacheEntries.push(`${name}: ${(await cache.keys()).map((request) => request.url).join(' ')}`);
      }
    }
    return {
      address: location.href,
      title: document.title,
      screen: document.body.innerText,
      localStorage: storage(localStorage),
      sessionStorage: storage(sessionStorage),
      history: JSON.stringify(history.state) ?? '',
      indexedDB: databases.join('\n'),
      caches: cacheEntries.join('\n'),
      documentCookie: document.cookie,
      markup: markup ? document.documentElement.outerHTML : '',
      stateExtension: (
        ((window as unknown as Record<string, unknown>).__stateExtensionSeen as string[] | undefined) ?? []
      ).join('\n'),
    };
  }, options.markup);
  const cookies = await page.context().cookies();
  return [
    ...Object.entries(held).map(([kind, text]) => ({ where: `${step}: ${kind}`, text })),
    { where: `${step}: cookies`, text: JSON.stringify(cookies) },
  ];
}

// The journey changes the customer's password: the tests that follow sign in with the seed's.
test.afterEach(async ({ simulator }) => {
  await resetSimulator(simulator.url);
});

test('no password, token, profile update password or device identifier leaves the service requests', async ({
  page,
  simulator,
}) => {
  const customer = demo.card();
  const places: Place[] = [];
  const pending: Promise<void>[] = [];
  const receivedTokens = new Set<string>();

  page.on('console', (message) => {
    places.push({ where: `console.${message.type()}`, text: message.text() });
    for (const arg of message.args()) {
      pending.push(
        arg.jsonValue().then(
          (value: unknown) =>
            void places.push({ where: 'console argument', text: JSON.stringify(value) ?? '' }),
          () => undefined,
        ),
      );
    }
  });
  page.on('pageerror', (error) => {
    places.push({ where: 'page error', text: `${error.name}: ${error.message}\n${error.stack ?? ''}` });
  });
  page.on('request', (request) => places.push({ where: 'request address', text: request.url() }));
  page.on('framenavigated', (frame) => places.push({ where: 'frame address', text: frame.url() }));
  page.on('response', (response) => {
    pending.push(
      response.headerValue('authorization').then((token) => {
        if (token) receivedTokens.add(token);
      }),
    );
  });
  await page.addInitScript(installStateExtension);
  const look = async (step: string, markup = true) => {
    places.push(...(await gather(page, step, { markup })));
  };

  // A refused sign-in: the "Login failed" dialog. The fields keep what was typed.
  await submitSignIn(page, customer.username, wrongPassword);
  await expect(page.getByRole('dialog', { name: 'Login failed' })).toContainText('INVALID_CREDENTIALS');
  await look('refused sign-in', false);
  await button(page, 'Try Again').click();

  // The sign-in, and the billing landing's standard call when the tabs are created.
  await page.getByPlaceholder('Enter Your Password').fill(customer.password);
  await button(page, 'Login').click();
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
  await expect.poll(async () => (await simulator.requests('serviceChargesSummary')).length).toBe(1);
  await look('signed in');

  // A profile update, which carries the profile update password.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(button(page, 'Update Your Details')).toBeInViewport({ ratio: 1 });
  await button(page, 'Update Your Details').click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('alex@example.org');
  await button(page, 'Update Details').click();
  await expect(topAlert(page)).toContainText('Profile is updated');
  await look('profile updated');
  await confirmAlert(page, 'Profile is updated');

  // A password change to a new password.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(button(page, 'Change Password')).toBeInViewport({ ratio: 1 });
  await button(page, 'Change Password').click();
  await page.getByRole('textbox', { name: 'New Password', exact: true }).fill(newPassword);
  await page.getByRole('textbox', { name: 'Retype New Password', exact: true }).fill(newPassword);
  await button(page, 'Show new password').click();
  await button(page, 'Show retype new password').click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(topAlert(page)).toContainText('Password is updated');
  // the fields hold the new password until "OK" clears them
  await look('password changed', false);
  await confirmAlert(page, 'Password is updated');
  await look('password form cleared');

  // The speed history hands the app a token of the test's choosing; the next request presents
  // it, and the service refuses it with a 403, which ends the sign-in.
  await simulator.script('getServiceSpeedTestHistory', [
    { status: 200, body: { speedTestHistory: [] }, headers: { authorization: scriptedToken } },
  ]);
  await page.getByRole('tab', { name: 'Support' }).click();
  await button(page, 'Your Internet Speed').click();
  await expect(button(page, 'Test Your Speed')).toBeVisible();
  await button(page, 'Test Your Speed').click();
  await expect(topAlert(page)).toContainText('(Error code INVALID_TOKEN)');
  await look('refused token');
  await confirmAlert(page, 'INVALID_TOKEN');
  await expectLoginPage(page);
  await look('signed out');

  // A sign-in with the new password, then a refused request and one without an answer.
  await page.getByPlaceholder('Enter your Username or Customer ID').fill(customer.username);
  await page.getByPlaceholder('Enter Your Password').fill(newPassword);
  await button(page, 'Login').click();
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
  await look('signed in again');
  await simulator.script('checkServiceSpeed', [
    { status: 500, body: { errorMessage: 'The speed test is not available.', errorCode: 'SPEED_DOWN' } },
  ]);
  await page.getByRole('tab', { name: 'Support' }).click();
  await button(page, 'Your Internet Speed').click();
  await button(page, 'Test Your Speed').click();
  await expect(topAlert(page)).toContainText('(Error code SPEED_DOWN)');
  await look('refused request');
  await confirmAlert(page, 'SPEED_DOWN');
  // A connection the browser cannot make (a connection the service cuts, Chromium sends again).
  await page.route('**/checkServiceSpeed', (route) => route.abort('connectionfailed'));
  await button(page, 'Test Your Speed').click();
  await expect(topAlert(page)).toBeVisible();
  await look('no answer');
  await confirmAlert(page, /./);

  // Logout from the drawer.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await button(page, 'Logout').click();
  await expectLoginPage(page);
  await look('logged out');
  await Promise.all(pending);

  // Every value was live: the app held it and sent it to the service.
  await simulator.received('authenticateUser', 3, { answered: true });
  const requests = await simulator.requests();
  const bodies = (endpoint: string) =>
    requests.filter((request) => request.endpoint === endpoint).map((request) => request.body);
  const signIns = bodies('authenticateUser') as { password: string; mobileDeviceIdReference: string }[];
  expect(signIns.map((body) => body.password)).toEqual([wrongPassword, customer.password, newPassword]);
  const deviceIds = new Set(signIns.map((body) => body.mobileDeviceIdReference));
  expect(deviceIds.size).toBe(1);
  const [deviceId] = deviceIds;
  expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
  expect(bodies('userDetail')).toEqual([
    expect.objectContaining({
      basicUserInfo: expect.objectContaining({ password: localProfileUpdatePassword }),
    }),
  ]);
  expect(bodies('changeUserPassword')).toEqual([expect.objectContaining({ newPassword })]);
  const presented = requests.map((request) => request.headers.authorization).filter(Boolean);
  expect(presented).toContain(scriptedToken);
  expect(receivedTokens.size).toBeGreaterThan(5);

  const secrets: Record<string, string[]> = {
    'a password': [wrongPassword, customer.password, newPassword],
    'a token': [scriptedToken, ...receivedTokens],
    'the profile update password': [localProfileUpdatePassword],
    'the device identifier': [deviceId ?? ''],
  };
  const leaks = Object.entries(secrets).flatMap(([kind, values]) =>
    places
      .filter((place) => values.some((value) => place.text.includes(value)))
      .map((place) => `${kind} in ${place.where}`),
  );
  expect([...new Set(leaks)]).toEqual([]);
  // The search had something to search: the screens and the requests were seen.
  expect(places.filter((place) => place.where === 'request address').length).toBeGreaterThan(10);
  expect(places.some((place) => place.text.includes('Password is updated'))).toBe(true);
});
