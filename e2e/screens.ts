import type { Page } from '@playwright/test';

import type { RecordedRequest } from '../service/controlClient';
import { demo, expect, signIn, topAlert } from './fixtures';

/** A button of the page in view; the other tabs' pages are drawn beside it, hidden from the reader. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Signs the card payer in on the login the page shows now, without opening another address. */
export async function signInHere(page: Page): Promise<void> {
  const customer = demo.card();
  const username = page.getByPlaceholder('Enter your Username or Customer ID');
  await username.fill(customer.username);
  await page.getByPlaceholder('Enter Your Password').fill(customer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(username).toBeHidden();
}

/** Signs the card payer (or another demo customer) in and waits for the dashboard. */
export async function openDashboard(page: Page, customer = demo.card()): Promise<void> {
  await signIn(page, customer.username, customer.password);
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
}

export async function expectEmptyLogin(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toHaveValue('');
  await expect(page.getByPlaceholder('Enter Your Password')).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
}

/** Presses "OK" on the one alert shown, which reads `message`. */
export async function confirmAlert(page: Page, message: string): Promise<void> {
  const alert = topAlert(page);
  await expect(alert).toHaveText(`${message}OK`);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Logs out through the drawer, from whatever page of the shell is shown. */
export async function logOutThroughDrawer(page: Page): Promise<void> {
  // from 1024 px on, the drawer's items stand in a side menu, always in view
  if ((page.viewportSize()?.width ?? 0) < 1024)
    await page.getByRole('button', { name: 'Menu' }).first().click();
  await button(page, 'Logout').click();
}

/** Presses a cell of the tab bar and waits until the tab's page has slid into view. */
export async function openTab(
  page: Page,
  tab: 'Home' | 'Support' | 'Billing' | 'Profile',
  entry: string,
): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  // A click during the slide would scroll the page to reach the entry.
  await expect(button(page, entry)).toBeInViewport({ ratio: 1 });
}

export async function openTool(
  page: Page,
  tab: 'Support' | 'Billing' | 'Profile',
  entry: string,
  heading: string,
) {
  await openTab(page, tab, entry);
  await button(page, entry).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeInViewport();
}

/** The speed test run with the simulator's own answer, up to its result's buttons. */
export async function speedResult(page: Page) {
  await openTool(page, 'Support', 'Your Internet Speed', 'Your Internet Speed');
  await button(page, 'Test Your Speed').click();
  await expect(page.getByText('Your speed is slower than expected')).toBeVisible();
}

export async function toConfirmStep(page: Page) {
  await openTool(page, 'Billing', 'Change Plan', 'Change plan');
  await page.getByRole('button', { name: /^Zelvo Essential 25.*, \$/ }).click();
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeInViewport();
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: 'Confirm Details' })).toBeInViewport();
}

export async function toEnquiryForm(page: Page) {
  await speedResult(page);
  await button(page, 'Message Us').click();
  await expect(page.getByRole('heading', { name: 'Message Us' })).toBeInViewport();
}

