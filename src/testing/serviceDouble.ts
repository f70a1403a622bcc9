import { act } from '@testing-library/react-native';

import type { AlertButton, showAlert } from '../core/alert';
import { getSettings } from '../core/settings';

/**
 * What the app's HTTP client receives. A test file stands it in for axios with
 *   const mockRequest = jest.fn();
 *   jest.mock('axios', () => ({ __esModule: true, default: { create: () => ({ request: mockRequest }) } }));
 */
export type RequestConfig = { url: string; method: string; headers: Record<string, string>; data?: string };
type RequestMock = jest.Mock<Promise<unknown>, [RequestConfig]>;

/**
 * What the HTTP client throws when the connection fails or drops: an `AxiosError` with the code
 * `ERR_NETWORK` (models axios's lib/adapters/xhr.js, `request.onerror`, over the browser's or
 * React Native's XMLHttpRequest, whose error event has no message). `message` stands for a
 * platform's own text, which the app never shows.
 */
export function connectionFailure(message = 'Network Error'): Error {
  return Object.assign(new Error(message), {
    name: 'AxiosError',
    isAxiosError: true,
    code: 'ERR_NETWORK',
    config: {},
  });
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
export function answerByEndpoint(request: RequestMock, scripts: Record<string, ScriptedAnswer[]>) {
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
export function requestsTo(request: RequestMock, endpoint: string) {
  return request.mock.calls
    .map(([config]) => config)
    .filter((config) => endpointOf(config) === endpoint)
    .map((config) => ({
      method: config.method,
      headers: config.headers,
      body: config.data === undefined ? undefined : (JSON.parse(config.data) as unknown),
      /** The body as sent, for the order of its members. */
      text: config.data,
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

/** Lets the answers already given arrive. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
