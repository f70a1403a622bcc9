import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { demo, expect, signIn, submitSignIn, test, topAlert } from './fixtures';

/**
 * Every screen of the app, in the states that draw something of their own (dialogs, results,
 * unfolded panels, open lists), audited by axe and checked for touch targets.
 */
type Screen = { name: string; open: (page: Page) => Promise<void> };

/**
 * The colour pairs the app's look fixes and that fall short of the contrast axe asks for: each
 * is allowed for the element of that text only, with exactly these two colours (the README's
 * testing section lists them).
 */
const fixedContrast: { text: string | RegExp; fg: string; bg: string }[] = [
  // the open section of the dashboard's menu: white words on the pink band
  { text: 'Accounts & Billings', fg: '#ffffff', bg: '#ea418d' },
  // the speed test's verdict, bold pink on the white page
  { text: /^Your speed (is slower than expected|looks great)$/, fg: '#e8018d', bg: '#ffffff' },
  // a fault that is not unresolved: green capitals on the light grey card
  { text: 'COMPLETED', fg: '#07bd14', bg: '#f2f2f2' },
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function dashboard(page: Page, customer = demo.card()) {
  await signIn(page, customer.username, customer.password);
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
}

async function openTab(page: Page, tab: string, heading: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeInViewport();
}

/** Opens an entry of a landing's menu once the tabs have slid, and waits for its page. */
async function openEntry(page: Page, entry: string, heading: string | RegExp = entry) {
  await expect(button(page, entry)).toBeInViewport({ ratio: 1 });
  await button(page, entry).click();
  await expect(page.getByRole('heading', { name: heading }).first()).toBeInViewport();
}

async function supportTool(page: Page, tool: string, customer = demo.card()) {
  await dashboard(page, customer);
  await openTab(page, 'Support', 'Support');
  await openEntry(page, tool);
}

async function billing(page: Page) {
  await dashboard(page);
  await openTab(page, 'Billing', 'Billing');
  await expect(page.getByText('Your Plan: ', { exact: true }).filter({ visible: true })).toBeVisible();
}

async function planChooser(page: Page) {
  await billing(page);
  await openEntry(page, 'Change Plan', 'Select a Plan');
  const plan = page.getByRole('button', { name: /^Zelvo Fast 100.*, \$/ });
  await plan.click();
  await expect(plan).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('checkbox').first()).toBeVisible();
}

async function planStep(page: Page, heading: string) {
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: heading })).toBeInViewport();
}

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

async function openDrawer(page: Page) {
  await button(page, 'Menu').first().click();
  await expect(button(page, 'Logout')).toBeInViewport();
}

const loginPlaceholder = 'Enter your Username or Customer ID';

