// The sign-in.

import { createHash, timingSafeEqual } from 'node:crypto';

import { loginRequestRule, type LoginAnswer, type LoginRequest } from '../contract/authentication';
import { enforce } from '../contract/checks';
import { cloneJson } from '../contract/json';
import { ServiceError } from '../contract/errors';
import { SERVICE_BRAND } from '../contract/records';
import type { Answer, Simulator } from './context';

/** Compares two secrets in time that does not depend on where they differ. */
export function secretsMatch(given: string, expected: string): boolean {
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

/** Checks the sign-in body, then the credentials; opens a session on success. */
export function signIn(sim: Simulator, body: unknown): SignInResult {
  enforce(body, loginRequestRule);
  const request = body as LoginRequest;
  const account = sim.customers.findBySignInName(request.userIdentity.identityValue);
  if (!account) throw refusals.unknownUser;
  if (account.locked) throw refusals.locked;
  if (!secretsMatch(request.password, account.password)) throw refusals.wrongPassword;

  const records: LoginAnswer = {
    userDetail: cloneJson(account.userDetail),
    serviceBundleInfo: sim.customers.planRecord(account),
    serviceIdentifierInfo: cloneJson(account.serviceIdentifierInfo),
    userIdentity: { serviceBrand: SERVICE_BRAND, identityType: 'username', identityValue: account.username },
  };
  const { token } = sim.sessions.start(account.customerId, cloneJson(records));
  return { answer: { status: 200, body: records }, token };
}
