// A small client of the test control interface, for the browser tests and the simulator's own
// tests. `baseUrl` is the simulator's origin (the `url` that startSimulator answers). Every call
// carries the run's secret, which it reads from SIMULATOR_CONTROL_SECRET at the time of the call
// (the test harness sets it from the `controlSecret` that startSimulator answers).

import type { RecordedRequest, ScriptedAnswer } from './controlTypes';
import type { SignInLimits } from './state/signInThrottle';

export type { RecordedRequest, ScriptedAnswer, SignInLimits };

export const CONTROL_SECRET_VARIABLE = 'SIMULATOR_CONTROL_SECRET';

function controlSecret(): string {
  const secret = process.env.SIMULATOR_CONTROL_SECRET;
  if (secret === undefined || secret === '') {
    throw new Error(
      `${CONTROL_SECRET_VARIABLE} is not set: set it to the controlSecret of the simulator that the tests started.`,
    );
  }
  return secret;
}

async function call<T>(baseUrl: string, path: string, method: 'GET' | 'POST', body?: unknown): Promise<T> {
  const headers: Record<string, string> = { 'X-Control-Secret': controlSecret() };
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  const response = await fetch(new URL(path, baseUrl), {
    method,
    headers,
    ...(method === 'POST' ? { body: JSON.stringify(body ?? {}) } : {}),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`The simulator's control interface answered ${response.status} to ${path}: ${text}`);
  }
  return JSON.parse(text) as T;
}

/**
 * Queues answers for the next requests to `endpoint` (an endpoint name such as
 * "serviceChargesSummary"), one answer per request, in order.
 */
export async function scriptAnswer(
  baseUrl: string,
  endpoint: string,
  answers: ScriptedAnswer[],
): Promise<void> {
  await call(baseUrl, '/__control/script', 'POST', { endpoint, answers });
}

/** The requests the service API received since the start or the last reset, oldest first. */
export async function receivedRequests(baseUrl: string, endpoint?: string): Promise<RecordedRequest[]> {
  const query = endpoint === undefined ? '' : `?endpoint=${encodeURIComponent(endpoint)}`;
  const { requests } = await call<{ requests: RecordedRequest[] }>(
    baseUrl,
    `/__control/requests${query}`,
    'GET',
  );
  return requests;
}

/**
 * Puts the data back to the seed, ends every session, forgets failed sign-ins and goes back to
 * the sign-in limits of test mode, and clears scripts and recorded requests.
 */
export async function resetSimulator(baseUrl: string): Promise<void> {
  await call(baseUrl, '/__control/reset', 'POST');
}

/** Sets how many failed sign-ins are allowed in a window, until the next reset. */
export async function setSignInLimits(baseUrl: string, limits: SignInLimits): Promise<SignInLimits> {
  return call<SignInLimits>(baseUrl, '/__control/signInLimits', 'POST', limits);
}
