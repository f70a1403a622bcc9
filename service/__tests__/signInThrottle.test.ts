/*
 * Checks how failed sign-ins are counted and when further ones are refused, first over HTTP and
 * then on the throttle class alone. Three counts run side by side: per name and address (3), per
 * name over all addresses (6) and per address (8). They live on in the shared simulator, so each
 * test begins with a reset, followed by these small limits; the order matters, because a reset
 * also puts the limits back. The last group builds its own throttles and, where time matters,
 * moves the clock by hand.
 */
import type { ServiceErrorBody } from '../contract/errors';
import { resetSimulator, setSignInLimits } from '../controlClient';
import type { RunningSimulator } from '../server';
import { SignInThrottle, signInKey } from '../state/signInThrottle';
import {
  cardPayer,
  directDebitPayer,
  loginBody,
  newCustomer,
  postLogin,
  postLoginFrom,
  startTestSimulator,
  type Reply,
} from '../testing/apiClient';

let simulator: RunningSimulator;

beforeAll(async () => {
  simulator = await startTestSimulator();
});

afterAll(() => simulator.close());

beforeEach(async () => {
  await resetSimulator(simulator.url);
  // The limits are small and far enough apart that each test can reach one without touching the
  // next. A window of a minute keeps failures from lapsing in the middle of a test.
  await setSignInLimits(simulator.url, {
    maxFailures: 3,
    maxFailuresPerName: 6,
    maxFailuresPerAddress: 8,
    windowMs: 60_000,
  });
});

function attempt(identityValue: string, password: string): Promise<Reply> {
  return postLogin(simulator.url, loginBody(identityValue, password));
}

/**
 * The attempts run one after another, so the returned statuses show at which one the refusals
 * begin. Each uses another wrong password.
 */
async function fail(identityValue: string, times: number): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 0; i < times; i += 1) statuses.push((await attempt(identityValue, `wrong-${i}`)).status);
  return statuses;
}

/**
 * The answer must give a waiting time in words and in Retry-After, and no token, since callers
 * also use this after sending the right password.
 */
function expectRefusedForAWhile(answer: Reply): void {
  expect(answer.status).toBe(429);
  const body = answer.body as ServiceErrorBody;
  expect(body).toEqual({
    errorCode: 'TOO_MANY_ATTEMPTS',
    errorMessage: expect.stringMatching(/Please try again in \d+ (seconds?|minutes?)\.$/),
    actionOnMobileApp: 'TRY_AGAIN_ONLY',
  });
  expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(answer.token).toBeNull();
}

describe('failed sign-ins of one user name from one address', () => {
  test('past the limit every sign-in is refused for a while, the right password too', async () => {
    // The third failure still gets 401; the limit acts on the attempt after it.
    expect(await fail(cardPayer.username, 3)).toEqual([401, 401, 401]);
    expectRefusedForAWhile(await attempt(cardPayer.username, 'wrong-again'));
    // If the right password were let through here, a long run of guesses would still end in a
    // sign-in.
    expectRefusedForAWhile(await attempt(cardPayer.username, cardPayer.password));
    // Another customer signs in as usual.
    expect((await attempt(directDebitPayer.username, directDebitPayer.password)).status).toBe(200);
  });

  test('the user name and the customer ID share one count', async () => {
    // Two failures by name and one by customer ID make three, so both have to lead to the same
    // count.
    await fail(cardPayer.username, 2);
    await fail(cardPayer.customerId, 1);
    expectRefusedForAWhile(await attempt(cardPayer.customerId, cardPayer.password));
  });

  test('an unknown user name is counted like a known one', async () => {
    // If only known names were counted, the change from 401 to 429 would tell which names exist.
    expect(await fail('no.such.user', 3)).toEqual([401, 401, 401]);
    expect((await attempt('no.such.user', 'x')).status).toBe(429);
  });

  test('a success clears the count', async () => {
    await fail(cardPayer.username, 2);
    expect((await attempt(cardPayer.username, cardPayer.password)).status).toBe(200);
    // Without the clearing, the two earlier failures and the first of these would make three, and
    // the second of these would already get 429.
    expect(await fail(cardPayer.username, 3)).toEqual([401, 401, 401]);
    expect((await attempt(cardPayer.username, cardPayer.password)).status).toBe(429);
  });

  test('when the window has passed, the customer may try again', async () => {
    // The failures and the refused attempt have to fit into 400 ms. The pause of 450 ms then
    // outlasts the window even when counted from the last of them.
    await setSignInLimits(simulator.url, {
      maxFailures: 2,
      maxFailuresPerName: 6,
      maxFailuresPerAddress: 8,
      windowMs: 400,
    });
    await fail(cardPayer.username, 2);
    expect((await attempt(cardPayer.username, cardPayer.password)).status).toBe(429);
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect((await attempt(cardPayer.username, cardPayer.password)).status).toBe(200);
  });
});

