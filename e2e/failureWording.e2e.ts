import { demo, expect, test, topAlert } from './fixtures';
import { confirmAlert, openDashboard, openTool } from './screens';

/** The app's own words for a request that the browser could not send. */
const notSentMessage = 'Sorry, the request could not be sent. Please try again later.';

test("a page that may not read its cookies signs in with a plain message, not the browser's", async ({
  page,
}) => {
  const customer = demo.card();
  await page.goto('/');
  await page.getByPlaceholder('Enter your Username or Customer ID').fill(customer.username);
  await page.getByPlaceholder('Enter Your Password').fill(customer.password);
  // What a sandboxed document (a frame without "allow-same-origin") answers to any cookie read:
  // the cookie store refuses, and so does the document's own cookie.
  await page.evaluate(() => {
    const refusal = () =>
      new DOMException('Access to the CookieStore API is denied in this context.', 'SecurityError');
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

  await expect(topAlert(page)).toBeVisible();
  await expect(topAlert(page)).not.toContainText('cookie');
  await confirmAlert(page, notSentMessage);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test("an address the browser cannot build ends a screen's request with a plain message", async ({ page }) => {
  await openDashboard(page);
  // The browser refuses to build the address of every request to the service API.
  await page.evaluate(() => {
    const BrowserURL = window.URL;
    class RefusingURL extends BrowserURL {
      constructor(url: string | URL, base?: string | URL) {
        if (String(url).includes('/mag/api/')) throw new TypeError("Failed to construct 'URL': Invalid URL");
        super(url, base);
      }
    }
    window.URL = RefusingURL;
  });
  await openTool(page, 'Billing', 'Statement', 'Statement');

  await expect(topAlert(page)).toBeVisible();
  await expect(topAlert(page)).not.toContainText('Failed to construct');
  await confirmAlert(page, notSentMessage);
});
