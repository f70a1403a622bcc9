import type { Page } from '@playwright/test';

import type { ScriptedAnswer } from '../service/controlClient';
import { demo, expect, loginTakenOver, test, topAlert } from './fixtures';
import {
  button,
  confirmAlert,
  expectEmptyLogin,
  logOutThroughDrawer,
  openDashboard,
  requestScreens,
  type RequestLog,
  type RequestScreen,
} from './screens';

const forbidden = {
  status: 403,
  body: { errorMessage: 'Your session has ended', errorCode: 'TOKEN_EXPIRED' },
} satisfies ScriptedAnswer;
const forbiddenMessage = 'Your session has ended (Error code TOKEN_EXPIRED)';
const timeLimitMessage = 'The service did not answer in time. Please try again.';
/** A submission may have gone through after the app stopped waiting. */
const outcomeUnknownMessage =
  'The service did not answer in time. Your request may still have been received: please check before sending it again.';
/** What the browser reports for a connection cut without an answer. */
const droppedMessage = 'Network Error';

type Simulator = RequestLog & {
  script: (endpoint: string, answers: ScriptedAnswer[]) => Promise<void>;
};

/** Scripts `answer` for the screen's own request, after the real answers to the shell's earlier ones. */
function scriptScreen(simulator: Simulator, screen: RequestScreen, answer: ScriptedAnswer) {
  const earlier: ScriptedAnswer[] = Array.from({ length: screen.earlier ?? 0 }, () => ({}));
  return simulator.script(screen.endpoint, [...earlier, answer]);
}

/** From the dashboard until the screen's request has reached the service. */
async function sendRequest(page: Page, simulator: Simulator, screen: RequestScreen) {
  await screen.open(page);
  if (screen.sendButton) await button(page, screen.sendButton).click();
  await expect
    .poll(async () => (await simulator.requests(screen.endpoint)).length)
    .toBe((screen.earlier ?? 0) + 1);
}

/** The customer's next try, which works. */
async function tryAgain(page: Page, screen: RequestScreen) {
  if (screen.again) await screen.again(page);
  else if (screen.sendButton) await button(page, screen.sendButton).click();
  else await screen.open(page);
  await screen.done(page);
}

/**
 * Chromium re-sends a request by itself, a POST or a PUT too, when a connection it had kept open
 * closes without an answer (its way out of the keep-alive race), so the service would count two
 * requests for the one the app sent. The screen's requests go out through the test's own HTTP
 * client instead, which never re-sends: what the service counts is what the app sent.
 */
async function sendThroughTestClient(page: Page, endpoint: string) {
  await page.route(
    (url) => url.pathname.startsWith(`/mag/api/assurance/${endpoint}`),
    async (route) => {
      try {
        await route.fulfill({ response: await route.fetch() });
      } catch {
        await route.abort('connectionreset');
      }
    },
  );
}

/**
 * Two presses on the button handled in the same moment, before the busy state is drawn, then a
 * tap where it was while its request runs.
 */
