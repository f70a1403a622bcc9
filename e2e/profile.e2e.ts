/*
 * Signs demo customers in through a real page, works through the profile, password and enquiry
 * screens, and checks both what the customer sees and what the simulator recorded. The small
 * helpers wait for the state they lead to, so a test can press on as soon as one returns. An alert
 * has to be confirmed before the next step. Where a test needs a failing answer, it scripts the
 * simulator before the action that sends the request.
 */
import type { Locator, Page } from '@playwright/test';

import { localProfileUpdatePassword } from '../config/localSettings';
import type { RecordedRequest } from '../service/controlClient';
import { loginBody, postLogin } from '../service/testing/apiClient';
import { demo, expect, signIn, submitSignIn, test, topAlert } from './fixtures';

/**
 * With E2E_SCREENSHOTS set to a folder, each test leaves the pictures of the states it passes
 * through there, for a look at the screens.
 */
async function snap(page: Page, name: string) {
  // Read at each call, so an unset or empty variable turns every picture off and the tests need no
  // condition of their own. With the folder "shots", the name "message-us" is written to
  // shots/message-us.png, and a name used again replaces the earlier picture.
  const folder = process.env.E2E_SCREENSHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

function menuEntry(page: Page, title: string) {
  // Without `exact`, Playwright matches a name by substring and ignores case, so a longer button
  // name could match too.
  return page.getByRole('button', { name: title, exact: true });
}

/**
 * Returns only once the dashboard's text shows, so callers can press the tabs straight away.
 */
async function signInAs(page: Page, customer: { username: string; password: string }) {
  await signIn(page, customer.username, customer.password);
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
}

/**
 * Needs a signed-in page with its tabs showing. The one title serves twice: it is the name of the
 * menu entry to press and of the heading that proves the screen has opened.
 */
async function openProfileScreen(page: Page, title: 'Update Your Details' | 'Change Password') {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Once the tabs have slid: a click during the slide would scroll the page to reach the entry.
  await expect(menuEntry(page, title)).toBeInViewport({ ratio: 1 });
  await menuEntry(page, title).click();
  // Being in the viewport is stricter than being visible: Playwright counts an element as visible
  // even when it lies outside the window.
  await expect(page.getByRole('heading', { name: title })).toBeInViewport();
}

/** Presses "OK" on the alert that shows `message`. */
async function confirmAlert(page: Page, message: string | RegExp) {
  const alert = topAlert(page);
  await expect(alert).toBeVisible();
  // A string must equal the alert's whole text, and the button's label is part of that text:
  // "Profile is updated" is compared as "Profile is updatedOK". A regular expression is used as
  // given, so it has to allow for the label itself.
  await expect(alert).toHaveText(typeof message === 'string' ? `${message}OK` : message);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go keeps the next press from landing on it, and the next call from
  // finding this alert instead of a new one.
  await expect(alert).toBeHidden();
}

/**
 * Proves a logout from both sides: the login form is there with no user name left in it, and the
 * Home tab is gone.
 */
async function expectEmptyLogin(page: Page) {
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
  await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
}

/** The body of the one request the simulator received at `endpoint`. */
async function onlyBody(requests: RecordedRequest[]) {
  // The count comes first, so a request sent twice fails here rather than passing on the strength
  // of its first copy. An empty list never gets past it either.
  expect(requests).toHaveLength(1);
  return requests[0]?.body as Record<string, unknown>;
}

test.describe('Update Your Details', () => {
  const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

  test('an update shows on the profile view and in the next fault ticket; unsent edits reach nothing', async ({
    page,
    simulator,
  }) => {
    const customer = demo.card();
    await signInAs(page, customer);
    await openProfileScreen(page, 'Update Your Details');
    // The stored address must show before any edit starts, so the form is known to be filled.
    await expect(field(page, 'Street Address')).toHaveValue('PO Box 1123');
    await snap(page, 'update-details');

    // edits left without "Update Details" are dropped with the screen
    await field(page, 'Email').fill('not.sent@example.com');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('alex.morgan@example.com', { exact: true })).toBeInViewport();
    await menuEntry(page, 'Update Your Details').click();
    // The reopened form starts again from the stored record, not from the address typed a moment
    // ago.
    await expect(field(page, 'Email')).toHaveValue('alex.morgan@example.com');

    await field(page, 'Street Address').fill('9 Fig Tree Lane');
    await field(page, 'Email').fill('alex@example.org');
    await field(page, 'Mobile').fill('0400 000 000');
    // Fifteen digits go in and the field keeps the first eleven: 123456789012345 becomes
    // 12345678901. The request below must carry the shortened value.
    await field(page, 'ABN').fill('123456789012345');
    await expect(field(page, 'ABN')).toHaveValue('12345678901');
    await page.getByRole('button', { name: 'Update Details' }).click();
    await snap(page, 'update-details-done');
    await confirmAlert(page, 'Profile is updated');
    await expect(field(page, 'Email')).toHaveValue('alex@example.org');

    // This recorded body is the yardstick for the rest of the test: the fault ticket and the new
    // sign-in are both compared with its `userDetail`.
    const body = await onlyBody(await simulator.received('userDetail', 1));
    // `toEqual` ignores the order of an object's keys, so the order is checked on the list of
    // keys.
    expect(Object.keys(body)).toEqual([
      'serviceBundleInfo',
      'serviceIdentifierInfo',
      'basicUserInfo',
      'userDetail',
    ]);
    // The password expected here is the constant from the settings, not the one the customer
    // signed in with.
    expect(body.basicUserInfo).toEqual({
      userIdentity: expect.any(Object),
      password: localProfileUpdatePassword,
    });
    // Checks only the members listed. The suburb was never edited, so finding it beside the new
    // street shows that changing one line does not drop the rest of the address.
    expect(body.userDetail).toMatchObject({
      emailAddress: 'alex@example.org',
      mobilePhone: '0400 000 000',
      abn: '12345678901',
      contactAddress: { addressLine1: '9 Fig Tree Lane', suburb: 'Bondi Junction' },
    });

    // The profile view must show the new details within the same session, without another sign-in.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('alex@example.org', { exact: true })).toBeInViewport();
    await expect(page.getByText('0400 000 000', { exact: true })).toBeInViewport();
    await snap(page, 'profile-after-update');

    // The next fault ticket carries the new detail.
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await page.getByRole('tab', { name: 'Support' }).click();
    await button('Your Internet Speed').click();
    await button('Test Your Speed').click();
    await button('Lodge Fault').click();
    await button('Submit').click();
    await expect(page.getByText('Your fault has been lodged')).toBeVisible();
    // The answer matters here as well as the body, since the ticket's status is checked next.
    const [ticket] = await simulator.received('faultTicket', 1, { answered: true });
    expect(ticket?.status).toBe(200);
    // A deep comparison of the whole detail, so untouched members must agree as well as the edited
    // ones.
    expect((ticket?.body as { userDetail: unknown }).userDetail).toEqual(body.userDetail);

    // and a new sign-in hands out what the app sent
    const next = await postLogin(simulator.url, loginBody(customer.username, customer.password));
    expect((next.body as { userDetail: unknown }).userDetail).toEqual(body.userDetail);
  });
});

