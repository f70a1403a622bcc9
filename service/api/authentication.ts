// The sign-in.

import { createHash, timingSafeEqual } from 'node:crypto';

import { loginRequestRule, type LoginAnswer, type LoginRequest } from '../contract/authentication';
import { enforce } from '../contract/checks';
import { cloneJson } from '../contract/json';
import { ServiceError } from '../contract/errors';
import { SERVICE_BRAND } from '../contract/records';
import { signInKey } from '../state/signInThrottle';
import type { CustomerAccount } from '../state/customers';
import type { Answer, Simulator } from './context';

/** Compares two secrets in time that does not depend on where they differ. */
export function secretsMatch(given: string, expected: string): boolean {
  // Hashing brings both texts to 32 bytes. timingSafeEqual throws when its inputs differ in
  // length, so comparing the raw texts would fail for most wrong passwords.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

// The three refusals stay distinguishable because the app offers different next steps for
// each; a production service would word them alike.
const refusals = {
  unknownUser: new ServiceError(401, {
    errorMessage: 'The username or customer ID and password you entered do not match our records.',
  }),
  wrongPassword: new ServiceError(401, {
    errorCode: 'INVALID_CREDENTIALS',
    errorMessage: 'The username or customer ID and password you entered do not match our records.',
    actionOnMobileApp: 'TRY_AGAIN_OR_FORGOT_PASS',
  }),
  locked: new ServiceError(401, {
    errorCode: 'ACCOUNT_LOCKED',
    errorMessage: 'Your account is locked. Please try again later.',
    actionOnMobileApp: 'TRY_AGAIN_ONLY',
  }),
};

export interface SignInResult {
  answer: Answer<LoginAnswer>;
  token: string;
}

/** "2 minutes", "1 second": how long to wait, rounded up. */
function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  // Up to 90 seconds are told in seconds, more in minutes rounded up: 400 ms gives "1 second",
  // 90,000 ms "90 seconds" and 91,000 ms "2 minutes".
  const [count, unit] = seconds > 90 ? [Math.ceil(seconds / 60), 'minute'] : [seconds, 'second'];
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/**
 * Built anew for each refusal because the wait differs. The header is in whole seconds, rounded
 * up, so a client that obeys it does not come back too early.
 */
function throttled(waitMs: number): ServiceError {
  return new ServiceError(
    429,
    {
      errorCode: 'TOO_MANY_ATTEMPTS',
      errorMessage: `There have been too many failed sign-ins. Please try again in ${waitText(waitMs)}.`,
      actionOnMobileApp: 'TRY_AGAIN_ONLY',
    },
    { 'Retry-After': String(Math.ceil(waitMs / 1000)) },
  );
}

/**
 * The order decides which refusal is given: a locked account is reported as locked whether or not
 * the password is right.
 */
function checkCredentials(account: CustomerAccount | undefined, password: string): CustomerAccount {
  if (!account) throw refusals.unknownUser;
  if (account.locked) throw refusals.locked;
  if (!secretsMatch(password, account.password)) throw refusals.wrongPassword;
  return account;
}

/**
 * Checks the sign-in body, then whether this user name (from `clientAddress` or from anywhere)
 * or `clientAddress` must wait after failed sign-ins, then the credentials; opens a session on
 * success.
 */
export function signIn(sim: Simulator, body: unknown, clientAddress: string): SignInResult {
  enforce(body, loginRequestRule);
  const request = body as LoginRequest;
  const named = sim.customers.findBySignInName(request.userIdentity.identityValue);
  const key = signInKey(request.userIdentity.identityValue, named?.customerId);
  const waitMs = sim.signInThrottle.waitFor(key, clientAddress);
  if (waitMs > 0) throw throttled(waitMs);
  let account: CustomerAccount;
  try {
    account = checkCredentials(named, request.password);
  } catch (refusal) {
    sim.signInThrottle.failed(key, clientAddress);
    throw refusal;
  }
  sim.signInThrottle.succeeded(key, clientAddress);

  const records: LoginAnswer = {
    userDetail: cloneJson(account.userDetail),
    serviceBundleInfo: sim.customers.planRecord(account),
    serviceIdentifierInfo: cloneJson(account.serviceIdentifierInfo),
    userIdentity: { serviceBrand: SERVICE_BRAND, identityType: 'username', identityValue: account.username },
  };
  const { token } = sim.sessions.start(account.customerId, cloneJson(records));
  return { answer: { status: 200, body: records }, token };
}
