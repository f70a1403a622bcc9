// Speed test history, the speed test and the connection check.

import { randomUUID } from 'node:crypto';

import { enforce } from '../contract/checks';
import { cloneJson } from '../contract/json';
import type { ConnectionCheckAnswer, SpeedTestAnswer, SpeedTestHistoryAnswer } from '../contract/support';
import { usualBodyRule } from '../contract/usualBody';
import { MAX_SPEED_TESTS_KEPT } from '../state/customers';
import { ok, type Answer, type SignedInRequest } from './context';

export function speedTestHistory({
  session,
  account,
  body,
}: SignedInRequest): Answer<SpeedTestHistoryAnswer> {
  enforce(body, usualBodyRule(session.signIn));
  return ok({ speedTestHistory: cloneJson(account.speedTestHistory) });
}

/** Takes `speedTestMs`, like a real measurement of the line; the result joins the history. */
export async function speedTest({
  sim,
  session,
  account,
  body,
}: SignedInRequest): Promise<Answer<SpeedTestAnswer>> {
  enforce(body, usualBodyRule(session.signIn));
  // The body is checked before the wait, so a bad request is refused without delay.
  await sim.wait(sim.settings.speedTestMs);
  const profile = account.speedTest;
  // Read and replaced after the wait with no await in between, so two overlapping tests both end
  // up in the history. The newest entry comes first and the slice drops the oldest beyond the
  // limit. The timestamp is in whole seconds: 1700000000999 ms becomes 1700000000.
  account.speedTestHistory = [
    { timestamp: Math.floor(Date.now() / 1000), download_mbps: profile.downloadMbps },
    ...account.speedTestHistory,
  ].slice(0, MAX_SPEED_TESTS_KEPT);
  // The reference ID is new for each test and is not stored in the history. The router remembers
  // serviceSpeedInfo as evidence from this answer.
  return ok({
    serviceSpeedInfo: {
      testReferenceId: randomUUID(),
      downSpeed: { actual: profile.downloadMbps },
      upSpeed: { actual: profile.uploadMbps },
      speedUnit: 'Mbps',
    },
    displayMessageFirst: profile.displayMessageFirst,
    displayMessageSecond: profile.displayMessageSecond,
    actionsAllowedOnMobileApp: { ...profile.actions },
  });
}

/**
 * Reports the state held in the account and changes nothing. The timestamp is in milliseconds,
 * unlike the seconds of the speed test history, and the actions member is left out altogether when
 * the account has none.
 */
export function connectionCheck({ session, account, body }: SignedInRequest): Answer<ConnectionCheckAnswer> {
  enforce(body, usualBodyRule(session.signIn));
  const { components, displayMessage, actions } = account.connection;
  return ok({
    transactionCompletionTimestampInEpochMilliSec: Date.now(),
    serviceComponentConnectionStatus: { ...components },
    displayMessage,
    ...(actions ? { actionsAllowedOnMobileApp: { ...actions } } : {}),
  });
}