test.describe('Change Password', () => {
  // `exact` is essential: "New Password" is also part of "Retype New Password", and Playwright
  // refuses to act on a locator that matches two fields.
  const newField = (page: Page) => page.getByRole('textbox', { name: 'New Password', exact: true });
  const retyped = (page: Page) => page.getByRole('textbox', { name: 'Retype New Password', exact: true });
  const rule = (page: Page, text: string) => page.getByText(`• ${text}`, { exact: true });

  test('the rules follow the typing; a change applies to the next sign-in', async ({ page, simulator }) => {
    const customer = demo.directDebit();
    await signInAs(page, customer);
    await openProfileScreen(page, 'Change Password');
    await snap(page, 'change-password');

    // Six characters with a space among them, so the length rule and the rule on spaces are broken
    // at once.
    await newField(page).fill('nair 1');
    await expect(rule(page, '8-15 characters')).toHaveCSS('color', 'rgb(208, 2, 27)');
    // The broken rule must be told in words too, as colour alone says nothing to a screen reader.
    await expect(rule(page, 'Not contain spaces or tabs')).toHaveAccessibleName(
      'Not contain spaces or tabs, not met',
    );
    await page.getByRole('button', { name: 'Show new password' }).click();
    await snap(page, 'change-password-rules-broken');
    // The button can be pressed while rules are broken; the press brings an alert.
    await page.getByRole('button', { name: 'Change Password' }).click();
    await confirmAlert(page, 'Please enter a valid password');

    // Ten characters without a space, within the 8 to 15 allowed, so the rule changes colour.
    await newField(page).fill('Wattle2031');
    await expect(rule(page, '8-15 characters')).toHaveCSS('color', 'rgb(27, 127, 59)');
    // Differs from the new password in its last digit only.
    await retyped(page).fill('Wattle2032');
    await expect(page.getByText('Password do not match')).toBeVisible();
    await snap(page, 'change-password-mismatch');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await confirmAlert(page, "Password did't match, please verify");

    await retyped(page).fill('Wattle2031');
    await expect(page.getByText('Password is a match')).toBeVisible();
    await page.getByRole('button', { name: 'Show retype new password' }).click();
    await snap(page, 'change-password-valid');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await confirmAlert(page, 'Password is updated');
    await expect(newField(page)).toHaveValue('');
    await expect(retyped(page)).toHaveValue('');
    // Two empty fields are equal, yet must not be announced as a match.
    await expect(page.getByText('Password is a match')).toHaveCount(0);
    await snap(page, 'change-password-cleared');

    // Expecting a single request also proves that the two earlier presses, with an invalid
    // password and with a mismatch, sent nothing.
    const body = await onlyBody(await simulator.received('changeUserPassword', 1));
    expect(body).toEqual({
      userIdentity: expect.any(Object),
      customerId: '4100765432',
      newPassword: 'Wattle2031',
    });
    expect(Object.keys(body)).toEqual(['userIdentity', 'customerId', 'newPassword']);

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await menuEntry(page, 'Logout').click();
    await expectEmptyLogin(page);
    // Signs in with the old password, which must now be refused.
    await submitSignIn(page, customer.username, customer.password);
    await expect(page.getByRole('dialog', { name: 'Login failed' })).toContainText('INVALID_CREDENTIALS');
    await page.getByRole('button', { name: 'Try Again' }).click();
    // Only the password is typed again, so the login succeeds only if the user name outlasted the
    // failed attempt.
    await page.getByPlaceholder('Enter Your Password').fill('Wattle2031');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Accounts & Billings')).toBeVisible();
  });
});

