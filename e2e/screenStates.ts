/*
 * Holds a table of named app states, with the steps that bring a page to each of them. The routes
 * are layered: sign in, slide to a tab, open an entry of its menu, then go on inside the tool,
 * with deeper states calling the helpers of shallower ones. Every route starts from the login and
 * shares nothing with the others but the page it is given, so the states can run in any order.
 * Each ends on a wait for something the state itself draws, and a failed wait rejects `open`, so a
 * caller never goes on with a half-reached screen.
 */
import type { Page } from '@playwright/test';

import { demo, expect, loginTakenOver, submitSignIn, topAlert } from './fixtures';
import { button, openDashboard } from './screens';

/** A screen of the app in one state, and how a customer gets there from the start. */
export type ScreenState = { name: string; open: (page: Page) => Promise<void> };

/**
 * Waits on the landing's heading, where the function of the same name in screens.ts waits on a
 * menu entry. The heading passes as soon as part of it is in view, so the slide may still be
 * running on return; openEntry does the stricter wait before it clicks.
 */
async function openTab(page: Page, tab: string, heading: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeInViewport();
}

/** Opens an entry of a landing's menu once the tabs have slid, and waits for its page. */
async function openEntry(page: Page, entry: string, heading: string | RegExp = entry) {
  // Ratio 1 asks for the whole button in view, which holds only when the slide has brought it
  // fully in.
  await expect(button(page, entry)).toBeInViewport({ ratio: 1 });
  await button(page, entry).click();
  // Without `exact`, a string matches any heading that contains it, in any case. `first()` is
  // needed because an assertion on a locator that finds several elements fails.
  await expect(page.getByRole('heading', { name: heading }).first()).toBeInViewport();
}

/**
 * The menu entry and the heading of its page must read the same here, since openEntry falls back
 * on the entry's text. The customer decides what the tool has to show.
 */
async function supportTool(page: Page, tool: string, customer = demo.card()) {
  await openDashboard(page, customer);
  await openTab(page, 'Support', 'Support');
  await openEntry(page, tool);
}

async function billing(page: Page) {
  await openDashboard(page);
  await openTab(page, 'Billing', 'Billing');
  // The plan line appears once the landing's charges have loaded, so this waits for data and not
  // just for the slide. Copies that are not visible are dropped first, as more than one match
  // would fail the assertion.
  await expect(page.getByText('Your Plan: ', { exact: true }).filter({ visible: true })).toBeVisible();
}

async function planChooser(page: Page) {
  await billing(page);
  await openEntry(page, 'Change Plan', 'Select a Plan');
  // The price is left open but must be there: "Zelvo Fast 100, $80" matches, "Zelvo Fast 50, $80"
  // does not. The locator is looked up afresh at each use, so the button's name has to fit the
  // pattern after unfolding too.
  const plan = page.getByRole('button', { name: /^Zelvo Fast 100.*, \$/ });
  await plan.click();
  await expect(plan).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('checkbox').first()).toBeVisible();
}

/**
 * Successive steps have a button with the same name, "Next". Waiting for the new heading keeps a
 * second call from pressing the button of the step before.
 */
async function planStep(page: Page, heading: string) {
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: heading })).toBeInViewport();
}

/**
 * Ends on the button that messageUs presses next; the fault form is reached from this result as
 * well.
 */
async function speedResult(page: Page) {
  await supportTool(page, 'Your Internet Speed');
  await button(page, 'Test Your Speed').click();
  await expect(button(page, 'Message Us')).toBeVisible();
}

async function messageUs(page: Page) {
  await speedResult(page);
  await button(page, 'Message Us').click();
  await expect(page.getByRole('heading', { name: 'Message Us' })).toBeInViewport();
}

/** Opens the drawer; from 1024 px on its items stand in a side menu, always in view. */
export async function openDrawer(page: Page) {
  // A page without a fixed viewport size counts as 0 px wide and so gets the press on "Menu". At
  // 411 px the drawer is opened, at exactly 1024 px nothing is pressed.
  if ((page.viewportSize()?.width ?? 0) < 1024) await button(page, 'Menu').first().click();
  await expect(button(page, 'Logout')).toBeInViewport();
}

