/*
 * Runs the billing screens in the browser against a simulator: landing, bill summary, statement,
 * payment details, change of plan and the dashboard's links to them. Most tests start with
 * openBilling, which signs a demo customer in and waits for the plan, and read the plan with
 * planBlockRows. A change of plan has a fixed order: openChooser, a tap on a planBox, an optional
 * add-on, toConfirmStep, then Confirm. Tests that care about the service also read the simulator's
 * record of requests, so the screen and what was sent are checked together.
 */
import type { Page } from '@playwright/test';

import { demo, expect, signIn, test, topAlert } from './fixtures';

/**
 * Taken from the fixture's return type, so it follows any change there. The other demo customers
 * passed to openBilling have to fit the same shape.
 */
type Customer = ReturnType<typeof demo.card>;

// Plan changes last in the simulator: every test starts from its seed.
test.beforeEach(async ({ simulator }) => {
  // Playwright sets up a fixture when a test or hook asks for it. Naming the simulator here brings
  // it to the tests that do not take it as a parameter themselves.
  expect(simulator.url).toBeTruthy();
});

/**
 * String.raw keeps the backslashes, so the text can be placed inside larger patterns built with
 * new RegExp. It describes the shape of a date and not its value, which ties no test to a certain
 * day.
 */
const dayPattern = String.raw`\d{2}/\d{2}/\d{4}`;

/**
 * Without exact, a name matches as a part of a longer one and in any letter case: "Next" would
 * also find "Next Period".
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Signs in and opens the Billing tab's landing with its plan loaded. */
async function openBilling(page: Page, customer: Customer = demo.card()) {
  // The dashboard's text is awaited before the tab is pressed, so the sign-in has finished by
  // then. The plan's label is awaited last, since callers go on to read the plan block.
  await signIn(page, customer.username, customer.password);
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
  await page.getByRole('tab', { name: 'Billing' }).click();
  await expect(page.getByRole('heading', { name: 'Billing', exact: true })).toBeInViewport();
  await expect(page.getByText('Your Plan: ', { exact: true }).filter({ visible: true })).toBeVisible();
}

/** The plan box's header, a button that says whether the plan is unfolded. */
function planBox(page: Page, planName: string) {
  // For "Zelvo Fast 100" the pattern is ^Zelvo Fast 100.*, \$ and so asks for a comma and a dollar
  // sign after the name. The name goes in unescaped and must hold no characters special to a
  // regular expression.
  return page.getByRole('button', { name: new RegExp(`^${planName}.*, \\$`) });
}

/**
 * The labels are matched whole, with colon and trailing space. planBlockRows returns no row whose
 * label is missing here, so a new kind of row has to be added to this list before a test can see
 * it.
 */
const blockLabels = /^(Your Plan|Plan Speed|Add-on|Monthly charge|Contract|Statement From|Statement To): $/;

/** The rows of the current plan block on the page shown, each "label value". */
async function planBlockRows(page: Page): Promise<string[]> {
  const labels = page.getByText(blockLabels).filter({ visible: true });
  // evaluateAll takes whatever is in the page at that moment and does not wait, so the first label
  // has to be visible before it runs.
  await expect(labels.first()).toBeVisible();
  // The value is the element right after its label. The label's own trailing space separates the
  // two: "Your Plan: " and "Zelvo Fast 100" give "Your Plan: Zelvo Fast 100". Rows come in page
  // order, so comparing with toEqual also catches a missing, extra or moved row.
  return labels.evaluateAll((cells) =>
    cells.map((cell) => `${cell.textContent ?? ''}${cell.nextElementSibling?.textContent ?? ''}`),
  );
}

/**
 * The space after the name requires more text to follow it, so a longer word that merely begins
 * with the name does not match.
 */
function addonMarker(page: Page, name: string) {
  return page.getByRole('checkbox', { name: new RegExp(`^${name} `) });
}

async function openChooser(page: Page) {
  await button(page, 'Change Plan').click();
  await expect(page.getByRole('heading', { name: 'Select a Plan' })).toBeVisible();
}

