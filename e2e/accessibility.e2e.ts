import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openDrawer, screenStates as screens } from './screenStates';
import { button, openDashboard } from './screens';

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
      'a[href], button, input[type="checkbox"], [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="menuitem"], [role="option"], [role="radio"], [role="switch"]';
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
      'a[href], button, input, select, textarea, iframe, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="menuitem"], [role="option"], [role="radio"], [role="switch"], [role="textbox"]';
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

// Each screen with its states, audited by axe and checked for touch targets.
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
  await openDashboard(page);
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
