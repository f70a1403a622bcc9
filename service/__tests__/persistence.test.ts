/*
 * Checks that what one call changes shows in later calls and sign-ins: fault tickets, plans,
 * profiles, passwords, enquiries and speed tests. The tests share one simulator, which is reset
 * before each of them, so they can change customers freely and in any order. Most sign in, make a
 * change and sign in again to compare. A signed-in user keeps the records of its own sign-in,
 * which lets a test send outdated ones on purpose.
 */
import type { ChargesSummaryAnswer } from '../contract/billing';
import type { FaultTicketAnswer, FaultTicketsAnswer } from '../contract/faults';
import type { LoginAnswer } from '../contract/authentication';
import { resetSimulator } from '../controlClient';
import type { RunningSimulator } from '../server';
import {
  call,
  cardPayer,
  directDebitPayer,
  loginBody,
  postLogin,
  signIn,
  startTestSimulator,
  testProfileUpdatePassword,
  usualBody,
  type SignedIn,
} from '../testing/apiClient';
import {
  connectionCheck,
  enquiryBody,
  faultTicketBody,
  planChangeBody,
  planOptions,
  profileUpdateBody,
  speedTest,
} from '../testing/appRequests';

let simulator: RunningSimulator;

beforeAll(async () => {
  simulator = await startTestSimulator();
});

afterAll(() => simulator.close());

// Returning the promise makes Jest wait for the reset. It also ends every session, so a user
// cannot be carried from one test to the next.
beforeEach(() => resetSimulator(simulator.url));

function faultListBody(user: SignedIn) {
  return {
    serviceIdentifierInfo: user.records.serviceIdentifierInfo,
    userIdentity: user.records.userIdentity,
  };
}

async function faults(user: SignedIn): Promise<FaultTicketsAnswer> {
  return (await call(user, 'faultTicketsDetail', { body: faultListBody(user) })).body as FaultTicketsAnswer;
}

describe('faults', () => {
  test('a customer without tickets gets an empty record; a lodged fault then heads the list', async () => {
    const user = await signIn(simulator.url, directDebitPayer);
    // Without tickets the list member is missing altogether, not an empty array.
    expect(await faults(user)).toEqual({});

    // The measurement just taken goes into the ticket body, so the speed test has to come before
    // lodging.
    const { serviceSpeedInfo } = await speedTest(user);
    const lodged = await call(user, 'faultTicket', {
      body: faultTicketBody(user, { faultType: 'Speed Issue', serviceSpeedInfo }, 'Slow every evening'),
    });
    const { ticketReferenceId } = lodged.body as FaultTicketAnswer;
    expect(ticketReferenceId).toMatch(/^\d+$/);

    // Read through a new sign-in, so the ticket must belong to the customer and not to the session
    // that lodged it.
    const again = await signIn(simulator.url, directDebitPayer);
    const list = await faults(again);
    expect(list).toEqual({
      faultTicketDetails: [
        expect.objectContaining({
          id: ticketReferenceId,
          status: 'Unresolved',
          type: 'Speed Issue',
          ticketStatusUpdateNotes: expect.arrayContaining([{ reference: 'Remote line test', value: '' }]),
        }),
      ],
    });
  });

  test('a second fault of a type that is still open lodges no ticket and points to Manage Faults', async () => {
    const user = await signIn(simulator.url, cardPayer);
    const { serviceComponentConnectionStatus } = await connectionCheck(user);
    const answer = await call(user, 'faultTicket', {
      body: faultTicketBody(user, { faultType: 'Connection Issue', serviceComponentConnectionStatus }),
    });
    const body = answer.body as FaultTicketAnswer;
    expect(answer.status).toBe(200);
    // The answer is still a 200, so a missing reference is the sign that no ticket was lodged.
    expect(body.ticketReferenceId).toBeUndefined();
    expect(body.additionalDisplayMessages[0]).toContain('Manage Faults');
    const list = (await faults(user)) as { faultTicketDetails: unknown[] };
    // Nothing was lodged successfully in this test, so these three tickets come from the seed.
    expect(list.faultTicketDetails).toHaveLength(3);
  });
});

test('a plan change shows in the charges summary and the next sign-in; this sign-in keeps its plan record', async () => {
  const user = await signIn(simulator.url, cardPayer);
  const options = await planOptions(user);
  const offered = options.changeOfServicePlanInfoList.map((entry) => entry.changeOfServicePlanInfo);
  // The customer's present plan must not be among those on offer.
  expect(offered.map((plan) => plan.planReferenceId)).not.toContain(
    user.records.serviceBundleInfo.planReferenceId,
  );
  const fast = offered.find((plan) => plan.planReferenceId === 'ZLV-FAST-100');
  // Fails with a clear message if the plan is gone, and tells the compiler that it is defined from
  // here on.
  if (!fast) throw new Error('Zelvo Fast 100 is not offered');

  const changed = await call(user, 'changeServicePlan', {
    body: planChangeBody(user, fast, 'ADD-MESH-WIFI'),
  });
  expect(changed.status).toBe(200);

  // The app keeps the plan record of its sign-in, and the service still takes it.
  const summary = await call(user, 'serviceChargesSummary', { body: usualBody(user) });
  expect((summary.body as ChargesSummaryAnswer).serviceBundleDetail).toMatchObject({
    planName: 'Zelvo Fast 100',
    addonName: 'Mesh Wi-Fi',
    totalMonthlyCharge: 104.99,
  });
  // Only a new sign-in hands out the new plan record; the first user still holds the old one.
  const next = await signIn(simulator.url, cardPayer);
  expect(next.records.serviceBundleInfo.planName).toBe('Zelvo Fast 100');
  // Asks again for the plan the customer is now on, which is a conflict even though the add-on
  // differs.
  const again = await call(user, 'changeServicePlan', { body: planChangeBody(user, fast, null) });
  expect(again.status).toBe(409);
});

