/*
 * Builds one browser test from each row of a table: the test reaches a starting point, notes the
 * last sequence number in the simulator's log, opens a screen and compares the requests logged
 * after that number with the row's expected counts. The number must be read after the preparation
 * and before the opening, since it alone separates the two. A separate test at the end covers the
 * sign-in, where counting starts at zero and the billing answer is held back.
 */
import type { Page } from '@playwright/test';

import { demo, expect, signIn, test } from './fixtures';
import {
  button,
  lastSeq,
  openDashboard,
  openTab,
  openTool,
  requestsSince,
  speedResult,
  toEnquiryForm,
  type RequestLog,
} from './screens';

/**
 * One row of the table below. `sends` is compared as a whole, so an endpoint left out of it must
 * not have been called, and `{}` means that the opening sends nothing at all.
 */
type Opening = {
  name: string;
  /** The way to the screen from the dashboard; its requests are not counted. */
  before?: (page: Page) => Promise<void>;
  /** Opens the screen and waits until it shows what it loaded. */
  open: (page: Page) => Promise<void>;
  /** What the service receives per endpoint from the opening on. */
  sends: Record<string, number>;
};

/**
 * Returns the assertion's promise, so callers have to await it. It asks for the viewport because a
 * heading can be rendered and still lie outside the visible part of the page.
 */
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, exact: true })).toBeInViewport();

/**
 * Rows do not build on each other, as each runs in its own test with its own sign-in. The names
 * become test titles and have to stay unique, because Playwright refuses duplicate titles.
 */
const openings: Opening[] = [
  {
    name: 'the support landing',
    open: (page) => openTab(page, 'Support', 'Your Internet Speed'),
    sends: {},
  },
  {
    name: 'the speed test',
    open: async (page) => {
      await openTool(page, 'Support', 'Your Internet Speed', 'Your Internet Speed');
      await expect(page.getByText('Speed Test History')).toBeVisible();
    },
    sends: { getServiceSpeedTestHistory: 1 },
  },
  {
    name: 'the connection check',
    open: (page) => openTool(page, 'Support', 'Connection Status', 'Connection Status'),
    sends: {},
  },
  {
    name: 'the fault list',
    open: async (page) => {
      await openTool(page, 'Support', 'Manage Faults', 'Manage Faults');
      // Only the start of the button's name is fixed; what follows the comma may change without
      // breaking the match.
      await expect(page.getByRole('button', { name: /^Fault 7000098,/ })).toBeVisible();
    },
    sends: { faultTicketsDetail: 1 },
  },
  {
    name: 'the fault form',
    before: speedResult,
    // The speed test in `before` leaves the page on its result, where this button is. Requests of
    // that test fall before the noted number.
    open: async (page) => {
      await button(page, 'Lodge Fault').click();
      await heading(page, 'Lodge Fault');
    },
    sends: {},
  },
  {
    // It loaded when the tabs were created, at sign-in.
    name: 'the billing landing',
    open: async (page) => {
      await openTab(page, 'Billing', 'Bill Summary');
      // The visibility filter drops hidden matches, so the assertion looks only at a copy the
      // customer can see.
      await expect(page.getByText('Your Plan: ', { exact: true }).filter({ visible: true })).toBeVisible();
    },
    sends: {},
  },
  {
    name: 'the bill summary',
    open: async (page) => {
      await openTool(page, 'Billing', 'Bill Summary', 'Bill Summary');
      await expect(page.getByRole('heading', { name: /^Current Billing Period / })).toBeVisible();
    },
    sends: { serviceChargesSummary: 1 },
  },
  {
    name: 'the statement',
    open: async (page) => {
      await openTool(page, 'Billing', 'Statement', 'Statement');
      await expect(page.getByRole('table')).toBeVisible();
    },
    sends: { serviceAccountStatement: 1 },
  },
  {
    name: 'the payment details',
    open: async (page) => {
      await openTool(page, 'Billing', 'Payment Details', 'Payment Details');
      await expect(page.getByText('Current Details')).toBeVisible();
    },
    sends: { currentPaymentMethodDetail: 1 },
  },
  {
    name: 'the plan chooser',
    open: async (page) => {
      await openTool(page, 'Billing', 'Change Plan', 'Change plan');
      // The name has to begin with the plan and later contain a comma, a space and a dollar sign,
      // so a button without a price does not match.
      await expect(page.getByRole('button', { name: /^Zelvo Fast 100.*, \$/ })).toBeVisible();
    },
    sends: { getChangeOfServicePlans: 1 },
  },
  {
    name: 'the terms and the confirm step',
    // Clicking a plan waits until it is listed, so the plans have been loaded before counting
    // starts and the two steps below can be held to zero requests.
    before: async (page) => {
      await openTool(page, 'Billing', 'Change Plan', 'Change plan');
      await page.getByRole('button', { name: /^Zelvo Essential 25.*, \$/ }).click();
    },
    open: async (page) => {
      await button(page, 'Next').click();
      await heading(page, 'Terms and conditions');
      await button(page, 'Next').click();
      await heading(page, 'Confirm Details');
    },
    sends: {},
  },
  {
    name: 'the profile view, the contact form and the password form',
    // Both forms share one expectation: a request from either of them would break the empty
    // result.
    open: async (page) => {
      await openTool(page, 'Profile', 'Update Your Details', 'Update Your Details');
      await openTool(page, 'Profile', 'Change Password', 'Change Password');
    },
    sends: {},
  },
  {
    name: 'the enquiry form',
    before: speedResult,
    // Waiting for an option proves that the list is filled. The single request counts whether it
    // goes out with the form or with the opening of the list.
    open: async (page) => {
      await button(page, 'Message Us').click();
      await page.getByRole('button', { name: 'Please select your area of enquiry' }).click();
      await expect(page.getByRole('option', { name: 'Technical support' })).toBeVisible();
    },
    sends: { getMessageUsAreaOfInquiryzelvo: 1 },
  },
  {
    // The tabs are created anew, and the billing landing with them.
    name: 'the tabs again, from the enquiry form',
    before: toEnquiryForm,
    open: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page.getByText('Accounts & Billings')).toBeInViewport();
    },
    sends: { serviceChargesSummary: 1 },
  },
  {
    name: 'the community page',
    open: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await button(page, 'Zelvo Community').click();
      await expect(
        page.frameLocator('iframe[title="Zelvo Community"]').getByRole('heading').first(),
      ).toBeVisible();
    },
    sends: {},
  },
  {
    name: 'the installation tracking page',
    open: async (page) => {
      await button(page, 'Track Your Installation').click();
      await expect(
        page.frameLocator('iframe[title="Track Your Installation"]').getByText('alex.morgan'),
      ).toBeVisible();
    },
    sends: {},
  },
  {
    name: "the bill summary from the dashboard's link",
    // Unfolding the section is preparation; only the press on the link inside it is counted.
    before: (page) => button(page, 'Accounts & Billings').click(),
    open: async (page) => {
      await button(page, 'Bill Summary').click();
      await expect(page.getByRole('heading', { name: /^Current Billing Period / })).toBeVisible();
    },
    sends: { serviceChargesSummary: 1 },
  },
  {
    name: "the speed test from the dashboard's link",
    open: async (page) => {
      await button(page, 'Your Internet Speed').click();
      await expect(page.getByText('Speed Test History')).toBeVisible();
    },
    sends: { getServiceSpeedTestHistory: 1 },
  },
];