/** From the chooser, through the terms step, to the confirm step. */
async function toConfirmStep(page: Page) {
  // Needs an unfolded plan; without one the chooser answers with an alert and stays. Both steps
  // have a button called "Next", so the terms heading is awaited between the presses, or the
  // second press could hit the chooser's button again.
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeInViewport();
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: 'Confirm Details' })).toBeInViewport();
}

/** The amounts of the confirm step's summary, top to bottom, each beside its label. */
async function expectConfirmRows(page: Page, rows: [string, string][]) {
  // The space before /mth is part of the pattern: "$104.99 /mth" of the summary matches, while
  // "$104.99/mth" as the landing writes it does not.
  const amounts = page.getByText(/^\$.* \/mth$/).filter({ visible: true });
  // A list given to toHaveText fixes number and order, so an extra amount fails as well. The
  // labels are then looked up one by one, each as an exact text.
  await expect(amounts).toHaveText(rows.map(([, amount]) => amount));
  for (const [label] of rows) {
    await expect(page.getByText(label, { exact: true }).filter({ visible: true })).toBeVisible();
  }
}

/** The card payer's plan as the landing and the bill summary show it. */
const cardPayersPlan = [
  'Your Plan: Zelvo Everyday 50',
  'Plan Speed: 50/20 Mbps',
  'Add-on: Home Phone',
  'Monthly charge: $79.99/mth',
  'Contract: 8 months',
];

test.describe('the billing landing', () => {
  test('shows the current plan above the menu of the four billing screens', async ({ page }) => {
    await openBilling(page);
    expect(await planBlockRows(page)).toEqual(cardPayersPlan);
    for (const item of ['Bill Summary', 'Change Plan', 'Payment Details', 'Statement']) {
      await expect(button(page, item)).toBeVisible();
    }
  });

  test('a customer without add-on sees no add-on row', async ({ page }) => {
    await openBilling(page, demo.directDebit());
    // The add-on row is absent and not blank, and a contract of 1 reads "month" where the card
    // payer's 8 reads "months".
    expect(await planBlockRows(page)).toEqual([
      'Your Plan: Zelvo Fast 100',
      'Plan Speed: 100/20 Mbps',
      'Monthly charge: $89.99/mth',
      'Contract: 1 month',
    ]);
  });
});

