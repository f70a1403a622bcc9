/*
 * Drives the app with the keyboard alone at the points that matter: Enter moves on or sends, Tab
 * walks the controls, Escape closes what is on top. The form tests compare what the page shows
 * with the requests the simulator received, so a key that sends too much or nothing is noticed.
 * The Tab tests run two probes inside the browser, which return null when all is well and a text
 * describing the focused element otherwise, so that a failed check names the culprit.
 */
import type { Page } from '@playwright/test';

import { demo, expect, loginTakenOver, test, topAlert } from './fixtures';
import { openDrawer, screenStates } from './screenStates';
import { button, confirmAlert, openDashboard, openTool, toEnquiryForm } from './screens';

const usernameField = 'Enter your Username or Customer ID';
const passwordField = 'Enter Your Password';

test('Enter in the username moves to the password, and Enter there signs in', async ({ page }) => {
  const customer = demo.card();
  await page.goto('/');
  await loginTakenOver(page);
  await page.getByPlaceholder(usernameField).fill(customer.username);
  await page.getByPlaceholder(usernameField).press('Enter');
  // The next keys go to whatever holds the focus, so the test waits for it to move; typed too
  // early, the password would land in the username.
  await expect(page.getByPlaceholder(passwordField)).toBeFocused();
  await page.keyboard.type(customer.password);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
});

test.describe('Enter in the password makes the checks of "Login"', () => {
  const cases = [
    { username: '  ', password: 'anything', message: 'Please enter your username/CustomerID' },
    { username: demo.card().username, password: '', message: 'Please enter your password' },
  ];
  for (const { username, password, message } of cases) {
    test(message, async ({ page, simulator }) => {
      await page.goto('/');
      await loginTakenOver(page);
      await page.getByPlaceholder(usernameField).fill(username);
      await page.getByPlaceholder(passwordField).fill(password);
      await page.getByPlaceholder(passwordField).press('Enter');
      await confirmAlert(page, message);
      // Read after the alert has been confirmed: the check has to stop the sign-in before any
      // request leaves.
      expect(await simulator.requests('authenticateUser')).toHaveLength(0);
    });
  }
});

test.describe("Enter in a form's last field sends the form", () => {
  const forms = [
    {
      name: 'the password change',
      endpoint: 'changeUserPassword',
      // Each `fill` opens its screen, fills it and returns the field in which the shared test
      // presses Enter.
      fill: async (page: Page) => {
        await openTool(page, 'Profile', 'Change Password', 'Change Password');
        await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('Wattle2031');
        await page.getByRole('textbox', { name: 'Retype New Password', exact: true }).fill('Wattle2031');
        return page.getByRole('textbox', { name: 'Retype New Password', exact: true });
      },
      answer: 'Password is updated',
    },
    {
      name: 'the contact update',
      endpoint: 'userDetail',
      fill: async (page: Page) => {
        await openTool(page, 'Profile', 'Update Your Details', 'Update Your Details');
        await page.getByRole('textbox', { name: 'Email', exact: true }).fill('alex@example.org');
        // The edited field is Email but Enter is pressed in ABN, so sending does not depend on the
        // last field having been changed.
        return page.getByRole('textbox', { name: 'ABN', exact: true });
      },
      answer: 'Profile is updated',
    },
  ];
  for (const form of forms) {
    test(form.name, async ({ page, simulator }) => {
      await openDashboard(page);
      const lastField = await form.fill(page);
      await lastField.press('Enter');
      await simulator.received(form.endpoint, 1);
      await confirmAlert(page, form.answer);
    });
  }

  test('but a field of several lines takes Enter as a new line', async ({ page, simulator }) => {
    await openDashboard(page);
    await toEnquiryForm(page);
    const message = page.getByRole('textbox', { name: 'Tell us more about your enquiry' });
    await message.fill('First line');
    await message.press('Enter');
    // Types on at the caret; `fill` would replace the whole value and with it the new line under
    // test.
    await message.pressSequentially('Second line');
    await expect(message).toHaveValue('First line\nSecond line');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await simulator.requests('submitEmailInquiry')).toHaveLength(0);
  });
});

/**
 * Where the keyboard's focus is, or why it is a fault: on something hidden from the reader, out
 * of the window, drawn invisibly, or without a visible focus ring.
 */
