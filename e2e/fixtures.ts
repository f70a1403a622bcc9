import { test as base, expect, type Page } from '@playwright/test';

import { localProfileUpdatePassword } from '../config/localSettings';
import {
  receivedRequests,
  resetSimulator,
  scriptAnswer,
  type RecordedRequest,
} from '../service/controlClient';
import { demoSignIns } from '../service/demoData';
import { startSimulator } from '../service/server';
import { buildFolder, workerPort } from './workers';

export { expect };

type Simulator = {
  url: string;
  script: (endpoint: string, answers: Parameters<typeof scriptAnswer>[2]) => Promise<void>;
  /** The log as it stands now: for checks that wait themselves (expect.poll). */
  requests: (endpoint?: string) => Promise<RecordedRequest[]>;
  /**
   * Waits until `count` requests to `endpoint` have reached the simulator (each answered, with
   * `answered`), checks that no further one follows within a moment, and returns them.
   */
  received: (endpoint: string, count: number, options?: { answered?: boolean }) => Promise<RecordedRequest[]>;
};

type Fixtures = {
  simulator: Simulator;
  /**
   * Messages of page errors, console errors and refusals of the page's Content-Security-Policy
   * seen during the test; checked at its end.
   */
  pageErrors: string[];
};

type WorkerFixtures = {
  /** This worker's simulator, in test mode, serving the web build made for its port. */
  workerSimulator: { url: string };
};

/** How long a count of received requests must hold to show that nothing more follows on its own. */
const quietMs = 300;

async function waitForRequests(
  url: string,
  endpoint: string,
  count: number,
  answered: boolean,
): Promise<RecordedRequest[]> {
  let seen: RecordedRequest[] = [];
  await expect
    .poll(
      async () => {
        seen = await receivedRequests(url, endpoint);
        return { count: seen.length, answered: answered && seen.every((request) => request.status !== null) };
      },
      { message: `${count} request(s) to ${endpoint}${answered ? ', answered' : ''}` },
    )
    .toEqual({ count, answered });
  await new Promise((resolve) => setTimeout(resolve, quietMs));
  expect(await receivedRequests(url, endpoint), `no further request to ${endpoint}`).toHaveLength(count);
  return seen;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerSimulator: [
    async ({}, use, workerInfo) => {
      const port = workerPort(workerInfo.parallelIndex);
      // The one handle of this worker's simulator.
      const handle = await startSimulator({
        port,
        testMode: true,
        quiet: true,
        staticDir: buildFolder(port),
        speedTestMs: 300,
        profileUpdatePassword: localProfileUpdatePassword,
      });
      // The control client of this worker reads the run's secret from here.
      process.env.SIMULATOR_CONTROL_SECRET = handle.controlSecret;
      try {
        await use({ url: handle.url });
      } finally {
        await handle.close();
      }
    },
    { scope: 'worker' },
  ],
  // Every test starts from the seed, whichever test ran before it on this worker.
  simulator: [
    async ({ workerSimulator: { url } }, use) => {
      await resetSimulator(url);
      await use({
        url,
        script: (endpoint, answers) => scriptAnswer(url, endpoint, answers),
        requests: (endpoint) => receivedRequests(url, endpoint),
        received: (endpoint, count, options) =>
          waitForRequests(url, endpoint, count, options?.answered ?? false),
      });
    },
    { auto: true },
  ],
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
  baseURL: async ({ workerSimulator }, use) => {
    await use(workerSimulator.url);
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

/**
 * Opens the page at `at` (the login shows at every path), fills the login form and presses
 * "Login", without waiting for what follows.
 */
/**
 * Whether the app has taken the login that the page draws by itself over: React's own keys are
 * on its field. Until then the login is the page's HTML, and a press on "Login" does nothing.
 */
export function takenOver(page: Page): Promise<boolean> {
  return page
    .getByPlaceholder('Enter your Username or Customer ID')
    .evaluate((field) => Object.keys(field).some((key) => key.startsWith('__react')));
}

/** Waits until the app has taken the page's own login over (its bundle starts after the load). */
export async function loginTakenOver(page: Page): Promise<void> {
  await expect.poll(() => takenOver(page)).toBe(true);
}

export async function submitSignIn(page: Page, username: string, password: string, at = '/'): Promise<void> {
  await page.goto(at);
  await loginTakenOver(page);
  await page.getByPlaceholder('Enter your Username or Customer ID').fill(username);
  await page.getByPlaceholder('Enter Your Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs a demo customer in through the login form and waits for the main shell's tab bar. */
export async function signIn(page: Page, username: string, password: string, at = '/'): Promise<void> {
  await submitSignIn(page, username, password, at);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeHidden();
}

/** The topmost alert dialog of the page. */
export function topAlert(page: Page) {
  return page.getByRole('alertdialog').last();
}