/**
 * Opens a page of the side drawer through the drawer navigator that the shell holds. The drawer
 * menu has no entry for the enquiry form: the customer reaches it from the support screens'
 * "Message Us" buttons.
 */
/** Opens the enquiry form as a customer does: "Message Us" under a speed test's result. */
async function openMessageUs(page: Page) {
  // Needs a signed-in page. No separate wait for the speed test is needed, because Playwright's
  // click waits until "Message Us" can be pressed.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.getByRole('tab', { name: 'Support' }).click();
  await button('Your Internet Speed').click();
  await button('Test Your Speed').click();
  await button('Message Us').click();
  await expect(page.getByRole('heading', { name: 'Message Us' })).toBeInViewport();
}

test.describe('Message Us', () => {
  // The name is matched as a substring on purpose. After a choice the box is called "Please select
  // your area of enquiry, Technical support", and an exact match would no longer find it.
  const areaBox = (page: Page) => page.getByRole('button', { name: 'Please select your area of enquiry' });
  const methodBox = (page: Page) => page.getByRole('button', { name: 'Preferred contact method' });
  const message = (page: Page) => page.getByRole('textbox', { name: 'Tell us more about your enquiry' });

  async function pick(page: Page, box: Locator, entry: string, snapName?: string) {
    await box.click();
    const option = page.getByRole('option', { name: entry, exact: true });
    await expect(option).toBeVisible();
    if (snapName) await snap(page, snapName);
    await option.click();
    // The list must be gone before the caller presses the next box.
    await expect(option).toBeHidden();
  }

  // The chosen method decides the label of the contact field, so each case carries its own:
  // "Mobile" leads to "Enter your Mobile number".
  for (const { method, contact, label } of [
    { method: 'Email', contact: 'priya@example.org', label: 'Enter your email address' },
    { method: 'Mobile', contact: '0400 000 000', label: 'Enter your Mobile number' },
  ] as const) {
    test(`an enquiry by ${method} reaches the service as sent, then the success page leads home`, async ({
      page,
      simulator,
    }) => {
      const customer = demo.directDebit();
      await signInAs(page, customer);
      await openMessageUs(page);
      await snap(page, 'message-us');
      await pick(
        page,
        areaBox(page),
        'Technical support',
        method === 'Email' ? 'message-us-areas-open' : undefined,
      );
      await pick(page, methodBox(page), method, method === 'Email' ? 'message-us-methods-open' : undefined);
      const contactField = page.getByRole('textbox', { name: label });
      await expect(contactField).toHaveAttribute('placeholder', method);
      await contactField.fill(contact);
      // The line break is deliberate: it must arrive unchanged in `enquiryDetails`.
      await message(page).fill('The modem blinks red.\nSince Monday.');
      await snap(page, `message-us-${method.toLowerCase()}`);
      // A screen reader hears each box's label with the choice, and finds the choice selected.
      await expect(areaBox(page)).toHaveAccessibleName(
        'Please select your area of enquiry, Technical support',
      );
      await expect(methodBox(page)).toHaveAccessibleName(`Preferred contact method, ${method}`);
      if (method === 'Email') {
        await areaBox(page).click();
        // The list takes the Escape key once it is the dialog on top.
        await expect(page.getByRole('dialog', { name: 'Please select your area of enquiry' })).toBeVisible();
        const list = page.getByRole('listbox', { name: 'Please select your area of enquiry' });
        await expect(list).toBeVisible();
        await expect(list.getByRole('option', { name: 'Technical support', selected: true })).toBeVisible();
        // Together with the line above, this shows that the chosen entry is the one marked, and no
        // other.
        await expect(list.getByRole('option', { selected: true })).toHaveCount(1);
        await expect(
          list.getByRole('option', { name: 'Billing and payments', selected: false }),
        ).toBeVisible();
        await snap(page, 'message-us-areas-chosen');
        // Escape closes the list without undoing the choice: the request below still carries
        // "Technical support".
        await page.keyboard.press('Escape');
        await expect(page.getByRole('option').first()).toBeHidden();
      }
      await page.getByRole('button', { name: 'Submit' }).click();

      await expect(page.getByRole('heading', { name: 'Enquiry submitted' })).toBeVisible();
      await snap(page, 'message-us-success');
      const body = await onlyBody(await simulator.received('submitEmailInquiry', 1));
      // Comparing entries checks names, values and order in one go. `contactEmailId` carries the
      // contact whatever the method, so in the Mobile run it holds "0400 000 000".
      expect(Object.entries(body)).toEqual([
        ['serviceBrand', 'ZELVO'],
        ['customerId', '4100765432'],
        ['customerName', customer.username],
        ['contactEmailId', contact],
        ['planName', expect.any(String)],
        ['preferredContactMethod', method],
        ['areaOfInquiry', 'Technical support'],
        ['enquiryDetails', 'The modem blinks red.\nSince Monday.'],
      ]);

      await page.getByRole('button', { name: 'Home', exact: true }).last().click();
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('each check stops the enquiry with its alert, in order', async ({ page, simulator }) => {
    await signInAs(page, demo.directDebit());
    await openMessageUs(page);
    const submit = page.getByRole('button', { name: 'Submit' });
    // Each round supplies just the one answer the last alert asked for, so the next press gets
    // exactly one check further.
    await submit.click();
    await confirmAlert(page, 'Please select area of enquiry');
    await pick(page, areaBox(page), 'Moving house');
    await submit.click();
    await confirmAlert(page, 'Please select preferred contact method');
    await pick(page, methodBox(page), 'Email');
    await submit.click();
    await confirmAlert(page, 'Please enter your contact details');
    await page.getByRole('textbox', { name: 'Enter your email address' }).fill('priya@example.org');
    await submit.click();
    await confirmAlert(page, 'Please enter a message');
    // None of the four stopped presses may have reached the service.
    await simulator.received('submitEmailInquiry', 0);
  });

  test('a refusal of the enquiry reads "(Error code is …)", that of the area list " (Error code …)"', async ({
    page,
    simulator,
  }) => {
    await signInAs(page, demo.directDebit());
    // Scripted before the page opens, because opening it is what requests the areas.
    await simulator.script('getMessageUsAreaOfInquiryzelvo', [
      { status: 500, body: { errorMessage: 'Areas unavailable', errorCode: 12 } },
    ]);
    await openMessageUs(page);
    await confirmAlert(page, 'Areas unavailable (Error code 12)');
    // The box still opens after the failure and shows an explanation in place of the entries.
    await areaBox(page).click();
    await expect(
      page.getByText('The areas of enquiry could not be loaded. Please open this page again.'),
    ).toBeVisible();
    await snap(page, 'message-us-areas-failed');
  });
});

test.describe('a 403 answer logs out after "OK"', () => {
  // One answer shared by the three tests below, each scripting it for a different endpoint. The
  // code is a text here, where the area list's refusal above uses the number 12.
  const forbidden = {
    status: 403,
    body: { errorMessage: 'Your session has ended', errorCode: 'TOKEN_EXPIRED' },
  };

  test('on the contact details', async ({ page, simulator }) => {
    await signInAs(page, demo.card());
    await openProfileScreen(page, 'Update Your Details');
    // Set after the form is open and before the press, so the update itself meets the 403.
    await simulator.script('userDetail', [forbidden]);
    await page.getByRole('button', { name: 'Update Details' }).click();
    await confirmAlert(page, 'Your session has ended (Error code TOKEN_EXPIRED)');
    await expectEmptyLogin(page);
  });

  test('on the password change', async ({ page, simulator }) => {
    await signInAs(page, demo.card());
    await openProfileScreen(page, 'Change Password');
    // A valid, matching pair is needed: otherwise the screen's own checks would stop the press
    // before any request is sent.
    await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('Wattle2031');
    await page.getByRole('textbox', { name: 'Retype New Password', exact: true }).fill('Wattle2031');
    await simulator.script('changeUserPassword', [forbidden]);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await confirmAlert(page, 'Your session has ended (Error code TOKEN_EXPIRED)');
    await expectEmptyLogin(page);
  });

  test('on the enquiry', async ({ page, simulator }) => {
    await signInAs(page, demo.card());
    await openMessageUs(page);
    // All four answers have to be given, as a missing one would raise its own alert instead of
    // sending the enquiry.
    await page.getByRole('button', { name: 'Please select your area of enquiry' }).click();
    await page.getByRole('option', { name: 'Billing and payments' }).click();
    await page.getByRole('button', { name: 'Preferred contact method' }).click();
    await page.getByRole('option', { name: 'Mobile' }).click();
    await page.getByRole('textbox', { name: 'Enter your Mobile number' }).fill('0400 000 000');
    await page.getByRole('textbox', { name: 'Tell us more about your enquiry' }).fill('Hello');
    await simulator.script('submitEmailInquiry', [forbidden]);
    await page.getByRole('button', { name: 'Submit' }).click();
    // The enquiry words its refusal differently from the two tests above: no space before the
    // bracket, and "is" before the code.
    await confirmAlert(page, 'Your session has ended(Error code is TOKEN_EXPIRED)');
    await expectEmptyLogin(page);
  });
});
