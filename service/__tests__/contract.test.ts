/*
 * Checks the request contract of the service API from both sides: requests built as the app builds
 * them must answer 200 with the fields the app reads, and altered ones must be refused with a set
 * status, code and message. Both tables hold builder functions instead of finished bodies, because
 * the records, customer ID and token exist only after the sign-in that runs before each test. A
 * builder gets the signed-in user, and its result goes to call together with the endpoint. One
 * simulator serves all tests and is reset before each, so a changed plan or password does not
 * reach the next case.
 */
import type { EndpointName } from '../contract/endpoints';
import type { ServiceErrorBody } from '../contract/errors';
import { resetSimulator } from '../controlClient';
import type { RunningSimulator } from '../server';
import {
  call,
  cardPayer,
  signIn,
  startTestSimulator,
  swappedPair,
  testProfileUpdatePassword,
  usualBody,
  type CallOptions,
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
let user: SignedIn;

beforeAll(async () => {
  simulator = await startTestSimulator();
});

afterAll(() => simulator.close());

// The reset comes first, so that the user signs in against the fresh state and holds records and a
// token that belong to it.
beforeEach(async () => {
  await resetSimulator(simulator.url);
  user = await signIn(simulator.url, cardPayer);
});

/**
 * A builder may be async because some bodies need an earlier answer of the service, such as an
 * offered plan or a speed test record.
 */
type Build = (user: SignedIn) => CallOptions | Promise<CallOptions>;

/**
 * The fault list takes no serviceBundleInfo, unlike the usual body; a case further down shows that
 * sending it is refused.
 */
const withFaultList = (u: SignedIn) => ({
  serviceIdentifierInfo: u.records.serviceIdentifierInfo,
  userIdentity: u.records.userIdentity,
});

/**
 * Asks the service for its plan options and picks the first plan that has at least one add-on, so
 * that the same pair serves cases with and without an add-on. The records are returned as
 * received, since a plan change must send them back unaltered.
 */
async function anOffer(u: SignedIn) {
  const options = await planOptions(u);
  const withAddons = options.changeOfServicePlanInfoList
    .map((entry) => entry.changeOfServicePlanInfo)
    .find((plan) => (plan.servicePlanAddonList ?? []).length > 0);
  // Stops with a clear message if the demo data offers no such plan, and lets the compiler treat
  // the first add-on as present below.
  if (!withAddons?.servicePlanAddonList?.[0]) throw new Error('No plan with add-ons is offered');
  return { plan: withAddons, addon: withAddons.servicePlanAddonList[0] };
}

describe('requests as the app sends them', () => {
  // Each entry holds the endpoint, the builder of its request and a check of the answer's body. An
  // empty check means that only the status and the token matter.
  const cases: [EndpointName, Build, (body: Record<string, unknown>) => void][] = [
    [
      'serviceChargesSummary',
      (u) => ({ body: usualBody(u) }),
      (b) => expect(b.serviceChargesSummary).toHaveLength(3),
    ],
    [
      'serviceAccountStatement',
      (u) => ({ body: usualBody(u) }),
      (b) => expect(b.startDate).toEqual(expect.any(String)),
    ],
    [
      'currentPaymentMethodDetail',
      () => ({}),
      (b) => expect(b.currentPaymentMethodDetail).toHaveProperty('creditCardInfo'),
    ],
    [
      'getChangeOfServicePlans',
      (u) => ({ body: { ...swappedPair(u), userIdentity: u.records.userIdentity } }),
      (b) => expect(b.termsAndConditionsList).toEqual(expect.any(Array)),
    ],
    [
      'changeServicePlan',
      async (u) => {
        const { plan, addon } = await anOffer(u);
        return { body: planChangeBody(u, plan, addon.iasReferenceCode) };
      },
      (b) => expect(b.displayMessageList).toEqual(expect.any(Array)),
    ],
    [
      'getServiceSpeedTestHistory',
      (u) => ({ body: usualBody(u) }),
      (b) => expect(b.speedTestHistory).toHaveLength(5),
    ],
    [
      'checkServiceSpeed',
      (u) => ({ body: usualBody(u) }),
      (b) => expect(b).toHaveProperty('serviceSpeedInfo.downSpeed.actual'),
    ],
    [
      'checkServiceConnectionStatus',
      (u) => ({ body: usualBody(u) }),
      (b) => expect(String(b.transactionCompletionTimestampInEpochMilliSec)).toMatch(/^\d{13}$/),
    ],
    [
      'faultTicketsDetail',
      (u) => ({ body: withFaultList(u) }),
      (b) => expect(b.faultTicketDetails).toHaveLength(3),
    ],
    [
      'faultTicket',
      async (u) => {
        // The speed test has to run first: a ticket is accepted only with a speed record that the
        // service has handed out.
        const { serviceSpeedInfo } = await speedTest(u);
        return { body: faultTicketBody(u, { faultType: 'Speed Issue', serviceSpeedInfo }, 'Slow at night') };
      },
      (b) => expect(b.ticketReferenceId).toEqual(expect.any(String)),
    ],
    ['userDetail', (u) => ({ body: profileUpdateBody(u, testProfileUpdatePassword) }), () => undefined],
    [
      'changeUserPassword',
      (u) => ({
        body: { userIdentity: u.records.userIdentity, customerId: u.customerId, newPassword: 'Rivers2025ok' },
      }),
      () => undefined,
    ],
    ['getMessageUsAreaOfInquiryzelvo', () => ({}), (b) => expect(b).toContain('Technical support')],
    [
      'submitEmailInquiry',
      (u) => ({ body: enquiryBody(u) }),
      (b) => expect(b.enquiryReferenceId).toEqual(expect.any(String)),
    ],
  ];

  test.each(cases)(
    '%s answers 200 with a new token and the fields the app reads',
    async (endpoint, build, expectBody) => {
      // The builder runs before the token is noted, because its own calls to the service can
      // replace user.token. Noted earlier, the token would be an outdated one and the comparison
      // below would prove nothing.
      const options = await build(user);
      const before = user.token;
      const answer = await call(user, endpoint, options);
      expect(answer.status).toBe(200);
      expect(answer.token).toEqual(expect.any(String));
      // The list of enquiry areas must come with a token, but that token may be the same as
      // before.
      if (endpoint !== 'getMessageUsAreaOfInquiryzelvo') expect(answer.token).not.toBe(before);
      expectBody(answer.body as Record<string, unknown>);
    },
  );
});

/**
 * A request that must be refused. The status and errorCode have to match exactly, while message is
 * only a part that errorMessage must contain.
 */
interface BadCase {
  name: string;
  endpoint: EndpointName;
  build: Build;
  status: number;
  errorCode: string;
  message: string;
}

/**
 * A correct body for the plan options, so that the case which adds a member to it is wrong in that
 * one point.
 */
const planBody = (u: SignedIn) => ({ ...swappedPair(u), userIdentity: u.records.userIdentity });

const badCases: BadCase[] = [
  {
    name: 'the usual body with the pair swapped',
    endpoint: 'serviceChargesSummary',
    // The later spread wins, so the swapped pair replaces the two records of the usual body and
    // the rest stays as it was.
    build: (u) => ({ body: { ...usualBody(u), ...swappedPair(u) } }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'wrong way round',
  },
  {
    name: 'plan options with the pair not swapped',
    endpoint: 'getChangeOfServicePlans',
    build: (u) => ({ body: usualBody(u) }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'wrong way round',
  },
  {
    name: 'a profile update with the pair not swapped',
    endpoint: 'userDetail',
    // The usual body puts the pair back unswapped but also brings a top-level userIdentity, which
    // this request carries inside basicUserInfo. Setting it to undefined keeps it out of the JSON,
    // so the pair is the only thing wrong.
    build: (u) => ({
      body: { ...profileUpdateBody(u, testProfileUpdatePassword), ...usualBody(u), userIdentity: undefined },
    }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'wrong way round',
  },
  {
    name: 'a usual body without serviceBundleInfo',
    endpoint: 'getServiceSpeedTestHistory',
    // JSON leaves out members that are undefined, so this one is absent from the request and not
    // sent as null.
    build: (u) => ({ body: { ...usualBody(u), serviceBundleInfo: undefined } }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'serviceBundleInfo is missing',
  },
  {
    name: 'a usual body with an extra member',
    endpoint: 'serviceAccountStatement',
    // The added ID is the customer's own, so the refusal is about the member being there and not
    // about its value.
    build: (u) => ({ body: { ...usualBody(u), customerId: u.customerId } }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'customerId is not a member of this request',
  },
  {
    name: 'a plan record changed on its way back',
    endpoint: 'checkServiceSpeed',
    // The records handed out at sign-in must come back unchanged. One altered member is enough for
    // a refusal, and the message gives the path to it.
    build: (u) => ({
      body: { ...usualBody(u), serviceBundleInfo: { ...u.records.serviceBundleInfo, planName: 'Other' } },
    }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'differs at serviceBundleInfo.planName',
  },
  {
    name: 'a userIdentity naming the customer ID instead of the one handed out',
    endpoint: 'checkServiceConnectionStatus',
    // Even the customer's own ID is refused here, because identityValue must be the one handed out
    // at sign-in.
    build: (u) => ({
      body: { ...usualBody(u), userIdentity: { ...u.records.userIdentity, identityValue: u.customerId } },
    }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'differs at userIdentity.identityValue',
  },
  {
    name: 'the fault list with serviceBundleInfo',
    endpoint: 'faultTicketsDetail',
    build: (u) => ({ body: usualBody(u) }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'serviceBundleInfo is not a member of this request',
  },
  {
    name: 'a body that is a list',
    endpoint: 'serviceChargesSummary',
    // The list holds a valid body, so only the outer type is wrong.
    build: (u) => ({ body: [usualBody(u)] }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'the body must be a JSON object',
  },
  {
    name: 'no Authorization header',
    endpoint: 'serviceChargesSummary',
    // A null token leaves the header out, whereas a token that is not given means the user's
    // current one.
    build: (u) => ({ body: usualBody(u), token: null }),
    status: 403,
    errorCode: 'MISSING_TOKEN',
    message: 'Authorization header',
  },
  {
    name: 'an unknown token',
    endpoint: 'serviceChargesSummary',
    build: (u) => ({ body: usualBody(u), token: 'not-a-token' }),
    status: 403,
    errorCode: 'INVALID_TOKEN',
    message: 'not valid',
  },
  {
    name: 'the token with "Bearer " added',
    endpoint: 'serviceChargesSummary',
    // The token itself is valid here; the prefix alone makes it unknown, since the header must
    // hold the bare token.
    build: (u) => ({ body: usualBody(u), token: `Bearer ${u.token}` }),
    status: 403,
    errorCode: 'INVALID_TOKEN',
    message: 'with nothing added',
  },
  {
    name: 'no MAG_CUSTOMER_ID header',
    endpoint: 'serviceChargesSummary',
    // A header left out is a malformed request and gives 400, while the wrong ID in the next case
    // gives 403.
    build: (u) => ({ body: usualBody(u), customerId: null }),
    status: 400,
    errorCode: 'MISSING_CUSTOMER_ID',
    message: 'MAG_CUSTOMER_ID',
  },
  {
    name: "another customer's ID in MAG_CUSTOMER_ID",
    endpoint: 'serviceChargesSummary',
    build: (u) => ({ body: usualBody(u), customerId: '4100765432' }),
    status: 403,
    errorCode: 'CUSTOMER_ID_MISMATCH',
    message: 'MAG_CUSTOMER_ID',
  },
  {
    name: "another customer's ID in the payment method address",
    endpoint: 'currentPaymentMethodDetail',
    // The path replaces the usual address, while the MAG_CUSTOMER_ID header keeps the user's own
    // ID. The ID in the address is therefore checked separately from the header.
    build: () => ({ path: 'currentPaymentMethodDetail/ZELVO/4100765432' }),
    status: 403,
    errorCode: 'CUSTOMER_ID_MISMATCH',
    message: 'customer ID in the address',
  },
  {
    name: 'a payment method address with another brand',
    endpoint: 'currentPaymentMethodDetail',
    // Only the case of the brand differs, so the comparison is case-sensitive.
    build: (u) => ({ path: `currentPaymentMethodDetail/zelvo/${u.customerId}` }),
    status: 400,
    errorCode: 'INVALID_PATH',
    message: '"ZELVO"',
  },
  {
    name: 'a body sent as text/plain',
    endpoint: 'serviceChargesSummary',
    // The body is the usual one; the declared media type alone leads to 415.
    build: (u) => ({ body: usualBody(u), headers: { 'Content-Type': 'text/plain' } }),
    status: 415,
    errorCode: 'UNSUPPORTED_MEDIA_TYPE',
    message: 'application/json',
  },
  {
    name: 'a POST without a body',
    endpoint: 'faultTicketsDetail',
    build: () => ({}),
    status: 400,
    errorCode: 'MISSING_BODY',
    message: 'JSON body',
  },
  {
    name: "a password change for another customer's ID",
    endpoint: 'changeUserPassword',
    // The same new password is accepted in the table of good requests, so the customer ID is the
    // only cause of the refusal.
    build: (u) => ({
      body: { userIdentity: u.records.userIdentity, customerId: '4100765432', newPassword: 'Rivers2025ok' },
    }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: "customerId must be the signed-in customer's ID",
  },
  {
    name: 'a new password that breaks the rules',
    endpoint: 'changeUserPassword',
    // This password has 7 characters, one below the minimum of 8, and gets an error code of its
    // own, not the general one for bodies.
    build: (u) => ({
      body: { userIdentity: u.records.userIdentity, customerId: u.customerId, newPassword: 'short1a' },
    }),
    status: 400,
    errorCode: 'PASSWORD_RULES_NOT_MET',
    message: '8 to 15 characters',
  },
  {
    name: 'a profile update with the wrong profile update password',
    endpoint: 'userDetail',
    // A wrong profile update password gives 401, apart from the 403 of a bad token, and the
    // message names the member without its value.
    build: (u) => ({ body: profileUpdateBody(u, 'wrongpass999') }),
    status: 401,
    errorCode: 'PROFILE_UPDATE_NOT_AUTHORISED',
    message: 'basicUserInfo.password',
  },
  {
    name: 'a profile update that changes the first name',
    endpoint: 'userDetail',
    // The last argument overrides members of userDetail. The first name must be sent, but only
    // with the value already stored.
    build: (u) => ({ body: profileUpdateBody(u, testProfileUpdatePassword, { firstName: 'Alexandra' }) }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'userDetail.firstName must equal the stored value',
  },
  {
    name: 'a profile update that leaves a member out',
    endpoint: 'userDetail',
    // Undefined removes the address from the JSON: an update has to carry the whole record, also
    // the parts that do not change.
    build: (u) => ({ body: profileUpdateBody(u, testProfileUpdatePassword, { serviceAddress: undefined }) }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'userDetail.serviceAddress is missing',
  },
  {
    name: 'an enquiry with another plan name',
    endpoint: 'submitEmailInquiry',
    build: (u) => ({ body: enquiryBody(u, { planName: 'Zelvo Fast 100' }) }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'planName must be the planName of the signed-in plan record',
  },
  {
    name: 'an enquiry with an empty message',
    endpoint: 'submitEmailInquiry',
    // An empty text counts as present but is still refused, with a message that differs from the
    // one for an absent member.
    build: (u) => ({ body: enquiryBody(u, { enquiryDetails: '' }) }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'enquiryDetails must not be empty',
  },
  {
    name: 'an enquiry about an area that is not offered',
    endpoint: 'submitEmailInquiry',
    build: (u) => ({ body: enquiryBody(u, { areaOfInquiry: 'Weather' }) }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'areaOfInquiry must be one of',
  },
  {
    name: 'a profile update with its members out of order',
    endpoint: 'userDetail',
    build: (u) => {
      // The rest pattern collects the two remaining records and puts them last. JSON keeps the
      // order in which members were added, so the request has the same members and values and only
      // their order is wrong.
      const { userDetail, basicUserInfo, ...pair } = profileUpdateBody(u, testProfileUpdatePassword);
      return { body: { userDetail, basicUserInfo, ...pair } };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'the members of the body must come in the order serviceBundleInfo, serviceIdentifierInfo',
  },
  {
    name: 'a profile update with the password before the identity',
    endpoint: 'userDetail',
    build: (u) => {
      const body = profileUpdateBody(u, testProfileUpdatePassword);
      // The order rule also holds inside nested records: here the outer members are in place and
      // only the two in basicUserInfo trade places.
      const { password, userIdentity } = body.basicUserInfo;
      return { body: { ...body, basicUserInfo: { password, userIdentity } } };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'the members of basicUserInfo must come in the order userIdentity, password',
  },
  {
    name: 'a password change with its members out of order',
    endpoint: 'changeUserPassword',
    // The message lists the expected order, in which newPassword comes last; here it is sent
    // first.
    build: (u) => ({
      body: { newPassword: 'Rivers2025ok', userIdentity: u.records.userIdentity, customerId: u.customerId },
    }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'the members of the body must come in the order userIdentity, customerId, newPassword',
  },
  {
    name: 'an enquiry with its members out of order',
    endpoint: 'submitEmailInquiry',
    build: (u) => {
      // Takes the message text out and puts it back at the front, leaving the other members in
      // their order.
      const { enquiryDetails, ...rest } = enquiryBody(u);
      return { body: { enquiryDetails, ...rest } };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'the members of the body must come in the order serviceBrand, customerId',
  },
  {
    name: 'a fault ticket with two description entries',
    endpoint: 'faultTicket',
    build: (u) => {
      const body = faultTicketBody(u, { faultType: 'Connection Issue' });
      // The ticket already has its one description entry, so the added one makes two and breaks
      // the rule of exactly one.
      return { body: { ...body, faultDetail: [...body.faultDetail, { key: 'tellUsKey' }] } };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'faultDetail must hold exactly 1 entry',
  },
  {
    name: 'a fault ticket with a speed record the speed test never handed out',
    endpoint: 'faultTicket',
    build: async (u) => {
      const { serviceSpeedInfo } = await speedTest(u);
      // A real test is run first and only its download figure is replaced. The refusal therefore
      // comes from the changed record, not from the lack of any earlier speed test.
      const altered = { ...serviceSpeedInfo, downSpeed: { actual: 99 } };
      return { body: faultTicketBody(u, { faultType: 'Speed Issue', serviceSpeedInfo: altered }) };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'serviceSpeedInfo must be the record of a speed test answer, unchanged',
  },
  {
    name: 'a fault ticket with the list of verdicts instead of the connection record',
    endpoint: 'faultTicket',
    build: async (u) => {
      // The check is run so that the service has handed out a connection record. What is wrong is
      // then the shape, a list where an object is required.
      await connectionCheck(u);
      const verdicts = [{ title: 'Modem detected', status: true }];
      return {
        body: faultTicketBody(u, {
          faultType: 'Connection Issue',
          serviceComponentConnectionStatus: verdicts,
        }),
      };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'serviceComponentConnectionStatus must be a JSON object',
  },
  {
    name: 'a speed issue that carries connection evidence',
    endpoint: 'faultTicket',
    build: async (u) => {
      // The evidence is genuine and unchanged, yet refused, because a speed issue may not carry a
      // connection record.
      const { serviceComponentConnectionStatus } = await connectionCheck(u);
      return { body: faultTicketBody(u, { faultType: 'Speed Issue', serviceComponentConnectionStatus }) };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'serviceComponentConnectionStatus must be null for a "Speed Issue"',
  },
  {
    name: 'a plan change to a plan that is not offered',
    endpoint: 'changeServicePlan',
    build: async (u) => {
      const { plan } = await anOffer(u);
      // Everything but the reference comes from a real offer, so the plan cannot be matched to any
      // of those offered. The null says that no add-on is chosen.
      return { body: planChangeBody(u, { ...plan, planReferenceId: 'ZLV-GIGA-1000' }, null) };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'must name one of the plans offered',
  },
  {
    name: 'a plan change whose plan record was altered',
    endpoint: 'changeServicePlan',
    build: async (u) => {
      const { plan } = await anOffer(u);
      // The reference is kept, so the plan is found among the offers and the comparison of the
      // records then stops at the charge.
      return { body: planChangeBody(u, { ...plan, monthlyCharge: 1 }, null) };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'differs at changeOfServicePlanInfo.monthlyCharge',
  },
  {
    name: 'a plan change whose add-on list holds null although an add-on is selected',
    endpoint: 'changeServicePlan',
    build: async (u) => {
      const { plan, addon } = await anOffer(u);
      // The body is built with an add-on selected and then loses its record from the list, so the
      // two parts contradict each other.
      return { body: { ...planChangeBody(u, plan, addon.iasReferenceCode), servicePlanAddonList: [null] } };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'servicePlanAddonList holds null',
  },
  {
    name: 'a plan change with an empty add-on list',
    endpoint: 'changeServicePlan',
    build: async (u) => {
      const { plan } = await anOffer(u);
      // No add-on is selected here, but the list must still hold one entry; an empty one does not
      // stand for no choice.
      return { body: { ...planChangeBody(u, plan, null), servicePlanAddonList: [] } };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'servicePlanAddonList must hold exactly 1 entry',
  },
  {
    name: 'a plan change with the pair not swapped',
    endpoint: 'changeServicePlan',
    build: async (u) => {
      const { plan } = await anOffer(u);
      // The plan record is a real offer. Spreading the usual body over the request turns the pair
      // back, and that is what gets refused.
      return {
        body: { ...planChangeBody(u, plan, null), ...usualBody(u), userIdentity: u.records.userIdentity },
      };
    },
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'wrong way round',
  },
  {
    name: 'plan options with an extra member',
    endpoint: 'getChangeOfServicePlans',
    build: (u) => ({ body: { ...planBody(u), planName: 'x' } }),
    status: 400,
    errorCode: 'INVALID_REQUEST_BODY',
    message: 'planName is not a member of this request',
  },
];

describe('requests that break the contract', () => {
  test.each(badCases)(
    '$name: $status $errorCode',
    async ({ endpoint, build, status, errorCode, message }) => {
      // The builder may talk to the service first, and those calls have to succeed; only the last
      // request is meant to be refused.
      const answer = await call(user, endpoint, await build(user));
      expect(answer.status).toBe(status);
      // A refused request hands out no new token.
      expect(answer.token).toBeNull();
      const body = answer.body as ServiceErrorBody;
      expect(body.errorCode).toBe(errorCode);
      expect(body.errorMessage).toContain(message);
    },
  );

  test('a refusal names every problem it found and never repeats the values sent', async () => {
    const secret = 'wrongpass999';
    // Three things are wrong at once: the password, the first name and an e-mail address that is a
    // number. The message must name both faulty members of userDetail instead of stopping at the
    // first.
    const answer = await call(user, 'userDetail', {
      body: profileUpdateBody(user, secret, { firstName: 'Alexandra', emailAddress: 42 }),
    });
    const { errorMessage } = answer.body as ServiceErrorBody;
    expect(errorMessage).toContain('userDetail.firstName');
    expect(errorMessage).toContain('userDetail.emailAddress must be a text');
    expect(errorMessage).not.toContain('Alexandra');
    // Looks at the whole answer text and not just errorMessage, so the password cannot turn up in
    // another member either.
    expect(answer.text).not.toContain(secret);
  });
});
