import axios, { type AxiosResponse } from 'axios';

import { showAlert } from './alert';
import { recordOf } from './answerReading';
import { getSettings } from './settings';
import { raiseSignal } from './signals';
import { updateToken, type AppThunk, type UserData } from './store';

/** The body of a refused request. */
export type ServiceErrorBody = {
  errorCode?: string | number;
  errorMessage?: string;
  actionOnMobileApp?: string;
};

/** An answer of the service, whatever its status. */
export type ServiceAnswer = {
  status: number;
  data: unknown;
  /** The `authorization` header, matched without regard to case. */
  token: string | undefined;
};

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/**
 * Thrown by a screen's answer handling when an answer does not have the shape the screen reads;
 * its message, written for the customer, says what could not be read.
 */
export class AnswerReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerReadError';
  }
}

/** The message of an answer that a screen failed to handle for a reason of its own. */
export const unreadableAnswerMessage =
  "Sorry, the service's answer could not be read. Please try again later.";

/** How long a request may wait for its answer, unless it takes long by its nature (the speed test). */
export const defaultTimeLimitMs = 60_000;

/** The message of a request that got no answer within its time limit. */
export const noAnswerInTimeMessage = 'The service did not answer in time. Please try again.';

/**
 * The message of a submission (a fault ticket, a plan change) that got no answer within its time
 * limit: the service may still have received it, and sending it again could make it twice.
 */
export const outcomeUnknownMessage =
  'The service did not answer in time. Your request may still have been received: please check before sending it again.';

/**
 * The message of a request that failed in the app or the browser before an answer could come
 * (an address that cannot be built, a page that may not read its cookies): the platform's own
 * text of such a failure means nothing to the customer.
 */
export const requestNotSentMessage = 'Sorry, the request could not be sent. Please try again later.';

/**
 * Raised when a request got no answer: the connection failed or dropped, the time limit passed,
 * or the request could not be sent. Its message is written for the customer.
 */
export class NoAnswerError extends Error {
  constructor(
    message: string,
    /** The app stopped waiting; the request itself may still have reached the service. */
    readonly timeLimitPassed = false,
  ) {
    super(message);
    this.name = 'NoAnswerError';
  }
}

/**
 * The HTTP client's wording of a connection that failed or dropped. The client takes a message
 * of the platform's error event when it has one; neither a browser's nor React Native's has.
 */
const connectionFailureMessage = 'Network Error';

/** The HTTP client's own failure of a connection (an `AxiosError` with the code `ERR_NETWORK`). */
function isConnectionFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { isAxiosError, code } = error as { isAxiosError?: unknown; code?: unknown };
  return isAxiosError === true && code === 'ERR_NETWORK';
}

/**
 * What the customer reads about a request that got no answer: the connection's failure or the
 * time limit in their own words (for a submission, that its outcome is not known), and for any
 * other failure a fixed text, never a platform's raw message.
 */
export function noAnswerMessage(error: unknown, submission = false): string {
  if (!(error instanceof NoAnswerError)) return requestNotSentMessage;
  return error.timeLimitPassed && submission ? outcomeUnknownMessage : error.message;
}

// eslint-disable-next-line import/no-named-as-default-member -- the instance of the default export
const client = axios.create({
  // Every answer comes back to the caller; the status decides what happens.
  validateStatus: () => true,
  // Bodies are read as text and parsed here, so that a body that is not JSON stays visible.
  responseType: 'text',
  transformResponse: [(raw: unknown) => raw],
});

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return '';
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * Sends one request to the service API and hands back its answer. Only this module talks HTTP.
 * The failure it raises never carries the request (its headers hold the token).
 */
export async function sendServiceRequest(request: {
  endpoint: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: unknown;
  /** Milliseconds to wait for the answer (`defaultTimeLimitMs` unless the screen gives its own). */
  timeLimitMs?: number;
}): Promise<ServiceAnswer> {
  let response: AxiosResponse<unknown>;
  // The time limit is kept here rather than by the HTTP client, so that it holds the same way on
  // every platform: when it passes, the request is abandoned and ends as one without an answer.
  // Every request has a limit: a customer is never left with a screen that waits for ever. Only
  // a request that takes long by its nature (the speed test) gives a longer one of its own.
  const limit = request.timeLimitMs ?? defaultTimeLimitMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new NoAnswerError(noAnswerInTimeMessage, true));
    }, limit);
  });
  try {
    response = await Promise.race([
      client.request({
        url: getSettings().apiBaseUrl + request.endpoint,
        method: request.method,
        headers: request.headers,
        data: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: controller.signal,
      }),
      timedOut,
    ]);
  } catch (error) {
    if (error instanceof NoAnswerError) throw error;
    if (controller.signal.aborted) throw new NoAnswerError(noAnswerInTimeMessage, true);
    // An axios error holds the request configuration, token included: keep only its message.
    if (isConnectionFailure(error)) throw new NoAnswerError(connectionFailureMessage);
    throw new NoAnswerError(requestNotSentMessage);
  } finally {
    clearTimeout(timer);
  }
  return {
    status: response.status,
    data: parseBody(response.data),
    token: headerValue(response.headers, 'authorization'),
  };
}