function focusFault(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // No focused element, the body itself or a marked starting point is no stop of the Tab order,
    // so there is nothing to judge.
    if (!element || element === document.body || element.hasAttribute('data-focus-start')) return null;
    const name = `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
    // `closest` starts at the element itself, so the attribute counts on it as well as on anything
    // around it.
    if (element.closest('[aria-hidden="true"], [inert]')) return `${name} is hidden from the reader`;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return `${name} is not drawn`;
    const box = element.getBoundingClientRect();
    // Any overlap with the window is enough. A box that ends exactly at the left edge (`right` is
    // 0) counts as outside.
    const seen = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    if (!seen) return `${name} lies out of the window`;
    // While the focus is within a frame, the outer document reports the frame as its active
    // element, and a ring drawn inside cannot be read from here. The checks above still apply to
    // the frame.
    if (element.tagName === 'IFRAME') return null;
    const style = getComputedStyle(element);
    // Computed widths are in pixels: `1px` is a fault, `2px` passes.
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2)
      return `${name} shows no focus ring`;
    return null;
  });
}

/**
 * What the first Tab on the screen reaches when it is no control (nor a page's scroll view, which
 * takes the focus so that the arrow keys scroll it): null when it is one.
 */
function notAControl(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const controls =
      'a[href], button, input, textarea, iframe, [role="button"], [role="link"], [role="tab"], [role="option"], [role="checkbox"]';
    const element = document.activeElement;
    if (!element) return 'nothing';
    const overflow = getComputedStyle(element).overflowY;
    // A scroll view is recognised by its computed vertical overflow, not by a role, so it passes
    // whatever element it is.
    if (element.matches(controls) || overflow === 'auto' || overflow === 'scroll') return null;
    return element.outerHTML.slice(0, 160);
  });
}

// On every screen, in every state, Tab moves through what can be seen, each stop with its ring.
for (const screen of screenStates) {
  test(`${screen.name}: Tab reaches only what can be seen, each with a focus ring`, async ({ page }) => {
    await screen.open(page);
    await page.keyboard.press('Tab');
    // Asked of the first stop only; the later presses are checked just for visibility and ring.
    expect(await notAControl(page), 'the first Tab lands on a control').toBeNull();
    expect(await focusFault(page), 'after the first Tab').toBeNull();
    // Starts at 2 because the first Tab has already been pressed, which makes twelve stops in all
    // and keeps the number in the failure message right.
    for (let press = 2; press <= 12; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusFault(page), `after ${press} Tab presses`).toBeNull();
    }
  });
}

test.describe('Escape closes', () => {
  test('the open drawer, and the page takes the keyboard back', async ({ page }) => {
    await openDashboard(page);
    await openDrawer(page);
    await page.keyboard.press('Escape');
    // Waits until the drawer has left the window; a Tab pressed while it is still closing could be
    // judged against a page in between.
    await expect(button(page, 'Logout')).not.toBeInViewport();
    // the page's own controls are back in the keyboard's order
    for (let press = 1; press <= 3; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusFault(page)).toBeNull();
    }
  });

  test("an alert with one button, running that button's action", async ({ page, simulator }) => {
    // the 403 alert's "OK" signs the customer out
    await simulator.script('serviceAccountStatement', [
      { status: 403, body: { errorCode: 'TOKEN_EXPIRED', errorMessage: 'Your session has expired.' } },
    ]);
    // The 403 is scripted before the statement is opened, so that it is in place when the screen
    // asks.
    await openDashboard(page);
    await openTool(page, 'Billing', 'Statement', 'Statement');
    // Escape must not be pressed before the alert is up, or the key would go to the page beneath
    // and the alert would stay.
    await expect(topAlert(page)).toContainText('Your session has expired.');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The alert being gone would also be true of a plain dismissal; the login's field shows that
    // the button's action ran.
    await expect(page.getByPlaceholder(usernameField)).toBeVisible();
  });

  test('a drop-down list', async ({ page }) => {
    await openDashboard(page);
    await toEnquiryForm(page);
    await button(page, 'Preferred contact method').click();
    await expect(page.getByRole('listbox', { name: 'Preferred contact method' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // Escape may close the list only: the button that opened it, and so the form around it, has to
    // be there still.
    await expect(button(page, 'Preferred contact method')).toBeVisible();
  });
});