async function pickEntry(page: Page, box: string, entry: string) {
  await page.getByRole('button', { name: box }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await expect(page.getByRole('option', { name: entry, exact: true })).toBeHidden();
}

/** A screen of the shell that sends a request, and how a customer gets it to send. */
export type RequestScreen = {
  name: string;
  /** The endpoint the request goes to (its name in the simulator). */
  endpoint: string;
  /** Requests to the same endpoint that the shell sends before this screen's one. */
  earlier?: number;
  /** From the dashboard to the screen; a screen that loads when opened sends its request here. */
  open: (page: Page) => Promise<void>;
  /** The button that sends the request, on a screen that sends on request only. */
  sendButton?: string;
  /** Waits for what the screen shows once its request has succeeded. */
  done: (page: Page) => Promise<void>;
  /** The customer's next try after a failure, when it is not a new `open` or press. */
  again?: (page: Page) => Promise<void>;
  /** Only a 403 raises an alert; any other failure ends without a message. */
  quietFailures?: boolean;
  /**
   * The request asks the service to do something: when the app stops waiting it may still have
   * gone through, and the time-limit alert asks the customer to check before sending it again.
   */
  submission?: boolean;
  /** The request's own time limit as the clock's fast-forward, where it takes long by its nature. */
  timeLimit?: string;
  /** While the request runs, a layer covers the whole window, the drawer's button and the tab bar included. */
  coversDrawerButton?: boolean;
};

export const requestScreens: RequestScreen[] = [
  {
    // Loads once, when the tabs are created at sign-in.
    name: 'the billing landing',
    endpoint: 'serviceChargesSummary',
    open: (page) => openTab(page, 'Billing', 'Bill Summary'),
    done: (page) =>
      expect(page.getByText('Your Plan: ', { exact: true }).filter({ visible: true })).toBeVisible(),
    again: async (page) => {
      await button(page, 'Bill Summary').click();
      await expect(page.getByRole('heading', { name: /^Current Billing Period / })).toBeVisible();
    },
  },
  {
    name: 'the bill summary',
    endpoint: 'serviceChargesSummary',
    earlier: 1,
    open: (page) => openTool(page, 'Billing', 'Bill Summary', 'Bill Summary'),
    done: (page) => expect(page.getByRole('heading', { name: /^Current Billing Period / })).toBeVisible(),
  },
  {
    name: 'the statement',
    endpoint: 'serviceAccountStatement',
    open: (page) => openTool(page, 'Billing', 'Statement', 'Statement'),
    done: (page) => expect(page.getByRole('table')).toBeVisible(),
  },
  {
    name: 'the payment details',
    endpoint: 'currentPaymentMethodDetail',
    open: (page) => openTool(page, 'Billing', 'Payment Details', 'Payment Details'),
    done: (page) => expect(page.getByText('Current Details')).toBeVisible(),
  },
  {
    name: 'the plan chooser',
    endpoint: 'getChangeOfServicePlans',
    open: (page) => openTool(page, 'Billing', 'Change Plan', 'Change plan'),
    done: (page) => expect(page.getByRole('button', { name: /^Zelvo Fast 100.*, \$/ })).toBeVisible(),
  },
  {
    name: 'the plan change',
    endpoint: 'changeServicePlan',
    submission: true,
    open: toConfirmStep,
    sendButton: 'Confirm',
    coversDrawerButton: true,
    done: (page) =>
      expect(page.getByRole('heading', { name: 'Your plan has been changed' })).toBeInViewport(),
  },
  {
    name: 'the speed history',
    endpoint: 'getServiceSpeedTestHistory',
    open: (page) => openTool(page, 'Support', 'Your Internet Speed', 'Your Internet Speed'),
    done: (page) => expect(page.getByText('Speed Test History')).toBeVisible(),
    quietFailures: true,
  },
  {
    name: 'the speed test',
    endpoint: 'checkServiceSpeed',
    open: (page) => openTool(page, 'Support', 'Your Internet Speed', 'Your Internet Speed'),
    sendButton: 'Test Your Speed',
    done: (page) => expect(page.getByText('Your speed is slower than expected')).toBeVisible(),
    // up to 5 minutes, as the screen says, and a minute more
    timeLimit: '06:01',
  },
  {
    name: 'the connection check',
    endpoint: 'checkServiceConnectionStatus',
    open: (page) => openTool(page, 'Support', 'Connection Status', 'Connection Status'),
    sendButton: 'Test Your Connection',
    done: (page) => expect(page.getByText('We found a problem with your Home Phone service.')).toBeVisible(),
  },
  {
    name: 'the fault list',
    endpoint: 'faultTicketsDetail',
    open: (page) => openTool(page, 'Support', 'Manage Faults', 'Manage Faults'),
    done: (page) => expect(page.getByRole('button', { name: /^Fault 7000098,/ })).toBeVisible(),
  },
  {
    name: 'the fault lodging',
    endpoint: 'faultTicket',
    submission: true,
    open: async (page) => {
      await speedResult(page);
      await button(page, 'Lodge Fault').click();
      await page.getByLabel('Tell us more about the issue you are experiencing').fill('Slow every evening');
    },
    sendButton: 'Submit',
    coversDrawerButton: true,
    done: (page) => expect(page.getByText('Your fault has been lodged')).toBeVisible(),
  },
  {
    name: 'the contact update',
    endpoint: 'userDetail',
    submission: true,
    open: async (page) => {
      await openTool(page, 'Profile', 'Update Your Details', 'Update Your Details');
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill('alex@example.org');
    },
    sendButton: 'Update Details',
    coversDrawerButton: true,
    done: (page) => confirmAlert(page, 'Profile is updated'),
  },
  {
    name: 'the password change',
    endpoint: 'changeUserPassword',
    submission: true,
    open: async (page) => {
      await openTool(page, 'Profile', 'Change Password', 'Change Password');
      await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('Wattle2031');
      await page.getByRole('textbox', { name: 'Retype New Password', exact: true }).fill('Wattle2031');
    },
    sendButton: 'Change Password',
    coversDrawerButton: true,
    done: (page) => confirmAlert(page, 'Password is updated'),
  },
  {
    name: 'the areas of enquiry',
    endpoint: 'getMessageUsAreaOfInquiryzelvo',
    open: toEnquiryForm,
    done: async (page) => {
      await page.getByRole('button', { name: 'Please select your area of enquiry' }).click();
      await expect(page.getByRole('option', { name: 'Technical support' })).toBeVisible();
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'the enquiry',
    endpoint: 'submitEmailInquiry',
    submission: true,
    open: async (page) => {
      await toEnquiryForm(page);
      await pickEntry(page, 'Please select your area of enquiry', 'Technical support');
      await pickEntry(page, 'Preferred contact method', 'Email');
      await page.getByRole('textbox', { name: 'Enter your email address' }).fill('alex@example.org');
      await page.getByRole('textbox', { name: 'Tell us more about your enquiry' }).fill('The modem blinks.');
    },
    sendButton: 'Submit',
    coversDrawerButton: true,
    done: (page) => expect(page.getByRole('heading', { name: 'Enquiry submitted' })).toBeVisible(),
  },
];

/** The simulator's request log. */
export type RequestLog = { requests: (endpoint?: string) => Promise<RecordedRequest[]> };

/** The number of the last request the simulator received (0 when none). */
export async function lastSeq(simulator: RequestLog): Promise<number> {
  return (await simulator.requests()).at(-1)?.seq ?? 0;
}

/** The requests received after `seq`, counted per endpoint. */
export async function requestsSince(simulator: RequestLog, seq: number): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const request of await simulator.requests()) {
    if (request.seq <= seq) continue;
    const name = request.endpoint ?? request.path;
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}
