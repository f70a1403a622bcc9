/*
 * Breaks a browser facility inside the loaded page, then drives the app's real screens to see how
 * it copes. One test makes cookie reads fail and expects sign-in to succeed regardless; the other
 * two make building a service request throw and expect an alert with the app's own wording. The
 * replacements live in the current document only, so they go in after the page has loaded, and a
 * full page load would discard them.
 */
import type { Page } from '@playwright/test';

import { demo, expect, loginTakenOver, test, topAlert } from './fixtures';
import { confirmAlert, openDashboard, openTool } from './screens';

/** The app's own words for a request that the browser could not send. */
const notSentMessage = 'Sorry, the request could not be sent. Please try again later.';

test('a page that may not read its cookies still signs in: the app reads no cookie of its own', async ({
  page,
}) => {
  const customer = demo.card();
  await page.goto('/');
  await loginTakenOver(page);
  await page.getByPlaceholder('Enter your Username or Customer ID').fill(customer.username);
  await page.getByPlaceholder('Enter Your Password').fill(customer.password);
  // What a sandboxed document (a frame without "allow-same-origin") answers to any cookie read:
  // the cookie store refuses, and so does the document's own cookie.
  await page.evaluate(() => {
    const refusal = () =>
      new DOMException('Access to the CookieStore API is denied in this context.', 'SecurityError');
    // The two refusals differ in form: the cookie store's methods return rejected promises, while
    // reading `document.cookie` throws at once.
    Object.defineProperty(window, 'cookieStore', {
      configurable: true,
      value: { get: () => Promise.reject(refusal()), getAll: () => Promise.reject(refusal()) },
    });
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      get() {
        throw new DOMException(
          "Failed to read the 'cookie' property from 'Document': The document is sandboxed and lacks the 'allow-same-origin' flag.",
          'SecurityError',
        );
      },
    });
  });
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByText('Accounts & Billings')).toBeVisible();
  // Checked after the dashboard text appears, because a count of zero would also pass before
  // sign-in had finished.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

/** From now on, the browser refuses to build any request to the service API. */
async function refuseServiceRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const BrowserRequest = window.Request;
    class RefusingRequest extends BrowserRequest {
      constructor(input: RequestInfo | URL, init?: RequestInit) {
        // `String` covers an address given as text or as a `URL`. Throwing before `super` means no
        // request object comes into being; other addresses are built as usual.
        if (String(input).includes('/mag/api/')) {
          throw new TypeError("Failed to construct 'Request': Invalid URL");
        }
        super(input, init);
      }
    }
    window.Request = RefusingRequest;
  });
}

test('a request the browser cannot build ends the sign-in with a plain message', async ({ page }) => {
  const customer = demo.card();
  await page.goto('/');
  await loginTakenOver(page);
  await page.getByPlaceholder('Enter your Username or Customer ID').fill(customer.username);
  await page.getByPlaceholder('Enter Your Password').fill(customer.password);
  await refuseServiceRequests(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(topAlert(page)).toBeVisible();
  // This is the start of the error thrown by `RefusingRequest`, so its absence shows the raw text
  // was not passed on.
  await expect(topAlert(page)).not.toContainText('Failed to construct');
  await confirmAlert(page, notSentMessage);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test("an address the browser cannot build ends a screen's request with a plain message", async ({ page }) => {
  await openDashboard(page);
  // Signing in needs service requests too, so the refusal starts only once the dashboard is open.
  await refuseServiceRequests(page);
  await openTool(page, 'Billing', 'Statement', 'Statement');

  await expect(topAlert(page)).toBeVisible();
  await expect(topAlert(page)).not.toContainText('Failed to construct');
  await confirmAlert(page, notSentMessage);
});
