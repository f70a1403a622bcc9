/*
 * Drives the support tools in a browser: the speed test, the connection check, the fault list and
 * the dashboard links to them. The helpers sign a demo customer in and walk to a tool's page, and
 * the tests go on from there. Where a test needs a slow or failing service, it scripts the
 * simulator's answer before the step that sends the request. Requests the simulator received are
 * then read back and compared with what the page showed.
 */
import type { Page } from '@playwright/test';

import { demo, expect, signIn, test, topAlert } from './fixtures';

/** Signs a demo customer in and waits for the dashboard. */
async function openDashboard(page: Page, customer = demo.card()) {
  await signIn(page, customer.username, customer.password);
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
}

/** A button of the page in view; the other tabs' pages are drawn beside it, hidden from the reader. */
function button(page: Page, name: string) {
  // The exact match matters: by default Playwright matches part of a name and ignores case, so
  // "Test Your Connection" would also find "Retest Your connection", and the checks that a button
  // is gone would fail.
  return page.getByRole('button', { name, exact: true });
}

/** Opens a support tool from the Support tab's landing. */
async function openSupportTool(page: Page, tool: string, customer = demo.card()) {
  await openDashboard(page, customer);
  await page.getByRole('tab', { name: 'Support' }).click();
  await button(page, tool).click();
  // Waiting for the tool's own heading means callers start on its page, not on the landing that is
  // still giving way to it.
  await expect(page.getByRole('heading', { name: tool, exact: true })).toBeVisible();
}

async function expectEmptyLogin(page: Page) {
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toHaveValue('');
  // No Home tab means the tab bar is gone, so the login screen has replaced the signed-in app and
  // does not merely cover it.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
}

/** A fault card's pressable header: "Fault <id>, <status>". */
function faultCard(page: Page, id: string) {
  // The comma ends the id, so a shorter id cannot match a longer one: "700009" does not find
  // "Fault 7000098, ...". The id goes into the pattern unescaped, which is fine for digits.
  return page.getByRole('button', { name: new RegExp(`^Fault ${id},`) });
}