/**
 * A response header that carries one value, its name matched without regard to case. An empty
 * one counts as none, and so does a repeated one: browsers and both phone platforms hand two
 * headers of one name over joined into one value ("a, b"), and the HTTP client's header record
 * may hold them as a list. Which of two tokens the service meant cannot be known.
 */
function headerValue(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== name) continue;
    if (typeof value !== 'string' || value.trim() === '' || value.includes(',')) return undefined;
    return value;
  }
  return undefined;
}

export const genericErrorMessage = 'Sorry, something went wrong. Please try again later.';

function hasErrorCode(code: ServiceErrorBody['errorCode']): code is string | number {
  if (code === undefined) return false;
  const text = String(code).trim();
  return text !== '' && Number(text) !== 0;
}

/**
 * Reads a refused answer's body as a `ServiceErrorBody`, whatever it holds: each member is kept
 * only when it is of its own kind (a code is a text or a finite number, the others are texts),
 * so a body of any shape shows what can be shown and never throws.
 */
export function errorBodyOf(data: unknown): ServiceErrorBody {
  const record = recordOf(data);
  if (!record) return {};
  const body: ServiceErrorBody = {};
  const code = record.errorCode;
  if (typeof code === 'string' || (typeof code === 'number' && Number.isFinite(code))) body.errorCode = code;
  if (typeof record.errorMessage === 'string') body.errorMessage = record.errorMessage;
  if (typeof record.actionOnMobileApp === 'string') body.actionOnMobileApp = record.actionOnMobileApp;
  return body;
}

/**
 * The message of an error alert: the service's message, then its code when it has one, in the
 * standard wording " (Error code 12)" or the wording "(Error code is 12)".
 */
export function errorAlertMessage(data: unknown, wording: 'standard' | 'is' = 'standard'): string {
  const body = errorBodyOf(data);
  const message =
    body.errorMessage !== undefined && body.errorMessage !== '' ? body.errorMessage : genericErrorMessage;
  if (!hasErrorCode(body.errorCode)) return message;
  return wording === 'is'
    ? `${message}(Error code is ${body.errorCode})`
    : `${message} (Error code ${body.errorCode})`;
}

/** The headers of every authenticated request. */
export function standardHeaders(userData: UserData): Record<string, string> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'Content-Type': 'application/json',
    MAG_CUSTOMER_ID: String(userData.data.customerId),
  };
  // Without a stored token no Authorization is sent; the service refuses the request with 403.
  if (userData.token !== undefined) headers.Authorization = userData.token;
  return headers;
}

/** The usual body of a POST or PUT. */
export function usualBody(userData: UserData) {
  return {
    serviceIdentifierInfo: userData.serviceIdentifierInfo,
    userIdentity: userData.userIdentity,
    serviceBundleInfo: userData.planInfo,
  };
}

export type StandardCallOptions<T> = {
  /** The path after the API's base address, beginning with /api/assurance/. */
  endpoint: string;
  method?: HttpMethod;
  /** The body; by default the usual body for POST and PUT, none for GET. */
  body?: (userData: UserData) => unknown;
  /** Status 200, while the screen that sent the request is still open (see `stillHere`). */
  onSuccess: (data: T) => void;
  /**
   * Status 200, before `onSuccess`: what the answer changes outside its screen (the store), kept
   * also when the screen has closed meanwhile.
   */
  keepInStore?: (data: T) => void;
  /**
   * Whether the screen that sent the request is still open. Once it has closed (left its stack,
   * or unmounted) its answer opens nothing and raises nothing: `onSuccess` and the error alerts
   * are skipped and only `onDone` runs. A 403 still ends the sign-in, whose alert it is.
   */
  stillHere?: () => boolean;
  /**
   * Reads every 2xx answer before its status is looked at (after the token write-back); an
   * `AnswerReadError` it throws ends the call like an answer that could not be read.
   */
  readEvery2xx?: (data: unknown) => void;
  /** Clears the screen's busy state: after another 2xx at once, after an error on "OK". */
  onDone: () => void;
  /** Store the answer's token (on by default). */
  writeBack?: boolean;
  /** Which refusals raise an alert: all (default), only a 403, or none. */
  alerts?: 'all' | 'forbiddenOnly' | 'none';
  /** How the error code is worded in the alert (the standard " (Error code 12)" by default). */
  codeWording?: 'standard' | 'is';
  /** Milliseconds to wait for the answer; `defaultTimeLimitMs` unless the request takes long by its nature. */
  timeLimitMs?: number;
  /**
   * The request asks the service to do something (lodge, send, change): when the time limit
   * passes it may still have gone through, and the alert asks the customer to check before
   * sending it again instead of to try again.
   */
  submission?: boolean;
};

