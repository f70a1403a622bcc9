/*
 * Drives the login page in a browser against a simulated service and checks how a sign-in can end:
 * stopped before sending, refused, unreadable, unanswered or successful. Tests that need a special
 * answer script it first, then submit the form and look at what the page shows. Refusals appear in
 * the "Login failed" dialog, while other trouble appears in an alert, which has the role
 * alertdialog, so the two can be told apart by role. Several tests also look at the requests the
 * simulator received, because the page alone cannot show what was or was not sent.
 */
import type { Page } from '@playwright/test';

import { demoAccounts, lockedCustomer } from '../service/data/accounts';
import { demo, expect, loginTakenOver, signIn, submitSignIn, test, topAlert } from './fixtures';

const usernamePlaceholder = 'Enter your Username or Customer ID';
const passwordPlaceholder = 'Enter Your Password';

/**
 * The locator is looked up anew at each use, so one result serves both before the dialog opens and
 * after it has closed.
 */
function loginFailed(page: Page) {
  return page.getByRole('dialog', { name: 'Login failed' });
}

/**
 * Waiting for the take-over matters because the drawn page does not react until the app runs on
 * it.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await loginTakenOver(page);
}

test.describe('the checks before sending', () => {
  // The blank values are spaces, not empty strings, so the check has to treat whitespace as
  // nothing typed. Each case fills the other field properly, which ties the message to one field.
  for (const { name, username, password, message } of [
    {
      name: 'a blank username',
      username: '   ',
      password: 'anything',
      message: 'Please enter your username/CustomerID',
    },
    {
      name: 'a blank password',
      username: 'alex.morgan',
      password: '  ',
      message: 'Please enter your password',
    },
  ]) {
    test(`${name} is refused with an alert and nothing is sent`, async ({ page, simulator }) => {
      await submitSignIn(page, username, password);

      const alert = topAlert(page);
      await expect(alert).toBeVisible();
      await expect(alert).toContainText(message);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      // Counting comes after the alert is closed, so a request sent by the press on OK would be
      // noticed as well.
      await simulator.received('authenticateUser', 0);
    });
  }
});

test('a wrong password opens "Login failed" with "Try Again" and the reset link', async ({ page }) => {
  const customer = demo.card();
  await submitSignIn(page, customer.username, 'not-the-password');

  const dialog = loginFailed(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('(Error code INVALID_CREDENTIALS)');
  await expect(dialog.getByRole('link', { name: 'Forgot your password' })).toBeVisible();

  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await expect(dialog).toBeHidden();
  // Closing the dialog leaves both fields as typed, so the customer can correct one letter instead
  // of starting over.
  await expect(page.getByPlaceholder(usernamePlaceholder)).toHaveValue(customer.username);
  await expect(page.getByPlaceholder(passwordPlaceholder)).toHaveValue('not-the-password');
});

test('a locked account offers "Try Again" only', async ({ page }) => {
  await submitSignIn(page, lockedCustomer.username, lockedCustomer.password);

  const dialog = loginFailed(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('(Error code ACCOUNT_LOCKED)');
  await expect(dialog.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // The search stays inside the dialog, so a reset link on the page behind it does not count. A
  // count of 0 would also hold with no dialog at all, which is why its visibility and text are
  // checked first.
  await expect(dialog.getByRole('link')).toHaveCount(0);
});

test('an unknown user gets a dialog without buttons, closed by a touch outside it', async ({ page }) => {
  await submitSignIn(page, 'nobody.here', 'whatever');

  const dialog = loginFailed(page);
  await expect(dialog).toBeVisible();
  // Here the code is empty, and the card still prints the brackets around it.
  await expect(dialog).toContainText('(Error code )');
  await expect(dialog.getByRole('button')).toHaveCount(0);
  await expect(dialog.getByRole('link')).toHaveCount(0);

  // The point lies in the window's top left corner, outside the card. With no button to press,
  // this is the way out that the test proves.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
});

test('a 403 answer to the sign-in shows "Login failed" and does not log out', async ({ page, simulator }) => {
  const customer = demo.card();
  // The answer must be in place before the form is submitted, or the simulator would handle the
  // correct password in its usual way.
  await simulator.script('authenticateUser', [
    { status: 403, body: { errorMessage: 'Access to this service is blocked', errorCode: 'BLOCKED' } },
  ]);
  await submitSignIn(page, customer.username, customer.password);

  const dialog = loginFailed(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Access to this service is blocked (Error code BLOCKED)');
  // The refusal belongs in the dialog alone, so no alert may accompany it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  // A logout would have brought a new, empty login page.
  await expect(page.getByPlaceholder(usernamePlaceholder)).toHaveValue(customer.username);
});

test('a good sign-in reaches the main shell', async ({ page, simulator }) => {
  const customer = demo.card();
  // The sign-in data and the account records are separate lists, joined here by customer id to
  // learn the name the shell should greet.
  const account = demoAccounts(new Date()).find((candidate) => candidate.customerId === customer.customerId);
  if (!account) throw new Error('The card payer has no account');

  await signIn(page, customer.username, customer.password);

  await expect(
    page.getByText(`${account.userDetail.firstName} ${account.userDetail.lastName}`).first(),
  ).toBeVisible();
  // Only presence in the document is asked for, since the entry need not be in view once the shell
  // opens.
  await expect(page.getByText('Logout', { exact: true }).first()).toBeAttached();
  await expect(page.getByPlaceholder(usernamePlaceholder)).toBeHidden();
  const [request] = await simulator.received('authenticateUser', 1);
  // No session exists yet when this request leaves, so it must carry neither a token nor a
  // customer id.
  expect(request.headers).not.toHaveProperty('authorization');
  expect(request.headers).not.toHaveProperty('mag_customer_id');
  // Only the listed properties are compared, and others may be present. The device reference may
  // be any string, but null or a missing value fails.
  expect(request.body).toMatchObject({
    userIdentity: { serviceBrand: 'ZELVO', identityType: 'username', identityValue: customer.username },
    mobileDeviceIdReference: expect.any(String),
  });
});

test('offline, the login page alerts "No internet connection", again at each keystroke', async ({
  page,
  context,
}) => {
  await openLogin(page);

  // The page has to be loaded before the connection is cut, as it could not be fetched afterwards.
  await context.setOffline(true);

  const offline = page.getByRole('alertdialog', { name: 'No internet connection' });
  await expect(offline.first()).toBeVisible();
  await expect(offline.first()).toContainText('You’ll need to be connected to the internet to continue');
  // Alerts pile up, so the check is relative to the number already open: with 1 shown, one
  // keystroke must make it 2. Filling in a single letter counts as one change.
  const shown = await offline.count();
  await page.getByPlaceholder(usernamePlaceholder).fill('a');
  await expect(offline).toHaveCount(shown + 1);
  await context.setOffline(false);
});

test('an alert raised while "Login failed" is open is drawn above it and can be answered', async ({
  page,
  context,
}) => {
  const customer = demo.card();
  await submitSignIn(page, customer.username, 'not-the-password');
  await expect(loginFailed(page)).toBeVisible();

  await context.setOffline(true);
  // Several alerts with this name may be open at once, and the last one in the document is taken
  // as the topmost.
  const offline = page.getByRole('alertdialog', { name: 'No internet connection' }).last();
  await expect(offline).toBeVisible();
  // a click lands only on what is on top
  await offline.getByRole('button', { name: 'OK' }).click();
  await context.setOffline(false);
  // Answering the alert must close only the alert, leaving the dialog beneath it still to be dealt
  // with.
  await expect(loginFailed(page)).toBeVisible();
});

test.describe('a sign-in answer the app cannot read signs nobody in', () => {
  const customer = demo.card();
  const account = demoAccounts(new Date()).find((candidate) => candidate.customerId === customer.customerId);
  if (!account) throw new Error('The card payer has no account');
  // A complete answer that serves as the base. Each case below spoils one thing, either a part of
  // the body or the token, so a refusal can be traced to that one change.
  const records = {
    userDetail: account.userDetail,
    serviceBundleInfo: { planName: 'Zelvo Everyday 50' },
    serviceIdentifierInfo: {},
    userIdentity: { serviceBrand: 'ZELVO', identityType: 'username', identityValue: customer.username },
  };
  for (const { name, body, token } of [
    { name: 'an empty user record', body: { ...records, userDetail: {} }, token: 'token-1' },
    {
      name: 'no service address',
      body: { ...records, userDetail: { ...account.userDetail, serviceAddress: null } },
      token: 'token-1',
    },
    { name: 'an empty authorization header', body: records, token: '' },
    // What the browser hands over for two authorization headers: their values joined by ", ".
    { name: 'two authorization headers', body: records, token: 'token-a, token-b' },
  ]) {
    test(name, async ({ page, simulator }) => {
      // The round trip through JSON leaves a plain value like the one sent over the wire, with
      // undefined properties dropped. One answer is scripted, for the first press only.
      await simulator.script('authenticateUser', [
        { status: 200, body: JSON.parse(JSON.stringify(body)), headers: { authorization: token } },
      ]);
      await submitSignIn(page, customer.username, customer.password);

      const alert = topAlert(page);
      await expect(alert).toContainText('The sign-in answer could not be read. Please try again later.');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByPlaceholder(usernamePlaceholder)).toHaveValue(customer.username);
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
      // nothing is busy any more: the next press sends again
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      // The scripted answer is used up by now, so the second press gets the simulator's ordinary
      // one and reaches the shell.
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    });
  }
});

test('a sign-in the service does not answer ends after a minute with the timeout alert', async ({
  page,
  simulator,
}) => {
  const customer = demo.card();
  // Installed before the page opens, so that the timers the app sets run on the controlled clock.
  // The simulator's 90 second delay runs on real time and is not shortened by the jump below.
  await page.clock.install();
  await simulator.script('authenticateUser', [{ delayMs: 90_000 }]);
  await submitSignIn(page, customer.username, customer.password);
  // The request must have arrived before the clock jumps, or the jump could pass before the app
  // has started its timeout.
  await expect.poll(async () => (await simulator.requests('authenticateUser')).length).toBe(1);

  // The value reads as minutes and seconds: 61 seconds, just past the one minute limit and well
  // short of the 90 second answer.
  await page.clock.fastForward('01:01');
  const alert = topAlert(page);
  await expect(alert).toContainText('The service did not answer in time. Please try again.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('"Login failed" keeps its text while it fades out', async ({ page }) => {
  const customer = demo.card();
  await submitSignIn(page, customer.username, 'not-the-password');
  const dialog = loginFailed(page);
  // The dialog must already be open here, because the watcher below stops for good at the first
  // frame without a card.
  await expect(dialog).toContainText('(Error code INVALID_CREDENTIALS)');
  // Every text the card shows from the press until it is gone, frame by frame.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The array hangs on the window so that a later evaluate call, which shares no variables with
    // this one, can read it.
    (window as unknown as { dialogTexts: string[] }).dialogTexts = seen;
    const watch = () => {
      const card = document.querySelector('[role="dialog"][aria-label="Login failed"]');
      if (!card) return;
      seen.push(card.textContent ?? '');
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });

  await dialog.getByRole('button', { name: 'Try Again' }).click();
  // Waits for removal from the document, not mere invisibility, so the recording covers the whole
  // fade.
  await expect(dialog).toHaveCount(0);

  const texts = await page.evaluate(() => (window as unknown as { dialogTexts: string[] }).dialogTexts);
  // Without a minimum number of samples, the loop below would pass on an empty list and prove
  // nothing.
  expect(texts.length).toBeGreaterThan(3);
  for (const text of texts) expect(text).toContain('(Error code INVALID_CREDENTIALS)');
});

test('while signing in, Tab reaches none of the fields and buttons under the busy layer', async ({
  page,
  simulator,
}) => {
  const customer = demo.card();
  // The delay keeps the busy layer up while the Tab presses are made.
  await simulator.script('authenticateUser', [{ delayMs: 3_000 }]);
  await submitSignIn(page, customer.username, customer.password);
  await expect(page.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
  // the form under the layer is hidden from the reader too, and so from the keyboard
  const form = [
    page.getByPlaceholder(usernamePlaceholder),
    page.getByPlaceholder(passwordPlaceholder),
    page.getByRole('button', { name: 'Show password', includeHidden: true }),
    page.getByRole('button', { name: 'Login', exact: true, includeHidden: true }),
    page.getByRole('link', { name: 'Forgot your password', includeHidden: true }),
  ];

  // Eight presses are more than the five controls listed, so focus moving through the form one by
  // one would have met them. All five are checked after each press.
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    for (const control of form) await expect(control).not.toBeFocused();
  }

  // the sign-in still ends in the shell
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
});
