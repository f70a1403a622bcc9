// A small client of the test control interface, for the browser tests. `baseUrl` is the
// simulator's origin (the `url` that startSimulator answers).

import type { RecordedRequest, ScriptedAnswer } from './controlTypes';

export type { RecordedRequest, ScriptedAnswer };

async function call<T>(baseUrl: string, path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(new URL(path, baseUrl), init);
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
  await call(baseUrl, '/__control/script', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, answers }),
  });
}

/** The requests the service API received since the start or the last reset, oldest first. */
export async function receivedRequests(baseUrl: string, endpoint?: string): Promise<RecordedRequest[]> {
  const query = endpoint === undefined ? '' : `?endpoint=${encodeURIComponent(endpoint)}`;
  const { requests } = await call<{ requests: RecordedRequest[] }>(baseUrl, `/__control/requests${query}`);
  return requests;
}

/** Puts the data back to the seed, ends every session, and clears scripts and recorded requests. */
export async function resetSimulator(baseUrl: string): Promise<void> {
  await call(baseUrl, '/__control/reset', { method: 'POST' });
}