/** What the service received since `seq`, once every request on its way has arrived. */
async function expectSent(simulator: RequestLog, seq: number, sends: Record<string, number>) {
  // Polling lets requests still on their way arrive. When `sends` is empty the first poll can
  // already match, so the pause and the second comparison do the real checking there.
  await expect.poll(() => requestsSince(simulator, seq)).toEqual(sends);
  // nothing follows later on its own
  await new Promise((resolve) => setTimeout(resolve, 500));
  // Compared once, without retry: a duplicate that arrives during the pause turns a count of 1
  // into 2 and fails the test.
  expect(await requestsSince(simulator, seq)).toEqual(sends);
}

test.describe('one request per endpoint per screen opening', () => {
  for (const opening of openings) {
    test(`${opening.name}`, async ({ page, simulator }) => {
      await openDashboard(page);
      // the billing landing's load goes out with the tabs, beside the dashboard
      await expect.poll(async () => (await simulator.requests('serviceChargesSummary')).length).toBe(1);
      await opening.before?.(page);
      // Read any earlier, this would let requests of the preparation into the count; read after
      // `open`, it would miss those of the opening.
      const seq = await lastSeq(simulator);
      await opening.open(page);
      await expectSent(simulator, seq, opening.sends);
    });
  }
});

test('the sign-in reaches the dashboard in one round trip; the tabs load the billing landing once', async ({
  page,
  simulator,
}) => {
  // Scripted before signing in, because the request goes out during the sign-in. The three seconds
  // leave time to see the dashboard while the request's status is still null.
  await simulator.script('serviceChargesSummary', [{ delayMs: 3000 }]);
  const customer = demo.card();
  await signIn(page, customer.username, customer.password);
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
  // shown before the billing landing's load has been answered
  await expect
    .poll(async () => (await simulator.requests('serviceChargesSummary')).map((request) => request.status))
    .toEqual([null]);
  // Counting from 0 takes in the whole log, the sign-in request included.
  await expectSent(simulator, 0, { authenticateUser: 1, serviceChargesSummary: 1 });
});
