import type { Page } from '@playwright/test';

import { expect, submitSignIn, test, topAlert } from './fixtures';
import { layoutFaults, scaleTexts, sidewaysFaults } from './layoutChecks';
import { screenStates } from './screenStates';
import { button, openDashboard, openTab, openTool } from './screens';

/** From phones to wide desktop windows. */
const widths = [320, 411, 600, 1024, 1440, 2560];

const shots = process.env.E2E_SCREENSHOTS;

/** The box of the content column in view, and of the page it stands in (beside the side menu, if any). */
function column(page: Page) {
  return page.evaluate(() => {
    const content = Array.from(document.querySelectorAll('[data-testid="collapsing-header-content"]')).find(
      (element) => {
        const rect = element.getBoundingClientRect();
        return element.closest('[aria-hidden="true"]') === null && rect.left < innerWidth && rect.right > 0;
      },
    );
    if (!content?.parentElement) throw new Error('no content column in view');
    const box = content.getBoundingClientRect();
    const around = content.parentElement.getBoundingClientRect();
    return { x: box.left, width: box.width, page: { x: around.left, width: around.width } };
  });
}

// Every screen in every state, opened at a phone's width and then drawn at each width of the
// table as the window is resized: nothing may lie beside the window.
for (const screen of screenStates) {
  test(`${screen.name}: nothing scrolls sideways from 320 to 2560 px`, async ({ page }) => {
    await screen.open(page);
    for (const width of widths) {
      await page.setViewportSize({ width, height: 823 });
      await expect.poll(() => sidewaysFaults(page), { message: `at ${width} px` }).toEqual([]);
    }
  });
}

/** A list, a form and a text: each page's kind sets how wide its column grows. */
const columns: { name: string; open: (page: Page) => Promise<void>; most: number }[] = [
  { name: 'the dashboard', open: (page) => openDashboard(page), most: 960 },
  {
    name: 'the statement',
    open: (page) => openDashboard(page).then(() => openTool(page, 'Billing', 'Statement', 'Statement')),
    most: 960,
  },
  {
    name: 'the contact details form',
    open: (page) =>
      openDashboard(page).then(() => openTool(page, 'Profile', 'Update Your Details', 'Update Your Details')),
    most: 560,
  },
];