async function pressRepeatedly(page: Page, name: string) {
  const send = button(page, name);
  await send.scrollIntoViewIfNeeded();
  const box = await send.boundingBox();
  if (!box) throw new Error(`No button "${name}"`);
  await send.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function expectNoAlert(page: Page) {
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test.describe('a dropped connection', () => {
  for (const screen of requestScreens) {
    test(`on ${screen.name} ends as a request without an answer, and nothing is sent again on its own`, async ({
      page,
      simulator,
    }) => {
      await scriptScreen(simulator, screen, { drop: true, delayMs: 500 });
      await sendThroughTestClient(page, screen.endpoint);
      await openDashboard(page);
      await screen.open(page);
      if (screen.sendButton) await pressRepeatedly(page, screen.sendButton);
      if (screen.quietFailures) await expect(page.getByText('Speed Test History')).toHaveCount(0);
      else await confirmAlert(page, droppedMessage);
      await expectNoAlert(page);
      const sent = (screen.earlier ?? 0) + 1;
      await simulator.received(screen.endpoint, sent);

      await tryAgain(page, screen);
      await simulator.received(screen.endpoint, sent + 1);
    });
  }
});

test.describe('an answer slower than the time limit', () => {
  for (const screen of requestScreens) {
    const verdict = screen.quietFailures
      ? 'ends without a message'
      : screen.submission
        ? 'ends with the alert that its outcome is not known'
        : 'ends with the time-limit alert';
    test(`on ${screen.name} ${verdict}`, async ({ page, simulator }) => {
      await page.clock.install();
      await scriptScreen(simulator, screen, { delayMs: screen.timeLimit ? 10 * 60_000 : 90_000 });
      await openDashboard(page);
      await sendRequest(page, simulator, screen);

      if (screen.timeLimit) {
        // a request that takes long by its nature is still waited for after a minute
        await page.clock.fastForward('01:01');
        await expectNoAlert(page);
      }
      await page.clock.fastForward(screen.timeLimit ?? '01:01');
      if (screen.quietFailures) await expect(page.getByRole('progressbar')).toHaveCount(0);
      else await confirmAlert(page, screen.submission ? outcomeUnknownMessage : timeLimitMessage);
      await tryAgain(page, screen);
    });
  }
});

test.describe('an answer arriving after logout', () => {
  for (const screen of requestScreens) {
    test(`on ${screen.name} changes nothing`, async ({ page, simulator }) => {
      // A refusal that, for the sign-in that sent it, would show an alert and log out.
      const late: ScriptedAnswer = { ...forbidden, delayMs: 2500 };
      if (screen.coversDrawerButton) {
        // The drawer cannot be reached while the layer is up: the logout is the forced one of
        // the billing landing's load, refused while this request runs.
        await simulator.script('serviceChargesSummary', [{ ...forbidden, delayMs: 6000 }]);
        late.delayMs = 8000;
      }
      await scriptScreen(simulator, screen, late);
      await openDashboard(page);
      await sendRequest(page, simulator, screen);
      const arrived = page.waitForResponse(
        (response) => response.url().includes(`/${screen.endpoint}`) && response.status() === 403,
      );
      if (screen.coversDrawerButton) await confirmAlert(page, forbiddenMessage);
      else await logOutThroughDrawer(page);
      await expectEmptyLogin(page);

      await arrived;
      await expectNoAlert(page);
      await expectEmptyLogin(page);
      await openDashboard(page);
      await expectNoAlert(page);
    });
  }
});

test.describe('two 403 answers in flight', () => {
  // The billing landing's load, sent at sign-in, is answered last.
  const landingDelayMs = 8000;
  for (const screen of requestScreens.filter((candidate) => candidate.name !== 'the billing landing')) {
    test(`on ${screen.name} and the billing landing: one alert, one logout`, async ({ page, simulator }) => {
      const landing: ScriptedAnswer = { ...forbidden, delayMs: landingDelayMs };
      if (screen.endpoint === 'serviceChargesSummary') {
        await simulator.script(screen.endpoint, [landing, forbidden]);
      } else {
        await simulator.script('serviceChargesSummary', [landing]);
        await scriptScreen(simulator, screen, forbidden);
      }
      await openDashboard(page);
      await sendRequest(page, simulator, screen);
      const alert = topAlert(page);
      await expect(alert).toContainText(forbidden.body.errorMessage);

      // both refusals have been answered while the first alert is open
      await expect
        .poll(async () => (await simulator.requests()).filter((request) => request.status === 403).length)
        .toBe(2);
      await expect(page.getByRole('alertdialog')).toHaveCount(1);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expectEmptyLogin(page);
      await expectNoAlert(page);

      await openDashboard(page);
      await expectNoAlert(page);
    });
  }
});

test('a sign-in whose connection drops shows the failure once and is not sent again', async ({
  page,
  simulator,
}) => {
  const customer = demo.card();
  await simulator.script('authenticateUser', [{ drop: true, delayMs: 500 }]);
  await sendThroughTestClient(page, 'authenticateUser');
  await page.goto('/');
  await loginTakenOver(page);
  await page.getByPlaceholder('Enter your Username or Customer ID').fill(customer.username);
  await page.getByPlaceholder('Enter Your Password').fill(customer.password);
  await pressRepeatedly(page, 'Login');
  await confirmAlert(page, droppedMessage);
  await simulator.received('authenticateUser', 1);

  await button(page, 'Login').click();
  await expect(page.getByText('Accounts & Billings')).toBeVisible();
  await simulator.received('authenticateUser', 2);
});
