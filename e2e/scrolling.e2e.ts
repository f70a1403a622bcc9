import { appendFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { demo, expect, signIn, test } from './fixtures';
import { commitsWhileWheeling, countReactCommits, waitForReactQuiet, wheelRoundTrips } from './reactCommits';

/** Where the wheel turns: over the page content, below the tallest header and above the tab bar. */
const wheelPoint = { x: 205, y: 520 };
const wheelSteps = 60;

type ScrollState = { scrollTop: number; scrollRange: number; headerBox: string };

/** The scroll view under the wheel, and the shift of the header box above it. */
function scrollState(page: Page): Promise<ScrollState> {
  return page.evaluate(({ x, y }) => {
    let node = document.elementFromPoint(x, y);
    while (node && !(node instanceof HTMLElement && /(auto|scroll)/.test(getComputedStyle(node).overflowY))) {
      node = node.parentElement;
    }
    if (!(node instanceof HTMLElement)) throw new Error('No scroll view under the wheel');
    const box = node.parentElement?.querySelector('[data-testid="collapsing-header-box"]');
    if (!box) throw new Error('The scroll view under the wheel has no collapsing header');
    return {
      scrollTop: node.scrollTop,
      scrollRange: node.scrollHeight - node.clientHeight,
      headerBox: getComputedStyle(box).transform,
    };
  }, wheelPoint);
}

/**
 * The longest screen of each tab, reached from the dashboard. When a tab gets a longer screen,
 * it takes that tab's place here.
 */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the dashboard with "Accounts & Billings" open',
    open: async (page) => {
      await page.getByRole('button', { name: 'Accounts & Billings' }).click();
      await expect(page.getByRole('button', { name: 'Bill Summary' })).toBeInViewport();
    },
  },
  {
    name: 'the speed test with a result',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Support' }).click();
      await page.getByRole('button', { name: 'Your Internet Speed', exact: true }).click();
      await page.getByRole('button', { name: 'Test Your Speed', exact: true }).click();
      await expect(page.getByText('Download', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the plan chooser',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Billing' }).click();
      await page.getByRole('button', { name: 'Change Plan', exact: true }).click();
      await expect(page.getByText('Plans available at your address')).toBeVisible();
    },
  },
  {
    name: 'the contact details form',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Update Your Details', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Update Details' })).toBeAttached();
    },
  },
];

for (const { name, open } of screens) {
  test(`scrolling ${name} makes no React commit`, async ({ page }) => {
    await countReactCommits(page);
    const customer = demo.card();
    await signIn(page, customer.username, customer.password);
    await expect(page.getByText('Accounts & Billings')).toBeVisible();
    await open(page);
    // The panel's unfolding and the tab change are drawn through React; they end first.
    await waitForReactQuiet(page);
    const atRest = await scrollState(page);
    expect(atRest.scrollTop).toBe(0);

    // Down to the end and back up, over and again, through the header's collapse both ways.
    const seen: ScrollState[] = [];
    const commits = await commitsWhileWheeling(
      page,
      { ...wheelPoint, deltas: wheelRoundTrips(wheelSteps, atRest.scrollRange) },
      async () => {
        seen.push(await scrollState(page));
      },
    );
    test.info().annotations.push({
      type: 'React commits',
      description: `${commits} in ${wheelSteps} wheel steps over a scroll range of ${atRest.scrollRange}`,
    });
    // The benchmark reads the counts from here.
    const countsFile = process.env.REACT_COMMITS_FILE;
    if (countsFile) {
      appendFileSync(
        countsFile,
        `${JSON.stringify({ name, commits, steps: wheelSteps, scrollRange: atRest.scrollRange })}\n`,
      );
    }

    if (atRest.scrollRange > 0) {
      // The page did scroll to its end and back, and the header followed it.
      expect(Math.max(...seen.map((s) => s.scrollTop))).toBe(atRest.scrollRange);
      const deepest = seen.find((s) => s.scrollTop === atRest.scrollRange);
      expect(deepest?.headerBox).not.toBe(atRest.headerBox);
      const backAtTop = seen.filter((s) => s.scrollTop === 0);
      expect(backAtTop.length).toBeGreaterThan(0);
      expect(backAtTop.every((s) => s.headerBox === atRest.headerBox)).toBe(true);
    }
    expect(commits, 'React commits while scrolling').toBe(0);
  });
}

test('the header of a page stands where its scroll position puts it', async ({ page }) => {
  await countReactCommits(page);
  const customer = demo.card();
  await signIn(page, customer.username, customer.password);
  await screens[2].open(page);
  await waitForReactQuiet(page);
  /** Scrolls the page under the wheel point to `y`; the header box's lower edge and fades there. */
  const headerAt = (y: number) =>
    page.evaluate(
      async ({ x, top, scrollTo }) => {
        let node = document.elementFromPoint(x, top);
        while (
          node &&
          !(node instanceof HTMLElement && /(auto|scroll)/.test(getComputedStyle(node).overflowY))
        ) {
          node = node.parentElement;
        }
        if (!(node instanceof HTMLElement)) throw new Error('No scroll view under the wheel');
        node.scrollTop = scrollTo;
        // The scroll view reports the position once it stops moving.
        await new Promise((resolve) => setTimeout(resolve, 300));
        const layer = (id: string) =>
          node.parentElement?.querySelector(`[data-testid="collapsing-header-${id}"]`) as HTMLElement;
        const frameTop = node.getBoundingClientRect().top;
        return {
          height: Math.round(layer('box').getBoundingClientRect().bottom - frameTop),
          box: Number(getComputedStyle(layer('box')).opacity),
          picture: Number(getComputedStyle(layer('picture')).opacity),
          title: Number(getComputedStyle(layer('title')).opacity),
        };
      },
      { ...wheelPoint, top: wheelPoint.y, scrollTo: y },
    );
  // Resting height 180, collapsed 64; the gradient fades in the box and again in itself.
  expect(await headerAt(0)).toEqual({ height: 180, box: 1, picture: 1, title: 1 });
  expect(await headerAt(58)).toEqual({ height: 122, box: 0.5, picture: 0.5, title: 0.5 });
  expect(await headerAt(200)).toEqual({ height: 64, box: 0, picture: 0, title: 0 });
  expect(await headerAt(0)).toEqual({ height: 180, box: 1, picture: 1, title: 1 });
});