/** Never a raw JavaScript message such as "Cannot read properties of undefined". */
function readFailureMessage(error: unknown): string {
  return error instanceof AnswerReadError ? error.message : unreadableAnswerMessage;
}

type CallThunk = AppThunk<Promise<void>>;

/**
 * The sign-ins whose forced-logout alert is raised (open, or on Android waiting its turn behind
 * another alert), each with the busy states that its "OK" ends.
 * Requests of several screens may be refused together: the customer sees one alert and is logged
 * out once, and the other failures of that sign-in, which is ending, raise no alert of their own.
 */
const endingSignIns = new WeakMap<UserData['userIdentity'], (() => void)[]>();

/**
 * The standard call of every screen: the stored token and customer ID as headers, the usual
 * body, the token write-back on every 2xx answer, and the error alerts; a 403 ends the sign-in
 * once the customer presses "OK". Each alert's "OK" runs once, also when Android closes the
 * dialog without a press (`showAlert` counts that as its only button).
 *
 * The sign-in that sent a request is known by its identity record, which the login creates
 * and every copy of the user record shares: an answer that arrives after a logout or a new
 * sign-in changes nothing, and while a 403's alert is open, the sign-in's other failures wait
 * for its "OK" instead of raising alerts of their own.
 */
export function standardCall<T = unknown>(options: StandardCallOptions<T>): CallThunk {
  return async (dispatch, getState) => {
    const userData = getState().userData;
    if (!userData) return;
    const signIn = userData.userIdentity;
    const method = options.method ?? 'POST';
    const body = options.body ? options.body(userData) : method === 'GET' ? undefined : usualBody(userData);
    const alerts = options.alerts ?? 'all';
    const stillSignedIn = () => getState().userData?.userIdentity === signIn;

    const closed = () => options.stillHere?.() === false;

    const alertOrFinish = (message: string, forbidden: boolean) => {
      if (alerts === 'none' || (alerts === 'forbiddenOnly' && !forbidden) || (!forbidden && closed())) {
        options.onDone();
        return;
      }
      const ending = endingSignIns.get(signIn);
      if (ending) {
        ending.push(options.onDone);
        return;
      }
      if (!forbidden) {
        showAlert('', message, [{ text: 'OK', onPress: options.onDone }]);
        return;
      }
      const finishes = [options.onDone];
      endingSignIns.set(signIn, finishes);
      showAlert('', message, [
        {
          text: 'OK',
          onPress: () => {
            endingSignIns.delete(signIn);
            for (const finish of finishes) finish();
            if (stillSignedIn()) dispatch(raiseSignal('logoutStatus'));
          },
        },
      ]);
    };

    let answer: ServiceAnswer;
    try {
      answer = await sendServiceRequest({
        endpoint: options.endpoint,
        method,
        headers: standardHeaders(userData),
        body,
        timeLimitMs: options.timeLimitMs,
      });
    } catch (error) {
      if (!stillSignedIn()) return;
      alertOrFinish(noAnswerMessage(error, options.submission), false);
      return;
    }
    if (!stillSignedIn()) return;

    if (answer.status >= 200 && answer.status < 300) {
      if (options.writeBack !== false) {
        const current = getState().userData;
        if (current) dispatch(updateToken({ ...current, token: answer.token }));
      }
      if (closed()) {
        // Nothing of a closed screen is shown: what the answer keeps in the store is kept, quietly.
        try {
          if (answer.status === 200) options.keepInStore?.(answer.data as T);
        } catch {
          // An answer that cannot be read keeps nothing.
        }
        options.onDone();
        return;
      }
      try {
        options.readEvery2xx?.(answer.data);
      } catch (error) {
        alertOrFinish(readFailureMessage(error), false);
        return;
      }
      if (answer.status !== 200) {
        options.onDone();
        return;
      }
      try {
        options.keepInStore?.(answer.data as T);
        options.onSuccess(answer.data as T);
      } catch (error) {
        alertOrFinish(readFailureMessage(error), false);
      }
      return;
    }
    alertOrFinish(errorAlertMessage(answer.data, options.codeWording), answer.status === 403);
  };
}