test.describe('the content stands in a centred column as wide as its kind allows', () => {
  for (const width of widths) {
    for (const { name, open, most } of columns) {
      test(`${name} at ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 823 });
        await open(page);
        const box = await column(page);
        if (width <= 600) {
          // a phone's width: the page as it always was, edge to edge
          expect(box).toEqual({ x: 0, width, page: { x: 0, width } });
        } else {
          expect(box.width).toBe(Math.min(most, box.page.width));
          // centred in the page beside the side menu
          expect(Math.abs(box.x - box.page.x - (box.page.width - box.width) / 2)).toBeLessThanOrEqual(1);
        }
        if (shots)
          await page.screenshot({ path: `${shots}/width-${width}-${name.replace(/\W+/g, '-')}.png` });
      });
    }
  }
});

test.describe('from 1024 px the drawer is a side menu and the tabs stay one click away', () => {
  for (const width of widths) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 823 });
      await openDashboard(page);
      if (width >= 1024) {
        // the menu's items are in view beside the page, with no burger to open them
        await expect(button(page, 'Zelvo Community')).toBeInViewport();
        await expect(button(page, 'Logout')).toBeInViewport();
        await expect(button(page, 'Menu')).toHaveCount(0);
        const menu = await button(page, 'Logout').boundingBox();
        const row = await button(page, 'Your Internet Speed').boundingBox();
        expect(menu!.x + menu!.width).toBeLessThanOrEqual(row!.x);
        // the side menu goes from page to page, the tabs a click away on each of the shell's pages
        await button(page, 'Zelvo Community').click();
        await expect(page.locator('iframe[title="Zelvo Community"]')).toBeVisible();
        await expect(button(page, 'Logout')).toBeInViewport();
        // from the community page too, a tab is one click away
        await openTab(page, 'Billing', 'Bill Summary');
        await expect(button(page, 'Logout')).toBeInViewport();
        await button(page, 'Zelvo Community').click();
        await expect(page.locator('iframe[title="Zelvo Community"]')).toBeVisible();
        await button(page, 'Home').click();
        await openTab(page, 'Billing', 'Bill Summary');
        await expect(button(page, 'Logout')).toBeInViewport();
      } else {
        await expect(button(page, 'Logout')).not.toBeInViewport();
        await button(page, 'Menu').first().click();
        await expect(button(page, 'Logout')).toBeInViewport();
      }
    });
  }
});

test.describe('the login is a card of a phone width, an alert at most 480 px wide', () => {
  for (const width of widths) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 823 });
      await submitSignIn(page, '', 'anything');
      await expect(topAlert(page)).toContainText('Please enter your username/CustomerID');
      const login = await button(page, 'Login').boundingBox();
      const alert = await topAlert(page).boundingBox();
      // a phone's width keeps the phone's margins
      expect(login!.width).toBe((width <= 600 ? width : 411) - 32);
      expect(Math.abs(login!.x + login!.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      expect(alert!.width).toBe(width <= 600 ? width - 56 : Math.min(480, width - 56));
    });
  }
});

/**
 * The browser's zoom at 200% on a 1440 x 900 window: the page has half the window's width and
 * height in CSS pixels, each drawn twice as large. The customer zooms in on the screen shown.
 */
test.describe('zoomed to 200% every screen stays usable', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  for (const screen of screenStates) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await page.setViewportSize({ width: 720, height: 450 });
      await expect.poll(() => sidewaysFaults(page)).toEqual([]);
      await expect.poll(() => layoutFaults(page)).toEqual([]);
      if (shots) await page.screenshot({ path: `${shots}/zoom-${screen.name.replace(/\W+/g, '-')}.png` });
    });
  }
});

/** Text alone twice as large on a wide window: the centred columns keep their texts whole. */
test.describe('with texts twice as large on a wide window every screen stays usable', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  for (const screen of screenStates) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await scaleTexts(page, 2);
      await expect.poll(() => sidewaysFaults(page)).toEqual([]);
      await expect.poll(() => layoutFaults(page)).toEqual([]);
    });
  }
});

/** What shows the pointer that cannot be pressed, and what can be pressed without showing it. */
function pointerFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pressables =
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="option"], [role="checkbox"]';
    const shown = (element: Element) =>
      element.closest('[aria-hidden="true"]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    const faults: string[] = [];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (!shown(element)) continue;
      const pointer = getComputedStyle(element).cursor === 'pointer';
      if (pointer && !element.closest(pressables)) faults.push(`${name(element)} shows the pointer`);
      if (!pointer && element.matches(pressables) && element.getAttribute('aria-disabled') !== 'true') {
        faults.push(`${name(element)} can be pressed without the pointer`);
      }
    }
    return faults;
  });
}

test.describe('the pointer only on what can be pressed, and every row, button and link shades under it', () => {
  // a desktop's browser with a mouse: a touch screen has no hover, and shows no shade
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false });
  // each state with a control to hover: a button, a menu row, a link, an entry of a list
  const states: Record<string, (page: Page) => ReturnType<Page['getByRole']>> = {
    'the login': (page) => button(page, 'Login'),
    'the login with "Login failed"': (page) =>
      page.getByRole('link', { name: 'Forgot your password' }).last(),
    'the dashboard with "Accounts & Billings" open': (page) => button(page, 'Bill Summary'),
    'the statement': (page) => page.getByRole('tab', { name: 'Profile' }),
    'the enquiry form with a drop-down open': (page) => page.getByRole('option', { name: 'Moving house' }),
  };
  for (const screen of screenStates.filter((state) => state.name in states)) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      expect(await pointerFaults(page)).toEqual([]);
      const control = states[screen.name]!(page);
      const filter = () => control.evaluate((element) => getComputedStyle(element).filter);
      await page.mouse.move(0, 0);
      expect(await filter()).toBe('none');
      await control.hover();
      await expect.poll(filter).toMatch(/brightness/);
    });
  }
});