const screens: Screen[] = [
  {
    name: 'the login',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByPlaceholder(loginPlaceholder)).toBeVisible();
    },
  },
  {
    name: 'the login with an alert',
    open: async (page) => {
      await submitSignIn(page, '  ', 'anything');
      await expect(topAlert(page)).toContainText('Please enter your username/CustomerID');
    },
  },
  {
    name: 'the login with "Login failed"',
    open: async (page) => {
      await submitSignIn(page, demo.card().username, 'not-the-password');
      await expect(page.getByRole('dialog', { name: 'Login failed' }).getByRole('link')).toBeVisible();
    },
  },
  {
    name: 'the dashboard with "Accounts & Billings" open',
    open: async (page) => {
      await dashboard(page);
      await button(page, 'Accounts & Billings').click();
      await expect(button(page, 'Bill Summary')).toBeInViewport();
    },
  },
  {
    name: 'the open drawer',
    open: async (page) => {
      await dashboard(page);
      await openDrawer(page);
    },
  },
  {
    name: 'the community page',
    open: async (page) => {
      await dashboard(page);
      await openDrawer(page);
      await button(page, 'Zelvo Community').click();
      await expect(
        page.frameLocator('iframe[title="Zelvo Community"]').getByRole('heading').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the tracking page',
    open: async (page) => {
      await dashboard(page);
      await button(page, 'Track Your Installation').click();
      await expect(
        page.frameLocator('iframe[title="Track Your Installation"]').getByText('alex.morgan'),
      ).toBeVisible();
    },
  },
  {
    name: 'the support landing',
    open: async (page) => {
      await dashboard(page);
      await openTab(page, 'Support', 'Support');
    },
  },
  {
    name: 'the speed test before a test',
    open: async (page) => {
      await supportTool(page, 'Your Internet Speed');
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
      await dashboard(page);
      await openTab(page, 'Profile', 'Profile');
    },
  },
  {
    name: 'the contact details form',
    open: async (page) => {
      await dashboard(page);
      await openTab(page, 'Profile', 'Profile');
      await openEntry(page, 'Update Your Details');
    },
  },
  {
    name: 'the password form with its rules',
    open: async (page) => {
      await dashboard(page);
      await openTab(page, 'Profile', 'Profile');
      await openEntry(page, 'Change Password');
      await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('Wattle2031');
      await page.getByRole('textbox', { name: 'Retype New Password', exact: true }).fill('Wattle2031');
      await expect(page.getByText('Password is a match')).toBeVisible();
    },
  },
  {
    name: 'the enquiry form with a drop-down open',
    open: async (page) => {
      await messageUs(page);
      await button(page, 'Please select your area of enquiry').click();
      await expect(page.getByRole('menuitem', { name: 'Technical support' })).toBeVisible();
    },
  },
  {
    name: 'the sent enquiry',
    open: async (page) => {
      await messageUs(page);
      await button(page, 'Please select your area of enquiry').click();
      await page.getByRole('menuitem', { name: 'Technical support' }).click();
      await button(page, 'Preferred contact method').click();
      await page.getByRole('menuitem', { name: 'Email' }).click();
      await page.getByRole('textbox', { name: 'Enter your email address' }).fill('priya@example.org');
      await page.getByRole('textbox', { name: 'Tell us more about your enquiry' }).fill('Hello');
      await button(page, 'Submit').click();
      await expect(page.getByRole('heading', { name: 'Enquiry submitted' })).toBeVisible();
    },
  },
];

type Finding = { rule: string; impact: string; nodes: string[] };

/** axe's serious and critical findings, without the allowed colour pairs. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          const text = node.html.replace(/<[^>]*>/g, '').replace(/&amp;/g, '&');
          return !fixedContrast.some(
            (pair) =>
              pair.fg === data?.fgColor &&
              pair.bg === data?.bgColor &&
              (typeof pair.text === 'string' ? pair.text === text : pair.text.test(text)),
          );
        })
        .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`),
    }))
    .filter((finding) => finding.nodes.length > 0);
}

/**
 * The pressables in view whose box is smaller than 44 x 44. Links inside a sentence are left out,
 * as the guidelines do: their size is the text's.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pressables =
      'a[href], button, input[type="checkbox"], [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="menuitem"], [role="radio"], [role="switch"]';
    const hiddenFromUser = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null ||
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const inSentence = (element: Element) => {
      const parent = element.parentElement;
      return (
        element.matches('a[href], [role="link"]') &&
        parent !== null &&
        (parent.textContent ?? '').trim().length > (element.textContent ?? '').trim().length
      );
    };
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll(pressables))) {
      if (hiddenFromUser(element) || inSentence(element)) continue;
      const box = element.getBoundingClientRect();
      const inView =
        box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
      if (!inView) continue;
      if (box.width < 44 || box.height < 44) {
        const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
        small.push(
          `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

/**
 * What axe lets pass but a screen reader user still misses: a field named by its placeholder
 * alone (gone once typed in), a focusable element that is no control, an image without a text.
 */
function unnamedThings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'a[href], button, input, select, textarea, iframe, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="menuitem"], [role="radio"], [role="switch"], [role="textbox"]';
    const hidden = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null || !element.checkVisibility();
    const named = (element: Element) =>
      (element.getAttribute('aria-label') ?? '').trim() !== '' ||
      (element.getAttribute('aria-labelledby') ?? '') !== '' ||
      ((element as HTMLInputElement).labels?.length ?? 0) > 0;
    const found: string[] = [];
    for (const field of Array.from(document.querySelectorAll('input, textarea, select'))) {
      if (!hidden(field) && !named(field)) {
        found.push(
          `field without a label: ${field.getAttribute('placeholder') ?? field.outerHTML.slice(0, 80)}`,
        );
      }
    }
    for (const element of Array.from(document.querySelectorAll('[tabindex="0"]'))) {
      if (hidden(element) || element.matches(controls)) continue;
      // the empty guards at both ends of a modal layer that keep the keyboard's focus inside it
      if (element.getAttribute('role') === 'presentation' && element.childElementCount === 0) continue;
      const overflow = getComputedStyle(element).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') continue;
      found.push(`focusable element that is no control: ${element.outerHTML.slice(0, 120)}`);
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      if (hidden(element) || !/url\(/.test(getComputedStyle(element).backgroundImage)) continue;
      // an image draws its picture as a background and carries its text in a hidden <img>
      const text = element.parentElement?.querySelector('img')?.alt ?? '';
      if (text.trim() === '')
        found.push(`image without a text: ${element.style.backgroundImage.slice(0, 80)}`);
    }
    return found;
  });
}

const shots = process.env.E2E_SCREENSHOTS;

for (const screen of screens) {
  test(`${screen.name}: no serious accessibility fault, touch targets of 44 x 44`, async ({
    page,
    simulator,
  }) => {
    expect(simulator.url).toBeTruthy();
    await screen.open(page);
    if (shots) await page.screenshot({ path: `${shots}/${screen.name.replace(/\W+/g, '-')}.png` });
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await smallTargets(page)).toEqual([]);
    expect.soft(await unnamedThings(page)).toEqual([]);
  });
}

/** Tab presses never move the keyboard's focus onto what the reader cannot see. */
async function expectFocusOnlyOnShownThings(page: Page) {
  for (let press = 1; press <= 12; press += 1) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(
      () => document.activeElement?.closest('[aria-hidden="true"]')?.outerHTML.slice(0, 100) ?? null,
    );
    expect(hidden, `the focus after ${press} Tab presses`).toBeNull();
  }
}

test("beside the open drawer the page leaves the keyboard's order, and takes it back when the drawer closes", async ({
  page,
}) => {
  await dashboard(page);
  const burger = page.getByRole('button', { name: 'Menu', includeHidden: true }).first();
  const tabStop = () => burger.evaluate((element) => (element as HTMLElement).tabIndex);
  expect(await tabStop()).toBe(0);
  await expectFocusOnlyOnShownThings(page);
  await openDrawer(page);
  await expect.poll(tabStop).toBe(-1);
  await expectFocusOnlyOnShownThings(page);
  await burger.click();
  await expect(button(page, 'Logout')).not.toBeInViewport();
  await expect.poll(tabStop).toBe(0);
  expect(await seriousFindings(page)).toEqual([]);
});
