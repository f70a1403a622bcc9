import { act } from '@testing-library/react-native';

import type { AlertButton, showAlert } from '../core/alert';
import { getSettings } from '../core/settings';

/** A request as the app hands it to `fetch`: the address, and the init's method, headers and body. */
export type RequestConfig = {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  /** The request's AbortSignal: aborted once the app stops waiting. */
  signal: AbortSignal;
  /** Which cookies go with the request (the init's `credentials`). */
  credentials?: RequestCredentials;
};

/** An answer as the service gives it: a status, headers (a list stands for a repeated one), the body's text. */
export type HttpAnswer = { status: number; headers?: Record<string, string | string[]>; data?: string };

/**
 * The service, as the tests script it: every request the app sends with `fetch` comes here, and
 * what it resolves to is the answer. A rejection is the platform's failure without an answer
 * (see `connectionFailure`). The Jest setup puts `serviceFetch` in place of the global `fetch`,
 * so every test file scripts this one mock; each resets it before its tests.
 */

export const serviceRequest: jest.Mock<any, any> = jest.fn();

/**
 * The platform's `fetch` over the scripted service. Models the Response of React Native's
 * whatwg-fetch (Libraries/Network/fetch.js, which builds `Headers` from XMLHttpRequest's header
 * text) and of Expo's FetchResponse (expo/src/winter/fetch/FetchResponse.ts): the status as
 * received, headers in a real `Headers`, so names match without regard to case and two of one
 * name come out joined ("a, b"), and the body read with `text()`.
 */
export function serviceFetch(input: RequestInfo | URL, init: RequestInit = {}) {
  const config: RequestConfig = {
    url: String(input),
    method: init.method ?? 'GET',
    headers: { ...(init.headers as Record<string, string> | undefined) },
    data: typeof init.body === 'string' ? init.body : undefined,
    signal: init.signal ?? new AbortController().signal,
    credentials: init.credentials,
  };
  // `fetch` never throws: a failure, even one raised at once, comes as a rejection.
  return new Promise<HttpAnswer>((resolve) => resolve(serviceRequest(config))).then((answer) => {
    const headers = new Headers();
    for (const [name, value] of Object.entries(answer.headers ?? {})) {
      for (const one of typeof value === 'string' ? [value] : value) headers.append(name, one);
    }
    const text = answer.data ?? '';
    return { status: answer.status, headers, text: () => Promise.resolve(text) };
  });
}

/**
 * How `fetch` fails when the connection fails or drops: a TypeError, as browsers and React
 * Native's whatwg-fetch (Libraries/Network/fetch.js, `xhr.onerror`: "Network request failed")
 * raise it. `message` stands for a platform's own text, which the app never shows.
 */
export function connectionFailure(message = 'Network request failed'): Error {
  return new TypeError(message);
}

/** An answer (a status, a body, an `authorization` token), or a request that got none. */
export type ScriptedAnswer = { status: number; body?: unknown; token?: string } | { noAnswer: string };

function endpointOf(config: RequestConfig): string {
  return config.url.slice(getSettings().apiBaseUrl.length);
}

/**
 * Answers the app's requests by endpoint: each endpoint takes its scripted answers in order,
 * repeating the last; an endpoint without a script gets a 200 with an empty record, so that the
 * requests of the shell's other screens (the landings load when the tabs are drawn) go their way
 * without an alert, and with the token they were sent with, which the app then keeps.
 */
export function answerByEndpoint(request: typeof serviceRequest, scripts: Record<string, ScriptedAnswer[]>) {
  const queues = new Map(Object.entries(scripts).map(([endpoint, answers]) => [endpoint, [...answers]]));
  request.mockImplementation(async (config) => {
    const queue = queues.get(endpointOf(config));
    const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (!next) {
      const token = config.headers.Authorization;
      return { status: 200, headers: token === undefined ? {} : { authorization: token }, data: '{}' };
    }
    if ('noAnswer' in next) throw connectionFailure(next.noAnswer);
    return {
      status: next.status,
      headers: next.token === undefined ? {} : { authorization: next.token },
      data: next.body === undefined ? '' : JSON.stringify(next.body),
    };
  });
}

/** The requests sent to an endpoint, oldest first, with their bodies read. */
export function requestsTo(request: typeof serviceRequest, endpoint: string) {
  return request.mock.calls
    .map(([config]) => config)
    .filter((config) => endpointOf(config) === endpoint)
    .map((config) => ({
      method: config.method,
      headers: config.headers,
      body: config.data === undefined ? undefined : (JSON.parse(config.data) as unknown),
      /** The body as sent, for the order of its members. */
      text: config.data,
      /** Whether the app has stopped waiting for the answer (its time limit, or the screen's end). */
      abandoned: config.signal.aborted,
    }));
}

type AlertMock = jest.MockedFunction<typeof showAlert>;

/** The messages of the alerts shown so far, oldest first. */
export function alertMessages(alert: AlertMock): string[] {
  return alert.mock.calls.map(([, message]) => message);
}

/** Presses a button of the newest alert that has it. */
export function pressAlertButton(alert: AlertMock, text = 'OK') {
  const button = alert.mock.calls
    .map(([, , buttons]) => buttons ?? [])
    .reverse()
    .flat()
    .find((candidate: AlertButton) => candidate.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  act(() => button.onPress?.());
}

/** The event loop's own next turn, kept before any test fakes the timers. */
const nextTurn: (callback: () => void) => unknown = globalThis.setImmediate;

/**
 * Resolves once every promise step already under way has run: an answer passes through several
 * (the fetch, its body, the time limit's race, the screen's handling) before the screen shows it.
 */
export function promiseStepsDone(): Promise<void> {
  return new Promise((resolve) => nextTurn(resolve));
}

/**
 * Lets the answers already given arrive; with fake timers, then moves the clock on by
 * `advanceMs` (a page's transition, a card's animation), well short of a request's time limit.
 */
export async function settle(advanceMs?: number) {
  await act(async () => {
    await promiseStepsDone();
    if (advanceMs !== undefined) jest.advanceTimersByTime(advanceMs);
  });
}

/** With fake timers: runs every timer already set, a request's time limit included, and what they start. */
export async function runPendingTimers() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}
