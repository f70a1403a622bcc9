import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, openDashboard, requestScreens, toConfirmStep, type RequestScreen } from './screens';

/**
 * Holds the screen's request in the browser until `release` is called; the request then goes on
 * to the service and its answer comes back as usual.
 */
async function holdRequest(page: Page, endpoint: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.startsWith(`/mag/api/assurance/${endpoint}`),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return {
    release: async () => {
      release();
      return page.waitForResponse((response) => response.url().includes(`/${endpoint}`));
    },
  };
}

/** A mouse click where a cell of the tab bar is drawn, whatever lies over it. */
async function clickWhereTabIs(page: Page, name: string) {
  const box = await page.getByRole('tab', { name, includeHidden: true }).boundingBox();
  if (!box) throw new Error(`No tab "${name}"`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Whether keyboard focus is inside a modal layer over the page. */
function focusIsInModal(page: Page) {
  return page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null);
}

/** The screens whose layer covers them while their request runs, with what the layer is called. */
const covering = [
  ['the plan change', 'Changing your plan'],
  ['the contact update', 'Updating your details'],
  ['the password change', 'Changing your password'],
  ['the fault lodging', 'Sending'],
  ['the enquiry', 'Sending your enquiry'],
].map(([name, layer]) => ({
  ...(requestScreens.find((screen) => screen.name === name) as RequestScreen),
  layer,
}));

test.describe('while a request runs, its busy layer covers the whole window', () => {
  for (const screen of covering) {
    test(`on ${screen.name}: the tab bar and the keyboard reach nothing beneath`, async ({
      page,
      simulator,
    }) => {
      const held = await holdRequest(page, screen.endpoint);
      await openDashboard(page);
      await screen.open(page);
      await button(page, screen.sendButton!).click();
      const layer = page.getByLabel(screen.layer, { exact: true });
      await expect(layer).toBeVisible();

      // a press on the tab bar is taken by the layer: the screen stays
      const shownTab = await page.getByRole('tab', { selected: true }).count();
      await clickWhereTabIs(page, 'Home');
      await clickWhereTabIs(page, 'Support');
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(shownTab);
      await expect(layer).toBeVisible();

      // the keyboard cannot reach the page beneath either
      await expect.poll(() => focusIsInModal(page)).toBe(true);
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await focusIsInModal(page)).toBe(true);
      }
      await page.keyboard.press('Enter');
      await page.keyboard.press('Escape');
      await expect(layer).toBeVisible();

      await simulator.received(screen.endpoint, screen.earlier ?? 0);
      await held.release();
      await screen.done(page);
      await simulator.received(screen.endpoint, (screen.earlier ?? 0) + 1);
    });
  }
});

test.describe('an answer that arrives after its screen has closed', () => {
  test('a plan change opens no done step, in view or hidden in the Billing tab', async ({
    page,
    simulator,
  }) => {
    const held = await holdRequest(page, 'changeServicePlan');
    await openDashboard(page);
    await toConfirmStep(page);
    await button(page, 'Confirm').click();
    await expect(page.getByLabel('Changing your plan', { exact: true })).toBeVisible();

    // A press that reaches the tab bar all the same (the layer takes the pointer's) returns every
    // stack to its first screen: the confirm step closes while its request runs.
    await page.getByRole('tab', { name: 'Support', includeHidden: true }).evaluate((tab: HTMLElement) => {
      tab.click();
    });
    await expect(page.getByRole('tab', { name: 'Support', selected: true })).toBeVisible();
    await expect(button(page, 'Your Internet Speed')).toBeInViewport();

    const answer = await held.release();
    expect(answer.status()).toBe(200);
    const [change] = await simulator.received('changeServicePlan', 1, { answered: true });
    expect(change.status).toBe(200);
    // give the answer time to be handled
    await page.waitForTimeout(500);

    const doneStep = page.getByRole('heading', { name: 'Your plan has been changed', includeHidden: true });
    await expect(doneStep).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Confirm Details', includeHidden: true })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(button(page, 'Your Internet Speed')).toBeInViewport();

    // the Billing tab shows its landing, and a new change of plan (the service has made the first
    // one: the plan is Essential 25 now) walks back step by step
    await page.getByRole('tab', { name: 'Billing' }).click();
    await expect(button(page, 'Change Plan')).toBeInViewport({ ratio: 1 });
    await expect(doneStep).toHaveCount(0);
    await button(page, 'Change Plan').click();
    const everyday = page.getByRole('button', { name: /^Zelvo Everyday 50.*, \$/ });
    await everyday.click();
    await button(page, 'Next').click();
    await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeInViewport();
    await button(page, 'Next').click();
    await expect(page.getByRole('heading', { name: 'Confirm Details' })).toBeInViewport();
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeInViewport();
    await button(page, 'Back').click();
    await expect(everyday).toBeInViewport();
    await expect(doneStep).toHaveCount(0);
  });
});