const loginPlaceholder = 'Enter your Username or Customer ID';

/**
 * Every screen of the app, in the states that draw something of their own (dialogs, results,
 * unfolded panels, open lists): the browser tests that look at every screen go through these.
 */
export const screenStates: ScreenState[] = [
  {
    name: 'the login',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByPlaceholder(loginPlaceholder)).toBeVisible();
      // The app's login, not the page's own first draw: its font caps come with the app.
      await loginTakenOver(page);
    },
  },
  {
    name: 'the login with an alert',
    open: async (page) => {
      // The username is two spaces and the password is filled, so the alert shows that a blank
      // username counts as none.
      await submitSignIn(page, '  ', 'anything');
      await expect(topAlert(page)).toContainText('Please enter your username/CustomerID');
    },
  },
  {
    name: 'the login with "Login failed"',
    open: async (page) => {
      await submitSignIn(page, demo.card().username, 'not-the-password');
      // Waits for the link inside the dialog, so the dialog's content is drawn and not only its
      // frame.
      await expect(page.getByRole('dialog', { name: 'Login failed' }).getByRole('link')).toBeVisible();
    },
  },
  {
    name: 'the dashboard with "Accounts & Billings" open',
    open: async (page) => {
      await openDashboard(page);
      await button(page, 'Accounts & Billings').click();
      await expect(button(page, 'Bill Summary')).toBeInViewport();
    },
  },
  {
    name: 'the open drawer',
    open: async (page) => {
      await openDashboard(page);
      await openDrawer(page);
    },
  },
  {
    name: 'the community page',
    open: async (page) => {
      await openDashboard(page);
      await openDrawer(page);
      await button(page, 'Zelvo Community').click();
      // Looks inside the iframe, because the frame element can be in place before its own page has
      // drawn anything.
      await expect(
        page.frameLocator('iframe[title="Zelvo Community"]').getByRole('heading').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the tracking page',
    open: async (page) => {
      await openDashboard(page);
      await button(page, 'Track Your Installation').click();
      await expect(
        page.frameLocator('iframe[title="Track Your Installation"]').getByText('alex.morgan'),
      ).toBeVisible();
    },
  },
  {
    name: 'the support landing',
    open: async (page) => {
      await openDashboard(page);
      await openTab(page, 'Support', 'Support');
    },
  },
  {
    name: 'the speed test before a test',
    open: async (page) => {
      await supportTool(page, 'Your Internet Speed');
      // The history is loaded by a request of its own when the screen opens, so the heading alone
      // would be too early.
      await expect(page.getByText('Speed Test History')).toBeVisible();
    },
  },
  { name: 'the speed test after a test', open: speedResult },
  {
    name: 'the connection check with its result',
    open: async (page) => {
      await supportTool(page, 'Connection Status');
      await button(page, 'Test Your Connection').click();
      await expect(page.getByText('Lodge a fault to rectify issue')).toBeVisible();
    },
  },
  {
    name: 'the fault list with a card open',
    open: async (page) => {
      await supportTool(page, 'Manage Faults');
      // The comma closes the ticket number: "Fault 70000981," would not match.
      const card = page.getByRole('button', { name: /^Fault 7000098,/ });
      await card.click();
      await expect(card).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByText('Technician visit booked')).toBeVisible();
    },
  },
  {
    name: 'the fault list without tickets',
    open: async (page) => {
      await supportTool(page, 'Manage Faults', demo.directDebit());
      await expect(page.getByText('Experiencing technical issue?')).toBeVisible();
    },
  },
  {
    name: 'the fault form',
    open: async (page) => {
      await speedResult(page);
      await button(page, 'Lodge Fault').click();
      // Coming from a speed result, the form opens with its fault type already chosen.
      await expect(page.getByLabel('Fault type')).toHaveValue('Speed Issue');
    },
  },
  {
    name: 'the lodged fault',
    open: async (page) => {
      await speedResult(page);
      await button(page, 'Lodge Fault').click();
      await button(page, 'Submit').click();
      await expect(page.getByText('Your fault has been lodged')).toBeVisible();
    },
  },
  { name: 'the billing landing', open: billing },
  {
    name: 'the bill summary',
    open: async (page) => {
      await billing(page);
      // The heading goes on after these words, hence a pattern in place of the entry's own name.
      await openEntry(page, 'Bill Summary', /Current Billing Period/);
    },
  },
  {
    name: 'the statement',
    open: async (page) => {
      await billing(page);
      await openEntry(page, 'Statement', 'Account Summary');
      await expect(page.getByRole('table')).toBeVisible();
    },
  },
  {
    name: 'the payment details',
    open: async (page) => {
      await billing(page);
      await button(page, 'Payment Details').click();
      await expect(page.getByText('Current Details')).toBeVisible();
    },
  },
  { name: 'the plan chooser with a plan unfolded', open: planChooser },
  {
    name: 'the plan terms',
    open: async (page) => {
      await planChooser(page);
      await planStep(page, 'Terms and conditions');
    },
  },
  {
    name: 'the plan confirmation',
    open: async (page) => {
      await planChooser(page);
      await planStep(page, 'Terms and conditions');
      await planStep(page, 'Confirm Details');
    },
  },
  {
    name: 'the changed plan',
    open: async (page) => {
      await planChooser(page);
      await planStep(page, 'Terms and conditions');
      await planStep(page, 'Confirm Details');
      await button(page, 'Confirm').click();
      await expect(page.getByRole('heading', { name: 'Your plan has been changed' })).toBeInViewport();
    },
  },
  {
    name: 'the profile',
    open: async (page) => {
      await openDashboard(page);
      await openTab(page, 'Profile', 'Profile');
    },
  },
  {
    name: 'the contact details form',
    open: async (page) => {
      await openDashboard(page);
      await openTab(page, 'Profile', 'Profile');
      await openEntry(page, 'Update Your Details');
    },
  },
  {
    name: 'the password form with its rules',
    open: async (page) => {
      await openDashboard(page);
      await openTab(page, 'Profile', 'Profile');
      await openEntry(page, 'Change Password');
      // `exact` is needed because "Retype New Password" contains "New Password"; without it two
      // boxes match and `fill` fails.
      await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('Wattle2031');
      await page.getByRole('textbox', { name: 'Retype New Password', exact: true }).fill('Wattle2031');
      await expect(page.getByText('Password is a match')).toBeVisible();
    },
  },
  {
    name: 'the enquiry form with a drop-down open',
    open: async (page) => {
      await messageUs(page);
      // button() compares the whole name, so this finds the box only while nothing is chosen.
      await button(page, 'Please select your area of enquiry').click();
      await page.getByRole('option', { name: 'Technical support' }).click();
      // opened again on its choice: the box names it, the list box marks it selected
      await button(page, 'Please select your area of enquiry, Technical support').click();
      const list = page.getByRole('listbox', { name: 'Please select your area of enquiry' });
      await expect(list.getByRole('option', { name: 'Technical support', selected: true })).toBeVisible();
    },
  },
  {
    name: 'the sent enquiry',
    open: async (page) => {
      await messageUs(page);
      await button(page, 'Please select your area of enquiry').click();
      await page.getByRole('option', { name: 'Technical support' }).click();
      // No wait is needed after the pick above: a click holds off until its target is visible,
      // still and uncovered, so a list that is closing only delays it.
      await button(page, 'Preferred contact method').click();
      await page.getByRole('option', { name: 'Email' }).click();
      await page.getByRole('textbox', { name: 'Enter your email address' }).fill('priya@example.org');
      await page.getByRole('textbox', { name: 'Tell us more about your enquiry' }).fill('Hello');
      await button(page, 'Submit').click();
      await expect(page.getByRole('heading', { name: 'Enquiry submitted' })).toBeVisible();
    },
  },
];
