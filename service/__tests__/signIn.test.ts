/*
 * Signs in over HTTP against one running simulator and checks both the status and the exact shape
 * of what comes back. Good sign-ins must give a token and the customer's records, refused
 * credentials give 401 without a token, and malformed requests give 400 with a message naming the
 * fault. The cases share the simulator and its failure counts, which are not reset between them.
 */
import type { LoginAnswer } from '../contract/authentication';
import type { ServiceErrorBody } from '../contract/errors';
import type { RunningSimulator } from '../server';
import {
  cardPayer,
  directDebitPayer,
  lockedCustomer,
  loginBody,
  newCustomer,
  postLogin,
  startTestSimulator,
} from '../testing/apiClient';

let simulator: RunningSimulator;

beforeAll(async () => {
  simulator = await startTestSimulator();
});

afterAll(() => simulator.close());

describe('a good sign-in', () => {
  // Both names lead to the same account, so one set of expectations serves both rows.
  test.each([
    ['the user name', cardPayer.username],
    ['the customer ID', cardPayer.customerId],
  ])('with %s answers 200 with a token and the four records', async (_how, identityValue) => {
    const answer = await postLogin(simulator.url, loginBody(identityValue, cardPayer.password));
    expect(answer.status).toBe(200);
    // The pattern is anchored at both ends, so padding or any character outside the URL-safe set
    // fails the test.
    expect(answer.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const body = answer.body as LoginAnswer;
    expect(body.userDetail).toMatchObject({
      customerId: cardPayer.customerId,
      userName: cardPayer.username,
      firstName: 'Alex',
      serviceAddress: { addressLine1: expect.any(String), postCode: expect.any(String) },
      contactAddress: { suburb: expect.any(String) },
    });
    expect(body.serviceBundleInfo.planName).toBe('Zelvo Everyday 50');
    expect(body.serviceIdentifierInfo).toEqual(
      expect.objectContaining({ serviceIdentifier: expect.any(String) }),
    );
    // The identity in the answer carries the user name even in the row that signed in with the
    // customer ID. Later request bodies are checked against the session's records, so this value
    // must not depend on what was typed.
    expect(body.userIdentity).toEqual({
      serviceBrand: 'ZELVO',
      identityType: 'username',
      identityValue: cardPayer.username,
    });
  });

  test('each sign-in gets a token of its own', async () => {
    // Two of the three sign-ins are by the same customer and run together. Three distinct tokens
    // show that a token belongs to a sign-in and not to a customer.
    const tokens = await Promise.all(
      [cardPayer, cardPayer, directDebitPayer].map(
        async (who) => (await postLogin(simulator.url, loginBody(who.username, who.password))).token,
      ),
    );
    expect(new Set(tokens).size).toBe(3);
  });

  // Null is a valid value here, whereas leaving the member out is refused with 400 in the cases
  // further down.
  test('a device ID of null is taken', async () => {
    const answer = await postLogin(simulator.url, {
      ...loginBody(newCustomer.username, newCustomer.password),
      mobileDeviceIdReference: null,
    });
    expect(answer.status).toBe(200);
  });
});

describe('a refused sign-in', () => {
  // Each row gives the name typed, the password, and the expected error code and action. Undefined
  // in the last two places means that the answer must lack those members, which is how an unknown
  // user differs from a wrong password. The row with blanks around the name shows that names are
  // not trimmed before the lookup.
  test.each([
    [
      'a wrong password',
      cardPayer.username,
      'Harbour2025',
      'INVALID_CREDENTIALS',
      'TRY_AGAIN_OR_FORGOT_PASS',
    ],
    [
      'a locked account, even with its password',
      lockedCustomer.username,
      lockedCustomer.password,
      'ACCOUNT_LOCKED',
      'TRY_AGAIN_ONLY',
    ],
    ['an unknown user', 'nobody.here', 'whatever1', undefined, undefined],
    [
      'a user name with blanks around it',
      ` ${cardPayer.username} `,
      cardPayer.password,
      undefined,
      undefined,
    ],
    [
      'a password in other capitals',
      cardPayer.username,
      cardPayer.password.toUpperCase(),
      'INVALID_CREDENTIALS',
      'TRY_AGAIN_OR_FORGOT_PASS',
    ],
  ])('%s answers 401', async (_name, identityValue, password, errorCode, action) => {
    const answer = await postLogin(simulator.url, loginBody(identityValue, password));
    expect(answer.status).toBe(401);
    // A refusal must not hand out a token in any of these cases.
    expect(answer.token).toBeNull();
    const body = answer.body as ServiceErrorBody;
    expect(body.errorMessage).toEqual(expect.any(String));
    expect(body.errorCode).toBe(errorCode);
    expect(body.actionOnMobileApp).toBe(action);
    // Guards against an error message that echoes what the customer typed; it searches the raw
    // text, so no member can hide it.
    expect(answer.text).not.toContain(password);
  });

  // A complete, acceptable body. Each case spreads it into a new object and spoils one thing, so
  // the refusal can only come from that change.
  const good = loginBody(cardPayer.username, cardPayer.password);
  // The columns are the case name, body, extra headers, error code and a part of the message. The
  // body is typed as unknown because the last row sends broken JSON text instead of an object.
  test.each<[string, unknown, Record<string, string>, string, string]>([
    [
      'another brand',
      { ...good, userIdentity: { ...(good.userIdentity as object), serviceBrand: 'zelvo' } },
      {},
      'INVALID_REQUEST_BODY',
      'userIdentity.serviceBrand must be "ZELVO"',
    ],
    [
      'another identity type',
      { ...good, userIdentity: { ...(good.userIdentity as object), identityType: 'customerId' } },
      {},
      'INVALID_REQUEST_BODY',
      'userIdentity.identityType must be "username"',
    ],
    [
      'a blank user name',
      loginBody('   ', 'x1'),
      {},
      'INVALID_REQUEST_BODY',
      'userIdentity.identityValue must not be empty or blank',
    ],
    ['no password', { ...good, password: undefined }, {}, 'INVALID_REQUEST_BODY', 'password is missing'],
    [
      'no device ID',
      { ...good, mobileDeviceIdReference: undefined },
      {},
      'INVALID_REQUEST_BODY',
      'mobileDeviceIdReference is missing',
    ],
    [
      'an extra member',
      { ...good, rememberMe: true },
      {},
      'INVALID_REQUEST_BODY',
      'rememberMe is not a member',
    ],
    [
      'an Authorization header',
      good,
      { Authorization: 'old-token' },
      'UNEXPECTED_HEADER',
      'no Authorization header',
    ],
    [
      'a MAG_CUSTOMER_ID header',
      good,
      { MAG_CUSTOMER_ID: cardPayer.customerId },
      'UNEXPECTED_HEADER',
      'no MAG_CUSTOMER_ID header',
    ],
    ['accept text/html', good, { accept: 'text/html' }, 'INVALID_HEADER', 'accept "application/json"'],
    ['a body that is not JSON', '{"userIdentity":', {}, 'INVALID_JSON', 'not valid JSON'],
  ])('%s answers 400', async (_name, body, headers, errorCode, message) => {
    const answer = await postLogin(simulator.url, body, headers);
    expect(answer.status).toBe(400);
    // Compares the whole body, so an added member such as actionOnMobileApp with a value would
    // fail the test.
    expect(answer.body).toEqual({ errorCode, errorMessage: expect.stringContaining(message) });
    expect(answer.text).not.toContain(cardPayer.password);
  });
});
