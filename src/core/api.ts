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
 * The wording of a connection that failed or dropped, as customers have always read it: the
 * platforms' own texts ("Failed to fetch", "Network request failed", a Java exception's) differ
 * and mean nothing to them.
 */
const connectionFailureMessage = 'Network Error';

/**
 * A failure of `fetch` itself, after the request was built: the connection failed or dropped
 * before the whole answer came. Browsers and React Native's whatwg-fetch
 * (Libraries/Network/fetch.js) reject with a TypeError; the `fetch` that Expo installs on a phone
 * (expo/src/winter/fetch/fetch.ts) rejects with its `FetchError`, an Error whose message starts
 * "fetch failed: " (FetchErrors.ts). Anything else is a fault of the app's own.
 */
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  return error instanceof Error && error.message.startsWith('fetch failed: ');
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

function parseBody(raw: string): unknown {
  if (raw.trim() === '') return '';
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * Sends one request to the service API with the platform's `fetch` and hands back its answer,
 * whatever its status. Only this module talks HTTP. The failure it raises never carries the
 * request (its headers hold the token).
 *
 * On Android the request goes through OkHttp: Expo's `fetch` (expo/android/.../fetch/
 * ExpoFetchModule.kt) and React Native's networking module behind XMLHttpRequest
 * (ReactAndroid/.../modules/network/NetworkingModule.kt) both take their client from
 * OkHttpClientProvider.createClient, which builds it with the app's factory: one request per
 * press, never re-sent on a failed kept-alive connection (plugins/withNoConnectionRetry.ts).
 */
export async function sendServiceRequest(request: {
  endpoint: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: unknown;
  /** Milliseconds to wait for the answer (`defaultTimeLimitMs` unless the screen gives its own). */
  timeLimitMs?: number;
}): Promise<ServiceAnswer> {
  const address = getSettings().apiBaseUrl + request.endpoint;
  const body = request.body === undefined ? undefined : JSON.stringify(request.body);
  // Only a request with a body says what the body is: a GET carries no Content-Type.
  const headers =
    body === undefined ? request.headers : { ...request.headers, 'Content-Type': 'application/json' };
  try {
    // An address or a header that cannot make a request fails here, before anything is sent.
    new Request(address, { method: request.method, headers });
  } catch {
    throw new NoAnswerError(requestNotSentMessage);
  }
  // The time limit is kept here, so that it holds the same way on every platform: when it passes,
  // the request is abandoned and ends as one without an answer. Every request has a limit: a
  // customer is never left with a screen that waits for ever. Only a request that takes long by
  // its nature (the speed test) gives a longer one of its own. It covers the body too.
  const limit = request.timeLimitMs ?? defaultTimeLimitMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new NoAnswerError(noAnswerInTimeMessage, true));
    }, limit);
  });
  const exchange = fetch(address, {
    method: request.method,
    headers,
    body,
    signal: controller.signal,
    // Cookies go with the app's own origin only, as they always have: a browser sends and keeps
    // them for the page's origin alone (the standard's default). On Android every request
    // shares the web views' cookie store (CookieManager, through ForwardingCookieHandler):
    // Expo's fetch counts 'same-origin' as 'include', and React Native's whatwg-fetch leaves
    // XMLHttpRequest's withCredentials at its default, true.
    credentials: 'same-origin',
  }).then((response) =>
    // Read as text and parsed below, so that a body that is not JSON stays visible.
    response.text().then((text) => ({
      status: response.status,
      text,
      token: headerValue(response.headers, 'authorization'),
    })),
  );
  let received: { status: number; text: string; token: string | undefined };
  try {
    received = await Promise.race([exchange, timedOut]);
  } catch (error) {
    if (error instanceof NoAnswerError) throw error;
    if (controller.signal.aborted) throw new NoAnswerError(noAnswerInTimeMessage, true);
    // Only the wording: a platform's message may name the address, and nothing of the request
    // leaves this module.
    if (isConnectionFailure(error)) throw new NoAnswerError(connectionFailureMessage);
    throw new NoAnswerError(requestNotSentMessage);
  } finally {
    clearTimeout(timer);
  }
  return { status: received.status, data: parseBody(received.text), token: received.token };
}

/**
 * A response header that carries one value (`Headers.get` matches its name without regard to
 * case). An empty one counts as none, and so does a repeated one: browsers and both phone
 * platforms hand two headers of one name over joined into one value ("a, b"). Which of two
 * tokens the service meant cannot be known.
 */
function headerValue(headers: Headers, name: string): string | undefined {
  const value = headers.get(name);
  if (value === null || value.trim() === '' || value.includes(',')) return undefined;
  return value;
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
 * How an alert words the error code after the message: `spaced` " (Error code 12)", or
 * `joinedWithIs` "(Error code is 12)", joined to the message without a space.
 */
export type ErrorCodeWording = 'spaced' | 'joinedWithIs';

/**
 * The message of an error alert: the service's message, then its code when it has one, in the
 * wording asked for.
 */
export function errorAlertMessage(data: unknown, wording: ErrorCodeWording = 'spaced'): string {
  const body = errorBodyOf(data);
  const message =
    body.errorMessage !== undefined && body.errorMessage !== '' ? body.errorMessage : genericErrorMessage;
  if (!hasErrorCode(body.errorCode)) return message;
  return wording === 'joinedWithIs'
    ? `${message}(Error code is ${body.errorCode})`
    : `${message} (Error code ${body.errorCode})`;
}

/** The headers of every authenticated request. */
export function standardHeaders(userData: UserData): Record<string, string> {
  const headers: Record<string, string> = {
    accept: 'application/json',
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
  checkEvery2xxBody?: (data: unknown) => void;
  /** Clears the screen's busy state: after another 2xx at once, after an error on "OK". */
  onDone: () => void;
  /** Store the answer's token (on by default). */
  writeBack?: boolean;
  /** Which refusals raise an alert: all (default), only a 403, or none. */
  alerts?: 'all' | 'forbiddenOnly' | 'none';
  /** How the error code is worded in the alert (`spaced`, " (Error code 12)", by default). */
  errorCodeWording?: ErrorCodeWording;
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
        options.checkEvery2xxBody?.(answer.data);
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
    alertOrFinish(errorAlertMessage(answer.data, options.errorCodeWording), answer.status === 403);
  };
}