test('a profile update is what the next sign-in hands out, and what this sign-in must send from then on', async () => {
  const user = await signIn(simulator.url, cardPayer);
  // The null and the empty string are deliberate: both must come back as sent, not dropped or
  // replaced by old values.
  const edited = {
    emailAddress: 'alex@new.example.com',
    abn: null,
    contactAddress: {
      addressLine1: '1 New Road',
      addressLine2: '',
      suburb: 'Manly',
      state: 'NSW',
      postCode: '2095',
    },
  };
  const answer = await call(user, 'userDetail', {
    body: profileUpdateBody(user, testProfileUpdatePassword, edited),
  });
  expect(answer.status).toBe(200);

  const next = await signIn(simulator.url, cardPayer);
  // Edited fields replace the old ones, the address as a whole, and all the others must be
  // unchanged.
  expect(next.records.userDetail).toEqual({ ...user.records.userDetail, ...edited });

  const { serviceSpeedInfo } = await speedTest(user);
  // Built from the profile as it was before the edit, so it is refused. Replacing only userDetail
  // makes the same body acceptable, which ties the refusal to that record.
  const stale = faultTicketBody(user, { faultType: 'Speed Issue', serviceSpeedInfo });
  expect((await call(user, 'faultTicket', { body: stale })).status).toBe(400);
  const current = { ...stale, userDetail: next.records.userDetail };
  expect((await call(user, 'faultTicket', { body: current })).status).toBe(200);
});

test('a new password applies from the next sign-in', async () => {
  const user = await signIn(simulator.url, directDebitPayer);
  const answer = await call(user, 'changeUserPassword', {
    body: {
      userIdentity: user.records.userIdentity,
      customerId: user.customerId,
      newPassword: 'Possum2025xy',
    },
  });
  expect(answer.status).toBe(200);
  expect(
    (await postLogin(simulator.url, loginBody(directDebitPayer.username, directDebitPayer.password))).status,
  ).toBe(401);
  // Signs in with the customer ID instead of the user name, and must reach the same customer.
  const next = await postLogin(simulator.url, loginBody(directDebitPayer.customerId, 'Possum2025xy'));
  expect((next.body as LoginAnswer).userDetail.userName).toBe(directDebitPayer.username);
  // The sign-in that changed it goes on.
  expect((await call(user, 'serviceChargesSummary', { body: usualBody(user) })).status).toBe(200);
});

test('enquiries are recorded, each with its own reference', async () => {
  const user = await signIn(simulator.url, cardPayer);
  const first = await call(user, 'submitEmailInquiry', { body: enquiryBody(user) });
  // Details of nothing but spaces are accepted too. The two answers must differ, since each
  // carries its own reference.
  const second = await call(user, 'submitEmailInquiry', {
    body: enquiryBody(user, { enquiryDetails: '   ' }),
  });
  expect([first.status, second.status]).toEqual([200, 200]);
  expect(first.body).not.toEqual(second.body);
});

test('a speed test takes its time and joins the history', async () => {
  // Needs a simulator of its own, because the duration is set at start.
  const slow = await startTestSimulator({ speedTestMs: 250 });
  try {
    const user = await signIn(slow.url, cardPayer);
    const started = Date.now();
    const result = await speedTest(user);
    // The 10 ms of slack below the configured 250 allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(result).toMatchObject({
      serviceSpeedInfo: { downSpeed: { actual: 18.4 }, speedUnit: 'Mbps' },
      displayMessageFirst: expect.any(String),
      displayMessageSecond: expect.any(String),
      actionsAllowedOnMobileApp: {
        isLodgeFaultAllowed: true,
        isTestYourConnectionAllowed: true,
        isChangeOfPlanAllowed: true,
        isMessageUsAllowed: true,
      },
    });
    const history = await call(user, 'getServiceSpeedTestHistory', { body: usualBody(user) });
    // The newest test comes first, with the same 18.4 that the result reported.
    expect((history.body as { speedTestHistory: unknown[] }).speedTestHistory[0]).toEqual({
      timestamp: expect.any(Number),
      download_mbps: 18.4,
    });
  } finally {
    await slow.close();
  }
});

test('a reset puts the data back to the seed and ends every session', async () => {
  const user = await signIn(simulator.url, directDebitPayer);
  // Gives the reset something to undo: the seed password must work again afterwards.
  await call(user, 'changeUserPassword', {
    body: {
      userIdentity: user.records.userIdentity,
      customerId: user.customerId,
      newPassword: 'Possum2025xy',
    },
  });
  await resetSimulator(simulator.url);
  // The session was valid until the reset, so the 403 shows that it was ended.
  expect((await call(user, 'serviceChargesSummary', { body: usualBody(user) })).status).toBe(403);
  expect(
    (await postLogin(simulator.url, loginBody(directDebitPayer.username, directDebitPayer.password))).status,
  ).toBe(200);
});