describe('failed sign-ins of one user name from several addresses', () => {
  async function failFrom(address: string, identityValue: string, times: number): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < times; i += 1)
      statuses.push(
        (await postLoginFrom(address, simulator.url, loginBody(identityValue, `wrong-${i}`))).status,
      );
    return statuses;
  }

  test('a stranger who fails on purpose from one address does not shut the customer out of their own', async () => {
    expect(await fail(cardPayer.username, 3)).toEqual([401, 401, 401]);
    expect((await attempt(cardPayer.username, cardPayer.password)).status).toBe(429);
    const customer = await postLoginFrom(
      '127.0.0.2',
      simulator.url,
      loginBody(cardPayer.username, cardPayer.password),
    );
    expect(customer.status).toBe(200);
    expect(customer.token).not.toBeNull();
  });

  test('past the higher limit of the name over all addresses, the name waits everywhere', async () => {
    expect(await fail(cardPayer.username, 3)).toEqual([401, 401, 401]);
    // The customer ID is used here so that the six failures also span both ways of naming the
    // customer. Each address has only three, well under its limit of eight.
    expect(await failFrom('127.0.0.2', cardPayer.customerId, 3)).toEqual([401, 401, 401]);
    // Six failures of this customer's name, none from 127.0.0.3.
    const elsewhere = await postLoginFrom(
      '127.0.0.3',
      simulator.url,
      loginBody(cardPayer.username, cardPayer.password),
    );
    expectRefusedForAWhile(elsewhere);
    // Another customer gets in from the same address, so it is the name that waits and not
    // 127.0.0.3.
    expect(
      (await postLoginFrom('127.0.0.3', simulator.url, loginBody(newCustomer.username, newCustomer.password)))
        .status,
    ).toBe(200);
  });
});

describe('failed sign-ins from one client address', () => {
  test('past the address limit, each user name is refused, and signing in to one account does not lift it', async () => {
    await fail(cardPayer.username, 2);
    await fail(directDebitPayer.username, 2);
    // This success may clear the customer's own count but not that of the address: 2 + 2 failures
    // before it and 2 + 2 after it make eight. No name gets past two, so only the address limit
    // can explain the refusals.
    expect((await attempt(newCustomer.username, newCustomer.password)).status).toBe(200);
    await fail(newCustomer.username, 2);
    expect(await fail('guess.one', 2)).toEqual([401, 401]);
    // Eight failures from this address within the window.
    expect((await attempt('guess.two', 'x')).status).toBe(429);
    expect((await attempt(newCustomer.username, newCustomer.password)).status).toBe(429);
  });
});

describe('the limits', () => {
  test('a reset forgets the failures and goes back to the limits of test mode', async () => {
    await fail(cardPayer.username, 3);
    await resetSimulator(simulator.url);
    // Nineteen failures are more than any of the three small limits allows, so an unbroken row of
    // 401 shows that these no longer apply.
    expect(await fail(cardPayer.username, 19)).toEqual(Array(19).fill(401));
    expect((await attempt(cardPayer.username, cardPayer.password)).status).toBe(200);
  });

  test('a demo run refuses the sixth failure in a minute', async () => {
    // Runs without test mode and without setSignInLimits, so the limits of a demo run itself are
    // measured: five failures get 401, the sixth attempt 429.
    const demo = await startTestSimulator({ testMode: false });
    try {
      const statuses = [];
      for (let i = 0; i < 6; i += 1)
        statuses.push((await postLogin(demo.url, loginBody(cardPayer.username, 'nope'))).status);
      expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    } finally {
      await demo.close();
    }
  });

  // Zero, a missing member and a fraction are each refused, and the message names the member at
  // fault.
  test.each([
    [{ maxFailures: 0, maxFailuresPerName: 5, maxFailuresPerAddress: 5, windowMs: 1000 }, 'maxFailures'],
    [{ maxFailures: 5, maxFailuresPerAddress: 5, windowMs: 1000 }, 'maxFailuresPerName is missing'],
    [{ maxFailures: 5, maxFailuresPerName: 5, maxFailuresPerAddress: 5 }, 'windowMs is missing'],
    [{ maxFailures: 5, maxFailuresPerName: 5, maxFailuresPerAddress: 5, windowMs: 1.5 }, 'windowMs'],
  ])('limits %j are refused', async (limits, message) => {
    await expect(setSignInLimits(simulator.url, limits as never)).rejects.toThrow(message);
  });
});

describe('what the throttle keeps', () => {
  test('it follows a bounded number of user names, however many are tried', () => {
    const throttle = new SignInThrottle({
      maxFailures: 3,
      maxFailuresPerName: 10,
      maxFailuresPerAddress: 1e6,
      windowMs: 60_000,
    });
    // Each new name adds one entry for itself and one for its pair with the address. Without a
    // bound, 25,000 names would leave 50,001 entries.
    for (let i = 0; i < 25_000; i += 1) throttle.failed(signInKey(`name-${i}`, undefined), '127.0.0.1');
    // At most 10,000 names, as many name and address pairs, and the one address.
    expect(throttle.tracked).toBeLessThanOrEqual(20_001);
  });

  test('a long user name is kept as a digest of fixed size', () => {
    expect(signInKey('x'.repeat(60_000), undefined).length).toBeLessThan(60);
    // The names differ only in length, by one character, so a key made by cutting the name short
    // would fail here.
    expect(signInKey('x'.repeat(60_000), undefined)).not.toBe(signInKey('x'.repeat(59_999), undefined));
  });

  test('failures older than the window no longer count', () => {
    const clock = { now: 0 };
    const throttle = new SignInThrottle(
      { maxFailures: 2, maxFailuresPerName: 10, maxFailuresPerAddress: 100, windowMs: 1000 },
      () => clock.now,
    );
    throttle.failed('a', 'here');
    clock.now = 600;
    throttle.failed('a', 'here');
    // The limit of two is reached, and the wait lasts until the older failure, made at 0, leaves
    // the window: 1000 - 600 = 400.
    expect(throttle.waitFor('a', 'here')).toBe(400);
    clock.now = 999;
    expect(throttle.waitFor('a', 'here')).toBe(1);
    clock.now = 1000;
    // At exactly 1000 the failure made at 0 has lapsed. Only the one made at 600 is left, one of
    // two, so there is no wait.
    expect(throttle.waitFor('a', 'here')).toBe(0);
  });
});
