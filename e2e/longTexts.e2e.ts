import type { Locator } from '@playwright/test';

import type { JsonObject } from '../service/contract/json';
import { demo, expect, submitSignIn, test, topAlert } from './fixtures';
import { openDashboard, openTool } from './screens';

/** A text of `length` characters in words, as a service's message or a customer's name might run. */
function longText(length: number, word = 'Zelvo'): string {
  return `${word} `.repeat(Math.ceil(length / (word.length + 1))).slice(0, length);
}

/** The element under the middle of `target`, is `target` itself or inside it: nothing covers it. */
async function expectOnTop(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not drawn');
  const onTop = await target.evaluate(
    (element, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
}

test('a service message of 200,000 characters can be read to its end and dismissed', async ({
  page,
  simulator,
}) => {
  const message = `${longText(199_990)} The end.`;
  expect(message).toHaveLength(199_999);
  await simulator.script('serviceAccountStatement', [{ status: 500, body: { errorMessage: message } }]);
  await openDashboard(page);
  await openTool(page, 'Billing', 'Statement', 'Statement');

  const alert = topAlert(page);
  await expect(alert).toBeVisible();
  const ok = alert.getByRole('button', { name: 'OK' });
  // the card keeps within the window, with its button in view and uncovered
  const card = await alert.boundingBox();
  const viewport = page.viewportSize();
  expect(card && viewport && card.y + card.height).toBeLessThanOrEqual(viewport?.height ?? 0);
  await expect(ok).toBeInViewport();
  await expectOnTop(ok);

  // the message scrolls to its last words, the button still in view
  const scrolled = await alert.evaluate((card) => {
    const divs = Array.from(card.querySelectorAll('div'));
    const scrolling = divs.find((candidate) => candidate.scrollHeight > candidate.clientHeight + 1);
    if (!scrolling) return undefined;
    scrolling.scrollTop = scrolling.scrollHeight;
    const box = scrolling.getBoundingClientRect();
    return { top: scrolling.scrollTop, shown: box.height, whole: scrolling.scrollHeight };
  });
  expect(scrolled?.top).toBeGreaterThan(0);
  expect(scrolled && scrolled.whole).toBeGreaterThan(10 * (scrolled?.shown ?? 0));
  await expect(ok).toBeInViewport();
  await expectOnTop(ok);

  // the press ends the alert, and the screen is usable again
  await ok.click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
});

for (const length of [400, 10_000]) {
  test(`a name and user name of ${length} characters never cover the dashboard's menu`, async ({
    page,
    simulator,
  }) => {
    // The customer's own sign-in, answered with the same records but the long names, and with
    // the session's real token, so that the shell's requests go on working.
    const customer = demo.card();
    const real = await fetch(`${simulator.url}/mag/api/assurance/authenticateUser`, {
      method: 'POST',
      headers: { accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userIdentity: { serviceBrand: 'ZELVO', identityType: 'username', identityValue: customer.username },
        password: customer.password,
        mobileDeviceIdReference: null,
      }),
    });
    expect(real.status).toBe(200);
    const token = real.headers.get('authorization') ?? '';
    const body = (await real.json()) as JsonObject & { userDetail: JsonObject };
    const firstName = longText(length, 'Alexandra');
    body.userDetail = {
      ...body.userDetail,
      firstName,
      lastName: 'Morgan',
      userName: longText(length, 'alex'),
    };
    await simulator.script('authenticateUser', [{ status: 200, body, headers: { authorization: token } }]);

    await submitSignIn(page, customer.username, customer.password);
    await expect(page.getByText('Accounts & Billings')).toBeVisible();

    // each text keeps to its line and ends in an ellipsis
    const header = page.getByTestId('collapsing-header-title').filter({ visible: true });
    const name = header.getByText(`${firstName} Morgan`, { exact: true });
    const nameBox = await name.boundingBox();
    expect(nameBox?.height).toBeLessThanOrEqual(40);
    const userName = header.getByText(/^Username: alex/);
    const userNameBox = await userName.boundingBox();
    expect(userNameBox?.height).toBeLessThanOrEqual(20);
    for (const text of [name, userName]) {
      expect(await text.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
    }

    // the dashboard's menu stays pressable
    const speed = page.getByRole('button', { name: 'Your Internet Speed' });
    await expectOnTop(speed);
    await speed.click();
    await expect(page.getByRole('heading', { name: 'Your Internet Speed' })).toBeInViewport();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Accounts & Billings')).toBeVisible();

    // the header bar's menu button opens the drawer: Playwright presses it only once nothing
    // covers the point it presses
    const menu = page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first();
    // and a tap on the header's texts reaches what lies under them, not the texts
    expect(await name.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');
    await menu.click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });
}