test.describe('the speed test', () => {
  test('from the landing to the result, a lodged fault, and the new ticket in the fault list', async ({
    page,
    simulator,
  }) => {
    await openSupportTool(page, 'Your Internet Speed');
    await expect(page.getByText('Speed Test History')).toBeVisible();
    // the seed's first entry, as received: its download speed followed by "Mbps"
    await expect(page.getByText('21.3Mbps', { exact: true })).toBeVisible();
    // Matches times such as "05-Mar-24 09:15pm", one for each of the five history entries; the
    // year has two digits here but four in the connection check's result.
    await expect(page.getByText(/^\d{2}-[A-Z][a-z]{2}-\d{2} \d{2}:\d{2}[ap]m$/)).toHaveCount(5);

    // The test takes a while: the busy button and the notice show, and presses are ignored.
    await simulator.script('checkServiceSpeed', [{ delayMs: 1500 }]);
    await button(page, 'Test Your Speed').click();
    const busy = button(page, 'Testing your speed');
    await expect(busy).toBeVisible();
    await expect(page.getByText(/^This may take up to 5 minutes\./)).toBeVisible();
    // This second press falls within the 1500 ms the answer is held back; the single request
    // expected below shows that it started no other test.
    await busy.click();

    await expect(page.getByText('Your speed is slower than expected')).toBeVisible();
    await simulator.received('checkServiceSpeed', 1);
    await expect(page.getByText('Download', { exact: true })).toBeVisible();
    // The same 18.4 is expected in three places: this text, the progress bar's value and the speed
    // record sent with the fault.
    await expect(page.getByText('18.4Mbps', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Download speed' })).toHaveAttribute(
      'aria-valuenow',
      '18.4',
    );
    // The result replaces the start button with the four follow-up actions.
    await expect(button(page, 'Test Your Speed')).toHaveCount(0);
    for (const name of ['Lodge Fault', 'Test Your Connection', 'Change Plan', 'Message Us']) {
      await expect(button(page, name)).toBeVisible();
    }

    await button(page, 'Lodge Fault').click();
    await expect(page.getByRole('heading', { name: 'Lodge Fault' })).toBeVisible();
    // The form takes its fault type from the tool that opened it, and the customer cannot change
    // it; the connection check opens the same form with "Connection Issue".
    await expect(page.getByLabel('Fault type')).toHaveValue('Speed Issue');
    await expect(page.getByLabel('Fault type')).not.toBeEditable();
    await page.getByLabel('Tell us more about the issue you are experiencing').fill('Slow every evening');
    await button(page, 'Submit').click();

    await expect(page.getByText('Your fault has been lodged')).toBeVisible();
    const ticketLine = page.getByText(/^Ticket: \d+$/);
    await expect(ticketLine).toBeVisible();
    // The number has to be read before leaving this page: "Ticket: 123" becomes "123", which later
    // finds the new card in the list.
    const ticket = ((await ticketLine.textContent()) ?? '').replace('Ticket: ', '');
    await expect(
      page.getByText(
        'We will run a remote test of your line within 24 hours. You can follow the progress of your fault in Manage Faults.',
      ),
    ).toBeVisible();
    // A newly lodged fault offers no "Message Us"; the answer for an already open ticket, tested
    // further down, does.
    await expect(button(page, 'Message Us')).toHaveCount(0);

    // The service accepts the speed record only when it comes back exactly as the test gave it.
    const [lodged] = await simulator.received('faultTicket', 1, { answered: true });
    expect(lodged?.status).toBe(200);
    // toMatchObject lets further fields pass, but faultDetail must have exactly one entry and the
    // connection status must be null, since this fault comes from the speed test.
    expect(lodged?.body).toMatchObject({
      faultType: 'Speed Issue',
      faultDetail: [{ key: 'tellUsKey', value: 'Slow every evening' }],
      serviceSpeedInfo: { downSpeed: { actual: 18.4 }, speedUnit: 'Mbps' },
      serviceComponentConnectionStatus: null,
    });

    await button(page, 'Manage Faults').click();
    await expect(page.getByRole('heading', { name: 'Manage Faults' })).toBeVisible();
    await expect(faultCard(page, ticket)).toBeVisible();
    await expect(faultCard(page, ticket)).toContainText('UNRESOLVED');
    await expect(faultCard(page, ticket)).toContainText('Fault Type: Speed Issue');
  });

  test('a 403 on the history shows the service\'s message, and "OK" ends the sign-in', async ({
    page,
    simulator,
  }) => {
    // Scripted before the tool opens, because the page asks for the history on opening, without a
    // press.
    await simulator.script('getServiceSpeedTestHistory', [
      { status: 403, body: { errorMessage: 'Your session has expired.', errorCode: 'TOKEN_EXPIRED' } },
    ]);
    await openSupportTool(page, 'Your Internet Speed');
    const alert = topAlert(page);
    // The alert joins both fields of the answer: the message first, then the code in brackets.
    await expect(alert).toContainText('Your session has expired. (Error code TOKEN_EXPIRED)');
    // still signed in until the customer has read the message
    await expect(page.getByRole('tab', { name: 'Support' })).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expectEmptyLogin(page);
  });

  test('a failed test leaves the button ready for another try', async ({ page, simulator }) => {
    // One scripted answer serves one request, so the first press fails and the second, at the end,
    // gets the simulator's usual result.
    await simulator.script('checkServiceSpeed', [
      { status: 503, body: { errorMessage: 'The speed test is not available.', errorCode: 'SPEED_DOWN' } },
    ]);
    await openSupportTool(page, 'Your Internet Speed');
    await button(page, 'Test Your Speed').click();
    const alert = topAlert(page);
    await expect(alert).toContainText('The speed test is not available. (Error code SPEED_DOWN)');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The button is back under its idle name and the waiting notice is gone, so the failure has
    // ended the busy state.
    await expect(button(page, 'Test Your Speed')).toBeVisible();
    await expect(page.getByText(/^This may take up to 5 minutes/)).toHaveCount(0);

    await button(page, 'Test Your Speed').click();
    await expect(page.getByText('Your speed is slower than expected')).toBeVisible();
  });

  test('"Change Plan" shows the plan chooser in the Billing tab', async ({ page }) => {
    await openSupportTool(page, 'Your Internet Speed');
    await button(page, 'Test Your Speed').click();
    // The click itself waits for the result, since this button appears only with it.
    await button(page, 'Change Plan').click();
    await expect(page.getByRole('tab', { name: 'Billing' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the connection check', () => {
  test('a failed component, a retest, and a fault lodged from it', async ({ page, simulator }) => {
    await openSupportTool(page, 'Connection Status');
    // Opening the tool sends no check; the first one goes out with the press below.
    await simulator.received('checkServiceConnectionStatus', 0);

    await button(page, 'Test Your Connection').click();
    await expect(page.getByText('We found a problem with your Home Phone service.')).toBeVisible();
    for (const [title, verdict] of [
      ['Modem detected', 'Passed'],
      ['Data', 'Passed'],
      ['Voice Service', 'Failed'],
    ]) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      // The step up to the parent keeps the search to this title's row; across the whole page
      // "Passed" would match two icons.
      await expect(
        page.getByText(title, { exact: true }).locator('..').getByRole('img', { name: verdict }),
      ).toBeVisible();
    }
    await expect(
      page.getByText(/^Test result as of \d{2}-[A-Z][a-z]{2}-\d{4} at \d{2}:\d{2}[ap]m \(AET\)$/),
    ).toBeVisible();
    await expect(button(page, 'Test Your Connection')).toHaveCount(0);

    // The retest clears the results at once, and the busy button stands alone until it answers.
    await simulator.script('checkServiceConnectionStatus', [{ delayMs: 1500 }]);
    await button(page, 'Retest Your connection').click();
    await expect(button(page, 'Testing Your Connection')).toBeVisible();
    // This must be seen while the retest's answer is delayed, as the same title returns with the
    // new results two checks later.
    await expect(page.getByText('Voice Service', { exact: true })).toHaveCount(0);
    await expect(page.getByText(/^Test result as of/)).toHaveCount(0);
    await expect(page.getByText('Voice Service', { exact: true })).toBeVisible();
    await simulator.received('checkServiceConnectionStatus', 2);

    await expect(page.getByText('Lodge a fault to rectify issue')).toBeVisible();
    await button(page, 'Lodge Fault').click();
    await expect(page.getByLabel('Fault type')).toHaveValue('Connection Issue');
    // Submitted without a description, so the body check below expects the detail's key and leaves
    // its value open.
    await button(page, 'Submit').click();

    // An open connection ticket exists already: the service lodges nothing and points to the list.
    await expect(page.getByText('We are already working on it')).toBeVisible();
    // the message around its bold " Manage Faults ", every blank kept
    const bold = page.locator('span').filter({ hasText: /^ Manage Faults $/ });
    await expect(bold).toHaveCSS('font-weight', '700');
    // textContent keeps blanks as they are, whereas toHaveText would fold them. The sentence's own
    // blank and the one inside the bold text make two on either side of "Manage Faults".
    expect(await bold.locator('..').textContent()).toBe(
      'You already have an open connection issue (fault 7000098). You can follow it in  Manage Faults  and we will keep you updated.',
    );
    await expect(button(page, 'Manage Faults')).toBeVisible();
    await expect(button(page, 'Message Us')).toBeVisible();

    const checks = await simulator.received('checkServiceConnectionStatus', 2);
    const [lodged] = await simulator.received('faultTicket', 1, { answered: true });
    expect(lodged?.status).toBe(200);
    // The record agrees with the verdicts shown: "Detected" and "Up" for the two passes, "Not
    // Detected" for the failed Voice Service. The speed record is null, the reverse of a fault
    // lodged from the speed test.
    expect(lodged?.body).toMatchObject({
      faultType: 'Connection Issue',
      faultDetail: [{ key: 'tellUsKey' }],
      serviceSpeedInfo: null,
      serviceComponentConnectionStatus: {
        cpeDeviceStatus: 'Detected',
        dataServiceStatus: 'Up',
        voiceServiceStatus: 'Not Detected',
        overallServiceStatus: 'Degraded',
      },
    });
    expect(checks).toHaveLength(2);

    await button(page, 'Message Us').click();
    await expect(page.getByRole('heading', { name: 'Message Us' })).toBeVisible();
  });
});

test.describe('the fault list', () => {
  test('cards open one at a time and close again', async ({ page }) => {
    await openSupportTool(page, 'Manage Faults');
    // Locators look their element up anew at each use, so these three stay valid while cards open
    // and close.
    const [open, done, old] = ['7000098', '7000071', '7000052'].map((id) => faultCard(page, id));
    for (const card of [open, done, old]) await expect(card).toHaveAttribute('aria-expanded', 'false');
    // Browsers report computed colours in rgb() form, so a hex value would not match here.
    await expect(open.getByText('UNRESOLVED')).toHaveCSS('color', 'rgb(209, 35, 42)');
    await expect(done.getByText('COMPLETED')).toHaveCSS('color', 'rgb(7, 189, 20)');
    // A closed card's details are absent from the page, not just hidden: getByText would count
    // hidden text too.
    await expect(page.getByText('Technician visit booked')).toHaveCount(0);

    await open.click();
    await expect(open).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Technician visit booked')).toBeVisible();
    await expect(page.getByText('Update', { exact: true })).toBeVisible();

    await done.click();
    await expect(done).toHaveAttribute('aria-expanded', 'true');
    // Opening the second card has closed the first without a press on it.
    await expect(open).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('Modem firmware updated remotely')).toBeVisible();
    await expect(page.getByText('Technician visit booked')).toHaveCount(0);

    await done.click();
    // Pressing the open card closes it, so the list may stand with no card open.
    for (const card of [open, done, old]) await expect(card).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('Modem firmware updated remotely')).toHaveCount(0);
  });

  test('a customer without tickets is offered the two tests', async ({ page }) => {
    await openSupportTool(page, 'Manage Faults', demo.directDebit());
    // The apostrophe is the curly one the page uses; a straight one would not match.
    await expect(page.getByText('You don’t have any existing fault submitted via the app.')).toBeVisible();
    await expect(page.getByText('Experiencing technical issue?')).toBeVisible();
    await button(page, 'Test Connection Status').click();
    await expect(page.getByRole('heading', { name: 'Connection Status' })).toBeVisible();
  });
});

test.describe("the dashboard's support links", () => {
  // Each pair becomes a test of its own when the file loads, with the link's name in its title to
  // keep the titles distinct.
  for (const [link, heading] of [
    ['Your Internet Speed', 'Your Internet Speed'],
    ['Manage Faults', 'Manage Faults'],
  ]) {
    test(`"${link}" opens its screen in the Support tab`, async ({ page }) => {
      await openDashboard(page);
      await button(page, link).click();
      await expect(page.getByRole('tab', { name: 'Support' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      // the tool's page stands over the landing and its menu
      await expect(button(page, 'Connection Status')).toHaveCount(0);
    });
  }
});
