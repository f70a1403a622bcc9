import { test as base, expect, type Page } from '@playwright/test';

import { receivedRequests, resetSimulator, scriptAnswer } from '../service/controlClient';
import { demoSignIns } from '../service/demoData';

export { expect };

type Simulator = {
  url: string;
  script: (endpoint: string, answers: Parameters<typeof scriptAnswer>[2]) => Promise<void>;
  requests: (endpoint?: string) => ReturnType<typeof receivedRequests>;
};

type Fixtures = {
  simulator: Simulator;
  /**
   * Messages of page errors, console errors and refusals of the page's Content-Security-Policy
   * seen during the test; checked at its end.
   */
  pageErrors: string[];
};

function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through `npm run test:e2e`.');
  return url;
}

export const test = base.extend<Fixtures>({
  simulator: async ({}, use) => {
    const url = baseUrl();
    await resetSimulator(url);
    await use({
      url,
      script: (endpoint, answers) => scriptAnswer(url, endpoint, answers),
      requests: (endpoint) => receivedRequests(url, endpoint),
    });
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Leaving the page while signed in asks "Leave site?": a test that moves on leaves.
      page.on('dialog', (dialog) => {
        if (dialog.type() === 'beforeunload') void dialog.accept();
      });
      // What the page's Content-Security-Policy refuses, in the app's page or a page it frames.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content-Security-Policy refused ${event.blockedURI || 'an inline resource'} (${event.violatedDirective})`,
          );
        });
      });
      page.on('console', (message) => {
        // A refused request is reported by the browser itself; the app's own errors are what count.
        if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) {
          errors.push(message.text());
        }
      });
      await use(errors);
      expect(errors, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({}, use) => {
    await use(baseUrl());
  },
});

export const demo = {
  /** The card payer with an add-on, bills, a statement and fault tickets. */
  card: () => pickSignIn(0),
  /** The direct-debit payer without add-on and without fault tickets. */
  directDebit: () => pickSignIn(1),
  /** The new customer: one billing period, "Direct Debit" without account details. */
  newCustomer: () => pickSignIn(2),
};

function pickSignIn(index: number) {
  const signIn = demoSignIns[index];
  if (!signIn) throw new Error(`No demo sign-in ${index}`);
  return signIn;
}

/** Fills the login form and presses "Login", without waiting for what follows. */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Enter your Username or Customer ID').fill(username);
  await page.getByPlaceholder('Enter Your Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs a demo customer in through the login form and waits for the main shell's tab bar. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await submitSignIn(page, username, password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeHidden();
}

/** The topmost alert dialog of the page. */
export function topAlert(page: Page) {
  return page.getByRole('alertdialog').last();
}