test.describe('bill summary', () => {
  test('steps through three billing periods, the current one with its prepayment balance', async ({
    page,
    simulator,
  }) => {
    await openBilling(page);
    await button(page, 'Bill Summary').click();
    const heading = page.getByRole('heading', { name: /Billing Period/ });
    // A regular expression is tested against the text as it stands, without tidying of white
    // space, so the space after the second date belongs to the heading.
    await expect(heading).toHaveText(new RegExp(`^Current Billing Period ${dayPattern} - ${dayPattern} $`));
    // The amounts belong together: 69.99 plus 10.00 plus 0.00 gives the 79.99 that the landing
    // shows as the monthly charge.
    for (const text of [
      'Plan Charge',
      '$69.99 /mth',
      '$10.00',
      '$0.00',
      '$79.99',
      'Prepayment Balance',
      '$20.00',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    // The current period is the newest, so the button for a later one is absent and not merely
    // disabled.
    await expect(button(page, 'Next Period')).toHaveCount(0);

    await button(page, 'Previous Period').click();
    // The anchor at the start makes the word "Current" fail here, which proves that the step left
    // the current period.
    await expect(heading).toHaveText(new RegExp(`^Billing Period ${dayPattern} - ${dayPattern} $`));
    await expect(page.getByText('$4.50', { exact: true })).toBeVisible();
    await expect(page.getByText('Prepayment Balance')).toHaveCount(0);
    await expect(button(page, 'Next Period')).toBeVisible();

    await button(page, 'Previous Period').click();
    await expect(page.getByText('$69.99', { exact: true })).toBeVisible();
    // Two steps back reach the oldest of the three periods, where the button for an earlier one
    // goes away in turn.
    await expect(button(page, 'Previous Period')).toHaveCount(0);
    // the remaining button keeps its right-hand slot
    const box = await button(page, 'Next Period').boundingBox();
    // x is the button's left edge, which has to lie beyond 205.5. A button without a box gives
    // null, and null fails the comparison too.
    expect(box && box.x).toBeGreaterThan(411 / 2);

    await button(page, 'Next Period').click();
    await button(page, 'Next Period').click();
    await expect(heading).toHaveText(/^Current Billing Period /);
    await expect(page.getByText('Prepayment Balance')).toBeVisible();
    // stepping asks the service nothing
    await simulator.received('serviceChargesSummary', 2);
  });

  test('a customer with one period sees no period buttons', async ({ page }) => {
    await openBilling(page, demo.newCustomer());
    await button(page, 'Bill Summary').click();
    await expect(page.getByRole('heading', { name: /^Current Billing Period / })).toBeVisible();
    await expect(page.getByText('Prepayment Balance')).toBeVisible();
    // A count of 0 passes at once on a page not drawn yet, so the heading and the balance are
    // awaited before the buttons are found missing.
    await expect(button(page, 'Previous Period')).toHaveCount(0);
    await expect(button(page, 'Next Period')).toHaveCount(0);
  });
});

test('the statement shows the plan with its dates and the account summary closed by the last group', async ({
  page,
}) => {
  await openBilling(page);
  await button(page, 'Statement').click();
  await expect(page.getByRole('heading', { name: 'Account Summary' })).toBeVisible();
  const rows = await planBlockRows(page);
  // The statement's block differs from the landing's: it has no speed or contract row, and it
  // writes the charge with a space before /mth.
  expect(rows.slice(0, 3)).toEqual([
    'Your Plan: Zelvo Everyday 50',
    'Add-on: Home Phone',
    'Monthly charge: $79.99 /mth',
  ]);
  // The slice runs to the end of the list, so anything beyond the two date rows fails.
  expect(rows.slice(3)).toEqual([
    expect.stringMatching(new RegExp(`^Statement From: ${dayPattern}$`)),
    expect.stringMatching(new RegExp(`^Statement To: ${dayPattern}$`)),
  ]);
  const table = page.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveText(['Date', 'Description', 'Amount', 'Balance']);
  await expect(table.getByRole('cell', { name: 'Opening balance', exact: true })).toBeVisible();
  // More than one payment can match, so the first is taken. The minus sign stands after the dollar
  // sign.
  await expect(table.getByRole('row', { name: /Payment received, thank you/ }).first()).toContainText(
    '$-69.99',
  );
  // an item without an amount, and one of 0, read $0.00
  await expect(table.getByRole('row', { name: /Balance brought forward/ })).toContainText('$0.00');
  await expect(table.getByRole('row', { name: /Paper bill fee waived/ })).toContainText('$0.00');
  // the closing row: the last group's first item; its description and second item are not shown
  await expect(table.getByRole('row').last()).toHaveText('Closing balance$79.99');
  await expect(table.getByText('Amount due by the 14th')).toHaveCount(0);
});

test.describe('payment details', () => {
  // Each entry holds the words for the test's title, the customer, and the rows expected from top
  // to bottom. The table is built while the file loads, because the loop below declares a test for
  // each entry.
  const payers: [string, Customer, [string, string][]][] = [
    [
      'a card',
      demo.card(),
      [
        ['Payment Method: ', 'Credit Card'],
        ['Name: ', 'Alex Morgan'],
        ['Partial Card Number: ', 'XXXX-XXXX-XXXX-4821'],
        ['Expiry Date: ', '08/27'],
      ],
    ],
    [
      'a direct debit',
      demo.directDebit(),
      [
        ['Payment Method: ', 'Direct Debit'],
        ['Name: ', 'Priya Nair'],
        ['Account No: ', 'XXXX5678'],
        ['BSB: ', '063-019'],
      ],
    ],
    [
      'a direct debit without its details',
      demo.newCustomer(),
      [
        ['Payment Method: ', 'Direct Debit'],
        ['Name: ', 'Not available'],
        ['Account No: ', 'Not available'],
        ['BSB: ', 'Not available'],
      ],
    ],
  ];
  for (const [kind, customer, rows] of payers) {
    test(`shows ${kind}`, async ({ page }) => {
      await openBilling(page, customer);
      await button(page, 'Payment Details').click();
      await expect(page.getByText('Current Details')).toBeVisible();
      // The address has to end in a comma, capital letters and four digits, with some text before
      // them.
      await expect(page.getByText(/^Billing Address: .+, [A-Z]+ \d{4}$/)).toBeVisible();
      // The pattern names the labels of both payment methods, so a card payer who was also shown a
      // BSB row would fail the comparison below.
      const labels = page.getByText(
        /^(Payment Method|Name|Partial Card Number|Expiry Date|Account No|BSB): $/,
      );
      await expect(labels).toHaveText(rows.map(([label]) => label));
      for (const [label, value] of rows) {
        await expect(
          page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]'),
        ).toHaveText(value);
      }
    });
  }

  test('"Update Payment Details" opens the payment page outside the app', async ({ page, context }) => {
    await openBilling(page);
    await button(page, 'Payment Details').click();
    await expect(page.getByText('Current Details')).toBeVisible();
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // new page; awaited here it would hold up the click that opens the page.
    const opened = context.waitForEvent('page');
    await button(page, 'Update Payment Details').click();
    const paymentPage = await opened;
    await paymentPage.waitForLoadState();
    expect(new URL(paymentPage.url()).pathname).toBe('/payment-details');
    // the app stays where it was
    await expect(page.getByText('Current Details')).toBeVisible();
  });
});

test.describe('change of plan', () => {
  test('"Next" without an unfolded plan asks for one; a plan folds and unfolds at a tap', async ({
    page,
  }) => {
    await openBilling(page);
    await openChooser(page);
    await button(page, 'Next').click();
    await expect(topAlert(page)).toContainText('Please select a plan');
    await topAlert(page).getByRole('button').click();
    // The alert has to be gone before the plans are tapped.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const fast = planBox(page, 'Zelvo Fast 100');
    await fast.click();
    await expect(fast).toHaveAttribute('aria-expanded', 'true');
    await expect(addonMarker(page, 'Mesh Wi-Fi')).toBeVisible();
    // Folding the plan also takes back the choice: the same "Next" then brings the same alert as
    // before any plan was opened.
    await fast.click();
    await expect(fast).toHaveAttribute('aria-expanded', 'false');
    await button(page, 'Next').click();
    await expect(topAlert(page)).toContainText('Please select a plan');
  });

  test('plans come in display order and one unfolds at a time, with at most one add-on', async ({ page }) => {
    await openBilling(page);
    await openChooser(page);
    // The list fixes the number of plans as well as their order. The plan the card payer already
    // has, Zelvo Everyday 50, is not among the three.
    await expect(page.getByRole('button', { name: /^Zelvo .*, \$/ })).toHaveText([
      /^Zelvo Essential 25/,
      /^Zelvo Fast 100/,
      /^Zelvo Superfast 250/,
    ]);
    const fast = planBox(page, 'Zelvo Fast 100');
    const superfast = planBox(page, 'Zelvo Superfast 250');
    await fast.click();
    const mesh = addonMarker(page, 'Mesh Wi-Fi');
    const phone = addonMarker(page, 'Home Phone');
    await mesh.click();
    await expect(mesh).toHaveAttribute('aria-checked', 'true');
    // The markers are checkboxes but exclude one another: ticking Home Phone clears Mesh Wi-Fi.
    await phone.click();
    await expect(phone).toHaveAttribute('aria-checked', 'true');
    await expect(mesh).toHaveAttribute('aria-checked', 'false');

    await superfast.click();
    await expect(superfast).toHaveAttribute('aria-expanded', 'true');
    await expect(fast).toHaveAttribute('aria-expanded', 'false');
    // The add-on chosen under the first plan does not carry over when another plan unfolds.
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test('the unfolded plan is scrolled to 100 below the top of the page after the panel opens', async ({
    page,
  }) => {
    await openBilling(page);
    await openChooser(page);
    const superfast = planBox(page, 'Zelvo Superfast 250');
    // Taken before the tap and compared at the end: a plan that already stood at 100 or higher up
    // would not show that the page scrolled down to it.
    const before = await superfast.boundingBox();
    await superfast.click();
    // the box is recorded, its header lies inside the box's one-point border
    await expect.poll(async () => Math.round((await superfast.boundingBox())?.y ?? -1)).toBe(101);
    expect(before?.y).toBeGreaterThan(100);
  });

  // With an add-on, 89.99 plus 15 makes the total 104.99, which returns as the monthly charge in
  // newBlock. Without one the total equals the plan's price. The casts keep rows as pairs, since
  // plain literals would widen to string arrays that expectConfirmRows does not accept.
  const changes = [
    {
      name: 'with an add-on',
      plan: 'Zelvo Fast 100',
      addon: 'Mesh Wi-Fi',
      rows: [
        ['Zelvo Fast 100', '$89.99 /mth'],
        ['Mesh Wi-Fi', '$15 /mth'],
        ['Total', '$104.99 /mth'],
      ] as [string, string][],
      sentAddon: { iasReferenceCode: 'ADD-MESH-WIFI', isSelected: true },
      newBlock: [
        'Your Plan: Zelvo Fast 100',
        'Plan Speed: 100/20 Mbps',
        'Add-on: Mesh Wi-Fi',
        'Monthly charge: $104.99/mth',
        'Contract: 8 months',
      ],
    },
    {
      name: 'without an add-on',
      plan: 'Zelvo Essential 25',
      addon: undefined,
      rows: [
        ['Zelvo Essential 25', '$59.99 /mth'],
        ['Total', '$59.99 /mth'],
      ] as [string, string][],
      sentAddon: null,
      newBlock: [
        'Your Plan: Zelvo Essential 25',
        'Plan Speed: 25/5 Mbps',
        'Monthly charge: $59.99/mth',
        'Contract: 8 months',
      ],
    },
  ];
  for (const change of changes) {
    test(`a change ${change.name} reaches the service, and the next bill summary shows it`, async ({
      page,
      simulator,
    }) => {
      await openBilling(page);
      await openChooser(page);
      await planBox(page, change.plan).click();
      // The plan is tapped first, because its add-ons come into view when it unfolds.
      if (change.addon) await addonMarker(page, change.addon).click();
      await toConfirmStep(page);
      await expect(page.getByText('Please check the details of your new plan below.')).toBeVisible();
      await expectConfirmRows(page, change.rows);

      await button(page, 'Confirm').click();
      await expect(page.getByRole('heading', { name: 'Your plan has been changed' })).toBeInViewport();
      await expect(button(page, 'Home')).toBeVisible();

      // The record is asked for an answered request, since the status it was given is checked
      // below.
      const [sent] = await simulator.received('changeServicePlan', 1, { answered: true });
      const body = sent.body as {
        changeOfServicePlanInfo: { businessPlanName: string; isCollapsed: boolean };
        servicePlanAddonList: unknown[];
      };
      expect(sent.method).toBe('PUT');
      expect(sent.status).toBe(200);
      // toMatchObject looks at the named fields and lets the request carry others. The chosen plan
      // goes out as not collapsed, the state in which the customer left it.
      expect(body.changeOfServicePlanInfo).toMatchObject({
        businessPlanName: change.plan,
        isCollapsed: false,
      });
      expect(body.servicePlanAddonList).toHaveLength(1);
      // A change without an add-on sends a list with a single null in it and not an empty list,
      // which is why the length is 1 in both cases.
      if (change.sentAddon) expect(body.servicePlanAddonList[0]).toMatchObject(change.sentAddon);
      else expect(body.servicePlanAddonList[0]).toBeNull();

      // the landing keeps the plan it loaded; a bill summary created anew loads the new one
      await page.getByRole('tab', { name: 'Billing' }).click();
      await expect(page.getByRole('heading', { name: 'Billing', exact: true })).toBeInViewport();
      expect(await planBlockRows(page)).toContain('Your Plan: Zelvo Everyday 50');
      await button(page, 'Bill Summary').click();
      // The new screen's heading is awaited before the rows are read; otherwise planBlockRows
      // could still find the landing's block with the old plan.
      await expect(page.getByRole('heading', { name: /Current Billing Period/ })).toBeVisible();
      expect(await planBlockRows(page)).toEqual(change.newBlock);
    });
  }

  test('a failed change leaves the confirm step for another try', async ({ page, simulator }) => {
    await openBilling(page);
    await openChooser(page);
    await planBox(page, 'Zelvo Essential 25').click();
    await toConfirmStep(page);
    // Scripted after the walk to the confirm step and just before the press. The list holds one
    // answer, so the first request gets the 500 and the second is answered normally with 200.
    await simulator.script('changeServicePlan', [
      { status: 500, body: { errorCode: 'PLAN_SYSTEM_DOWN', errorMessage: 'Plan changes are paused.' } },
    ]);
    await button(page, 'Confirm').click();
    // The alert joins the service's own message with its error code in brackets.
    await expect(topAlert(page)).toContainText('Plan changes are paused. (Error code PLAN_SYSTEM_DOWN)');
    await topAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Details' })).toBeInViewport();

    await button(page, 'Confirm').click();
    await expect(page.getByRole('heading', { name: 'Your plan has been changed' })).toBeInViewport();
    const changes = await simulator.received('changeServicePlan', 2, { answered: true });
    expect(changes.map((request) => request.status)).toEqual([500, 200]);
  });

  test('"Home" shows the Home tab; a later Billing tab press shows the landing with the plan it had', async ({
    page,
  }) => {
    await openBilling(page);
    await openChooser(page);
    await planBox(page, 'Zelvo Essential 25').click();
    await toConfirmStep(page);
    await button(page, 'Confirm').click();
    // The done step's "Home" is a button, while the one in the tab bar has the role of a tab, so
    // the two are not confused.
    await button(page, 'Home').click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Accounts & Billings')).toBeInViewport();

    await page.getByRole('tab', { name: 'Billing' }).click();
    await expect(page.getByRole('heading', { name: 'Billing', exact: true })).toBeInViewport();
    // Essential 25 has been confirmed by now, yet the landing still shows the plan it loaded when
    // it was first opened.
    expect(await planBlockRows(page)).toEqual(cardPayersPlan);
  });

  test('a link in a plan text opens its page outside the app', async ({ page, context }) => {
    await openBilling(page);
    await openChooser(page);
    // the reference writes the phrase in small letters; the link shows it so
    const link = page.getByRole('link', { name: 'critical information summary', exact: true });
    const opened = context.waitForEvent('page');
    await link.click();
    const infoPage = await opened;
    await infoPage.waitForLoadState();
    expect(new URL(infoPage.url()).pathname).toBe('/info/critical-information-summary');
    await expect(infoPage.getByRole('heading', { name: 'Critical Information Summary' })).toBeVisible();
    // a reference whose phrase is not in the text adds no link
    await expect(page.getByRole('link', { name: 'network map' })).toHaveCount(0);
  });
});

test.describe("the dashboard's billing links", () => {
  // Menu text and heading are listed apart because exact names compare letter case: the item
  // "Change Plan" leads to the heading "Change plan".
  for (const [item, heading] of [
    ['Bill Summary', 'Bill Summary'],
    ['Change Plan', 'Change plan'],
    ['Payment Details', 'Payment Details'],
    ['Statement', 'Statement'],
  ]) {
    test(`"${item}" opens its screen in the Billing tab`, async ({ page }) => {
      const customer = demo.card();
      await signIn(page, customer.username, customer.password);
      await button(page, 'Accounts & Billings').click();
      await button(page, item).click();
      await expect(page.getByRole('tab', { name: 'Billing' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeInViewport();
      // opened over the landing, whose menu is out of the reader's view
      await expect(button(page, 'Bill Summary')).toHaveCount(0);
    });
  }
});
