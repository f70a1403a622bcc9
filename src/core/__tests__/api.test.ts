/*
 * Runs the app's standard service call against a scripted transport and checks what comes out: the
 * request sent, the store's token and logout status, the screen's callbacks and the alerts raised.
 * `setup` gives a test its own store, callbacks and `call`, while `answer` turns a scripted reply
 * into what the mocked `serviceRequest` returns. The spy on `Alert.alert` collects alerts in the
 * shared `alerts` list, and `pressOk` stands for the customer closing the latest one. Tests about
 * timing hold a request open, by a promise they settle themselves or under fake timers, so that
 * they decide what happens before the answer arrives.
 */
import { Alert } from 'react-native';

import type { AlertButton } from '../alert';
import {
  AnswerReadError,
  noAnswerInTimeMessage,
  outcomeUnknownMessage,
  requestNotSentMessage,
  standardCall,
} from '../api';
import { getSettings, setSettingsForTests } from '../settings';
import { createAppStore, resetState, setUserData, type AppState } from '../store';
import { fakeUserData } from '../../testing/fixtures';
import { connectionFailure, promiseStepsDone, serviceRequest } from '../../testing/serviceDouble';

/**
 * An absent body becomes empty text, a string body goes out unchanged and any other value is sent
 * as JSON. 'no answer' is a rejected request, unlike an error status, which still resolves.
 */
type Scripted = { status: number; body?: unknown; headers?: Record<string, string | string[]> } | 'no answer';

/**
 * The data is text in each case, so the call under test has to parse it: { plan: 'x' } arrives as
 * '{"plan":"x"}', while '<html>Bad gateway</html>' stays as it is and can stand for a body that is
 * not JSON. A 400 or 500 resolves like a 200.
 */
function answer(scripted: Scripted) {
  if (scripted === 'no answer') return Promise.reject(connectionFailure());
  const { status, body, headers = {} } = scripted;
  return Promise.resolve({
    status,
    headers,
    data: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

type RaisedAlert = { title: string; message: string; buttons: AlertButton[] };
/**
 * The spy's closure reads this variable at the time of an alert, so replacing the array is enough
 * to start a new count.
 */
let alerts: RaisedAlert[] = [];

/**
 * Presses the first button of the latest alert. With no alert raised, the index is -1 and the
 * property access throws, so a missing alert fails the test here and is not passed over.
 */
function pressOk() {
  alerts[alerts.length - 1].buttons[0].onPress?.();
}

/**
 * The default state applies when the argument is left out or undefined; the failure cases below
 * pass undefined to get it.
 */
function setup(state: AppState = { userData: fakeUserData() }) {
  const store = createAppStore(state);
  const onSuccess = jest.fn();
  const onDone = jest.fn();
  // The options are spread last, so a test can replace a default, as the one with several refusals
  // does to give each call its own `onDone`.
  const call = (options: Partial<Parameters<typeof standardCall>[0]> = {}) =>
    store.dispatch(
      standardCall({ endpoint: '/api/assurance/serviceChargesSummary', onSuccess, onDone, ...options }),
    );
  return { store, onSuccess, onDone, call };
}

beforeEach(() => {
  // A reset drops the recorded calls as well as the scripted answers, so `mock.calls[0][0]` is the
  // first request of the current test.
  serviceRequest.mockReset();
  alerts = [];
  // React Native lets an alert leave out its message and buttons; the defaults make every record
  // complete, so the comparisons need not handle undefined.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message = '', buttons = []) => {
    alerts.push({ title, message, buttons: buttons as AlertButton[] });
  });
});

describe('the standard call sends', () => {
  test('the stored token and customer ID, and the usual body by default', async () => {
    const { call } = setup();
    serviceRequest.mockReturnValue(answer({ status: 200, body: {} }));
    await call();
    const user = fakeUserData();
    const config = serviceRequest.mock.calls[0][0];
    expect(config).toMatchObject({
      url: 'http://127.0.0.1:8080/mag/api/assurance/serviceChargesSummary',
      method: 'POST',
      headers: { Authorization: 'token-1', MAG_CUSTOMER_ID: '100200300', 'Content-Type': 'application/json' },
    });
    // The body is sent as text, so it is parsed before comparing, which makes the order of its
    // keys irrelevant. The record's `planInfo` travels under the name `serviceBundleInfo`.
    expect(JSON.parse(config.data)).toEqual({
      serviceIdentifierInfo: user.serviceIdentifierInfo,
      userIdentity: user.userIdentity,
      serviceBundleInfo: user.planInfo,
    });
  });

  test.each([
    ['GET', undefined],
    ['POST', 'application/json'],
    ['PUT', 'application/json'],
  ] as const)(
    'a %s says Content-Type %s: only a request with a body names its type',
    async (method, type) => {
      const { call } = setup();
      serviceRequest.mockReturnValue(answer({ status: 200, body: {} }));
      await call({ method });
      const { headers, data } = serviceRequest.mock.calls[0][0];
      // Header names ignore case, so the filter does too: a second 'content-type' beside
      // 'Content-Type' would make two entries and fail the comparison.
      const named = Object.keys(headers).filter((name) => name.toLowerCase() === 'content-type');
      expect(named.map((name) => headers[name])).toEqual(type === undefined ? [] : [type]);
      expect(data === undefined).toBe(type === undefined);
    },
  );

  test('no body on a GET, and no Authorization while the record has no token', async () => {
    // The record exists but its token is undefined. The header must then be absent altogether, not
    // sent empty or as the text "undefined".
    const { call } = setup({ userData: fakeUserData({ token: undefined }) });
    serviceRequest.mockReturnValue(answer({ status: 200, body: {} }));
    await call({ method: 'GET' });
    const config = serviceRequest.mock.calls[0][0];
    expect(config.data).toBeUndefined();
    expect(config.headers).not.toHaveProperty('Authorization');
  });
});

// With 'same-origin', `fetch` neither sends cookies to another origin nor keeps those that another
// origin sets.
test("cookies go with the app's own origin only, as the browser's XMLHttpRequest sent them", async () => {
  const { call } = setup();
  serviceRequest.mockReturnValue(answer({ status: 200, body: {} }));
  await call();
  expect(serviceRequest.mock.calls[0][0].credentials).toBe('same-origin');
});

describe('the standard call handles', () => {
  test('200: stores the new token (header name in any case), then hands over the body', async () => {
    const { store, call, onSuccess, onDone } = setup();
    serviceRequest.mockReturnValue(
      answer({ status: 200, body: { plan: 'x' }, headers: { Authorization: 'token-2' } }),
    );
    // The token is compared inside the callback because a check after the call could not tell
    // which came first. A throw from `onSuccess` ends in an alert and not in a rejected call, so a
    // failed comparison here shows up as a non-empty `alerts` below.
    onSuccess.mockImplementation(() => expect(store.getState().userData?.token).toBe('token-2'));
    await call();
    expect(onSuccess).toHaveBeenCalledWith({ plan: 'x' });
    // After a 200 the call leaves the busy state to the screen, which has the body in `onSuccess`;
    // `onDone` is for the other endings.
    expect(onDone).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  test.each([
    ['without authorization', {}],
    ['with an empty authorization', { authorization: ' ' }],
    // Two headers of one name reach the app joined (browsers, both phone platforms) or as a list.
    ['with two authorization headers, joined', { authorization: 'token-2, token-3' }],
    ['with two authorization headers, listed', { authorization: ['token-2', 'token-3'] }],
  ])('201 %s: the record keeps no token, the busy state clears, nothing is shown', async (_case, headers) => {
    const { store, call, onSuccess, onDone } = setup();
    // Taken before the call, so that the identity checks below compare with the objects the store
    // held at the start.
    const before = fakeUserDataFrom(store);
    serviceRequest.mockReturnValue(answer({ status: 201, body: {}, headers }));
    await call();
    // `expect.anything()` matches all but null and undefined, so the check passes whether the key
    // is gone or merely undefined, and fails if 'token-1' or one of the two new tokens is kept.
    expect(store.getState().userData).not.toHaveProperty('token', expect.anything());
    // the write-back replaces the token alone: the rest of the record is the one from before
    expect(store.getState().userData?.data).toBe(before.data);
    expect(store.getState().userData?.userIdentity).toBe(before.userIdentity);
    expect(onSuccess).not.toHaveBeenCalled();
    // A 201 hands nothing to the screen, so the call itself has to end the busy state, at once and
    // without an alert to press.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  // The code is added to the message when it is a non-empty text or a number other than 0; a
  // record, list or boolean is left out. A message that is not text falls back to the general
  // sentence, which can still carry a usable code, as with 'E1'.
  test.each<[string, Scripted, string]>([
    [
      '400 with a code',
      { status: 400, body: { errorMessage: 'Bad', errorCode: 'E12' } },
      'Bad (Error code E12)',
    ],
    ['400 without a code', { status: 400, body: { errorMessage: 'Bad' } }, 'Bad'],
    ['errorCode 0', { status: 500, body: { errorMessage: 'Down', errorCode: 0 } }, 'Down'],
    ['an empty errorCode', { status: 500, body: { errorMessage: 'Down', errorCode: '' } }, 'Down'],
    [
      'a body that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Sorry, something went wrong. Please try again later.',
    ],
    ['no answer', 'no answer', 'Network Error'],
    // error bodies of any shape show what can be shown
    ['a code that is a record', { status: 400, body: { errorMessage: 'Bad', errorCode: { a: 1 } } }, 'Bad'],
    ['a code that is a list', { status: 400, body: { errorMessage: 'Bad', errorCode: [7] } }, 'Bad'],
    ['a code that is true', { status: 400, body: { errorMessage: 'Bad', errorCode: true } }, 'Bad'],
    [
      'a message that is a record',
      { status: 400, body: { errorMessage: { text: 'x' }, errorCode: 'E1' } },
      'Sorry, something went wrong. Please try again later. (Error code E1)',
    ],
    [
      'a message that is a list',
      { status: 500, body: { errorMessage: ['x'], errorCode: null } },
      'Sorry, something went wrong. Please try again later.',
    ],
    [
      'a body that is a list',
      { status: 500, body: [1, 2] },
      'Sorry, something went wrong. Please try again later.',
    ],
  ])('%s: an alert whose OK clears the busy state, and no logout', async (_case, scripted, message) => {
    const { store, call, onDone } = setup();
    serviceRequest.mockReturnValue(answer(scripted));
    await call();
    expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['', message, ['OK']],
    ]);
    // The busy state lasts until the customer presses OK, so the screen behind the alert does not
    // become usable early.
    expect(onDone).not.toHaveBeenCalled();
    pressOk();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(store.getState().logoutStatus).toBeUndefined();
  });

  test('the "is" wording of the enquiry form', async () => {
    const { call } = setup();
    serviceRequest.mockReturnValue(answer({ status: 400, body: { errorMessage: 'M', errorCode: 12 } }));
    // This wording joins message and code without a space: 'M' and 12 give 'M(Error code is 12)',
    // where the usual form would read 'M (Error code 12)'.
    await call({ errorCodeWording: 'joinedWithIs' });
    expect(alerts[0].message).toBe('M(Error code is 12)');
  });

  // The HTTP status 403 is what ends the sign-in. The `errorCode` of 401 in the body is only text
  // for the alert.
  test('403: the alert first; its OK clears the busy state, then raises the logout', async () => {
    const { store, call, onDone } = setup();
    serviceRequest.mockReturnValue(
      answer({ status: 403, body: { errorMessage: 'Session expired', errorCode: 401 } }),
    );
    await call();
    expect(alerts[0].message).toBe('Session expired (Error code 401)');
    expect(store.getState().logoutStatus).toBeUndefined();
    const order: string[] = [];
    // Notes the logout status at the moment `onDone` runs. 'logout undefined' here and 1
    // afterwards prove that the busy state clears before the logout is raised.
    onDone.mockImplementation(() => order.push(`done, logout ${store.getState().logoutStatus}`));
    pressOk();
    expect(order).toEqual(['done, logout undefined']);
    expect(store.getState().logoutStatus).toBe(1);
  });

  test('alerts for 403 only: other refusals end the busy state silently', async () => {
    const { call, onDone } = setup();
    serviceRequest.mockReturnValueOnce(answer({ status: 500, body: { errorMessage: 'x' } }));
    // A silent refusal has no OK to wait for, so `onDone` runs as part of the call. Its count is
    // read before the second request, which shares the same mock.
    await call({ alerts: 'forbiddenOnly' });
    expect(alerts).toEqual([]);
    expect(onDone).toHaveBeenCalledTimes(1);
    serviceRequest.mockReturnValueOnce(answer({ status: 403, body: { errorMessage: 'gone' } }));
    await call({ alerts: 'forbiddenOnly' });
    expect(alerts.map((a) => a.message)).toEqual(['gone']);
  });

  test('no write-back when asked', async () => {
    const { store, call } = setup();
    serviceRequest.mockReturnValue(answer({ status: 200, body: {}, headers: { authorization: 'token-2' } }));
    // The answer does carry 'token-2'; with the write-back off it is ignored and the record keeps
    // 'token-1'.
    await call({ writeBack: false });
    expect(store.getState().userData?.token).toBe('token-1');
  });

  // The text of an `AnswerReadError` is meant for the customer and is shown as it stands. Any
  // other error thrown by the screen is replaced by a general sentence, so that a JavaScript
  // message never reaches an alert.
  test.each([
    [
      'an answer it cannot read',
      new AnswerReadError('The test time could not be read.'),
      'The test time could not be read.',
    ],
    [
      'a fault of its own',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      "Sorry, the service's answer could not be read. Please try again later.",
    ],
  ])(
    'a screen that fails on %s while handling a 200 ends like a call without answer',
    async (_case, error, message) => {
      const { call, onDone, onSuccess } = setup();
      serviceRequest.mockReturnValue(answer({ status: 200, body: {} }));
      onSuccess.mockImplementation(() => {
        throw error;
      });
      // The awaited call must resolve although `onSuccess` throws; a rejection would fail the test
      // on this line and leave the screen busy.
      await call();
      expect(alerts.map((a) => a.message)).toEqual([message]);
      pressOk();
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the answer of a screen that has closed meanwhile', () => {
  /** The request goes out while its screen is open; the screen closes before the answer comes. */
  function sentThenClosed(scripted: Scripted) {
    // A placeholder for the type checker. The promise's executor runs as soon as the promise is
    // made, so the real function is in place before anyone can call it.
    let release: () => void = () => undefined;
    serviceRequest.mockReturnValue(
      new Promise((resolve) => {
        // The answer is built at release and not before. For 'no answer' this means that the
        // rejected promise has a handler from the start and raises no unhandled rejection while
        // the request waits.
        release = () => resolve(answer(scripted));
      }),
    );
    let open = true;
    const keepInStore = jest.fn();
    const context = setup();
    // Not awaited: the request has to be under way while `open` is still true, and the promise is
    // kept for `closeThenAnswer`.
    const sent = context.call({ stillHere: () => open, keepInStore });
    return {
      ...context,
      keepInStore,
      // The order matters: the screen closes first, then the answer arrives, and awaiting `sent`
      // lets the call finish before the test looks at the results.
      closeThenAnswer: async () => {
        open = false;
        release();
        await sent;
      },
    };
  }

  // The last column is the token expected afterwards. A 200 or 201 still stores 'token-2', because
  // the token belongs to the sign-in and not to the screen; the other rows send no header and
  // leave 'token-1'.
  test.each<[string, Scripted, string | undefined]>([
    [
      '200',
      { status: 200, body: { messageTitle: 'Changed' }, headers: { authorization: 'token-2' } },
      'token-2',
    ],
    ['201', { status: 201, body: {}, headers: { authorization: 'token-2' } }, 'token-2'],
    ['400', { status: 400, body: { errorMessage: 'Bad', errorCode: 'E12' } }, 'token-1'],
    ['500 that is not JSON', { status: 500, body: '<html>down</html>' }, 'token-1'],
    ['no answer', 'no answer', 'token-1'],
  ])(
    '%s: opens nothing, raises no alert, ends the busy state; the token is kept',
    async (_case, scripted, token) => {
      const { store, onSuccess, onDone, closeThenAnswer } = sentThenClosed(scripted);
      await closeThenAnswer();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      // No alert was raised, so there is no OK to press: the call has to clear the busy state
      // itself.
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(store.getState().userData?.token).toBe(token);
      expect(store.getState().logoutStatus).toBeUndefined();
    },
  );

  // `keepInStore` is the part of handling a 200 that does not depend on the screen being open, so
  // it gets the parsed body even when `onSuccess` is skipped.
  test("200: what the answer keeps in the store is kept, before and without the screen's own step", async () => {
    const { keepInStore, onSuccess, closeThenAnswer } = sentThenClosed({
      status: 200,
      body: { saved: true },
    });
    await closeThenAnswer();
    expect(keepInStore).toHaveBeenCalledWith({ saved: true });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // A refused sign-in concerns the whole app, so unlike a 400 or 500 it still raises its alert
  // after the screen has closed, and the logout waits for OK as usual.
  test('403: the sign-in still ends: its alert, then the logout on OK', async () => {
    const { store, onDone, closeThenAnswer } = sentThenClosed({
      status: 403,
      body: { errorMessage: 'Session expired', errorCode: 401 },
    });
    await closeThenAnswer();
    expect(alerts.map((a) => a.message)).toEqual(['Session expired (Error code 401)']);
    pressOk();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(store.getState().logoutStatus).toBe(1);
  });

  test('a screen still open gets its answer as usual, its store step first', async () => {
    const { keepInStore, onSuccess, call } = { ...setup(), keepInStore: jest.fn() };
    const order: string[] = [];
    keepInStore.mockImplementation(() => order.push('store'));
    onSuccess.mockImplementation(() => order.push('screen'));
    serviceRequest.mockReturnValue(answer({ status: 200, body: {} }));
    await call({ stillHere: () => true, keepInStore });
    // Both steps run for an open screen, and the store comes first, so the screen can already read
    // there what the answer brought.
    expect(order).toEqual(['store', 'screen']);
  });
});

describe('the time limit', () => {
  // Fake timers let the minutes of these tests pass at once. The real ones return after each test,
  // so that later groups are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a request that never answers ends after 60 seconds with the no-answer alert', async () => {
    const { store, call, onDone, onSuccess } = setup();
    let signal: AbortSignal | undefined;
    serviceRequest.mockImplementation((config: { signal: AbortSignal }) => {
      // Kept so that the test can see whether the request itself was cancelled, not merely given
      // up on.
      signal = config.signal;
      return new Promise(() => undefined);
    });
    const pending = call();
    // One millisecond short of the limit nothing may be shown; the next one makes 60,000 and ends
    // the call. The async form also runs waiting promise steps, which the call needs in order to
    // go on.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(alerts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(signal?.aborted).toBe(true);
    expect(alerts.map((a) => a.message)).toEqual(['The service did not answer in time. Please try again.']);
    pressOk();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store.getState().logoutStatus).toBeUndefined();
  });

  test('a longer limit of its own is waited for, and then ends the request too', async () => {
    const { call, onSuccess } = setup();
    serviceRequest.mockReturnValue(new Promise(() => undefined));
    // Six minutes replace the default of 60 seconds. After five minutes there is still no alert,
    // which shows that the default does not also apply; the sixth minute ends the call.
    const pending = call({ timeLimitMs: 6 * 60_000 });
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(alerts).toEqual([]);
    await jest.advanceTimersByTimeAsync(60_000);
    await pending;
    expect(alerts.map((a) => a.message)).toEqual([noAnswerInTimeMessage]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // After a timeout the app cannot know whether the service carried the request out. For a read
  // this does not matter, but a submission may have taken effect, so it has a message of its own.
  test.each([
    ['a read', false, noAnswerInTimeMessage],
    ['a submission', true, outcomeUnknownMessage],
  ])('%s that never answers says so in its own words', async (_case, submission, message) => {
    const { call, onDone } = setup();
    serviceRequest.mockReturnValue(new Promise(() => undefined));
    const pending = call({ submission });
    await jest.advanceTimersByTimeAsync(60_000);
    await pending;
    expect(alerts.map((a) => a.message)).toEqual([message]);
    pressOk();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('a request that fails before an answer', () => {
  // Read while the tests are being collected, before any of them replaces the settings, so it
  // holds the values to put back.
  const localSettings = getSettings();
  const cookieFailure = new DOMException(
    "Failed to read the 'cookie' property from 'Document': The document is sandboxed and lacks the 'allow-same-origin' flag.",
    'SecurityError',
  );
  /** Where the request fails: `fetch` rejects with `thrown`, or the app cannot build the request. */
  type Failure = { thrown: unknown } | { arrange: () => AppState };
  // The bracket of the IPv6 host is never closed, so no URL can be made of it. The settings change
  // when this function is called, not when the table is built; otherwise all other cases would run
  // with the broken address.
  const unbuildableAddress = (): AppState => {
    setSettingsForTests({ ...localSettings, apiBaseUrl: 'http://[::1' });
    return { userData: fakeUserData() };
  };
  afterEach(() => setSettingsForTests(localSettings));

  // A failed connection reads 'Network Error' whatever text the platform gave it. Any other
  // failure before an answer gets one common message, even when the thrown value is a plain text
  // or undefined.
  test.each<[string, Failure, string]>([
    ['a failed connection, in the platform words', { thrown: connectionFailure() }, 'Network Error'],
    [
      "a failed connection carrying a browser's text",
      { thrown: connectionFailure('Failed to fetch') },
      'Network Error',
    ],
    [
      "a failed connection of Expo's fetch on a phone",
      { thrown: new Error('fetch failed: java.net.ConnectException: Failed to connect to /10.0.2.2:8080') },
      'Network Error',
    ],
    ['an address that cannot be built', { arrange: unbuildableAddress }, requestNotSentMessage],
    [
      'a stored token that no header can carry',
      { arrange: () => ({ userData: fakeUserData({ token: 'token-1\r\nX-Other: 1' }) }) },
      requestNotSentMessage,
    ],
    ['cookies the page may not read', { thrown: cookieFailure }, requestNotSentMessage],
    [
      "another of the platform's own errors",
      { thrown: new Error('options must be an object') },
      requestNotSentMessage,
    ],
    ['a thrown text', { thrown: 'boom' }, requestNotSentMessage],
    ['a thrown nothing', { thrown: undefined }, requestNotSentMessage],
  ])('%s: the alert reads as the customer should see it', async (_case, failure, message) => {
    // Both kinds of call must show the same message, so each case runs twice, with a new store and
    // an emptied alert list for each round.
    for (const submission of [false, true]) {
      const { call, onDone } = setup('arrange' in failure ? failure.arrange() : undefined);
      alerts = [];
      serviceRequest.mockImplementation(() => {
        // Tests for the key and not the value, because one case throws undefined.
        if ('thrown' in failure) throw failure.thrown;
        // Where the arranged state is at fault, the transport would answer 200. An alert therefore
        // proves that the call failed before it got this far.
        return answer({ status: 200, body: {} });
      });
      await call({ submission });
      expect(alerts.map((a) => a.message)).toEqual([message]);
      pressOk();
      expect(onDone).toHaveBeenCalledTimes(1);
    }
  });
});

describe('answers of another time', () => {
  test('the last answer decides the token, even when the requests overlap', async () => {
    const { store, call } = setup();
    let releaseFirst: (value: unknown) => void = () => {};
    serviceRequest
      .mockReturnValueOnce(new Promise((resolve) => (releaseFirst = resolve)))
      .mockReturnValueOnce(answer({ status: 200, body: {}, headers: { authorization: 'token-B' } }));
    // Left pending while the second call runs to its end. The token goes from 'token-1' to
    // 'token-B' and then to 'token-A': the order of arrival counts, not the order of sending.
    const first = call();
    await call();
    releaseFirst({ status: 200, data: '{}', headers: { authorization: 'token-A' } });
    await first;
    expect(store.getState().userData?.token).toBe('token-A');
  });

  test('refusals in flight together: one alert, one logout; its OK ends every busy state', async () => {
    const { store, call, onDone } = setup();
    const others = [jest.fn(), jest.fn()];
    const releases: ((value: unknown) => void)[] = [];
    // Collects one release function per request, in the order of the calls. The first is used
    // straight after the calls are made, so this relies on each call reaching `serviceRequest`
    // before it returns.
    serviceRequest.mockImplementation(() => new Promise((resolve) => releases.push(resolve)));
    const pending = [call(), call({ onDone: others[0] }), call({ onDone: others[1] })];
    releases[0]({ status: 403, data: '{"errorMessage":"Session ended"}', headers: {} });
    releases[1]({ status: 403, data: '{"errorMessage":"Session ended too"}', headers: {} });
    // Lets both refusals be handled before the third request fails, so that this failure arrives
    // while the logout alert is already open.
    await promiseStepsDone();
    releases[2](Promise.reject(connectionFailure()));
    await Promise.all(pending);
    // The first refusal's text is the one shown. The second refusal and the connection failure add
    // no alert; their busy states end with the same OK.
    expect(alerts.map((a) => a.message)).toEqual(['Session ended']);
    pressOk();
    for (const done of [onDone, ...others]) expect(done).toHaveBeenCalledTimes(1);
    expect(store.getState().logoutStatus).toBe(1);

    // the next sign-in's refusals alert again
    store.dispatch(setUserData(fakeUserData({ userIdentity: { serviceBrand: 'ZELVO' } })));
    serviceRequest.mockReturnValue(answer({ status: 403, body: { errorMessage: 'Again' } }));
    await call();
    // The list still holds the first alert, so a second entry means that the new sign-in's refusal
    // was not swallowed by the earlier one.
    expect(alerts.map((a) => a.message)).toEqual(['Session ended', 'Again']);
  });

  test.each([
    ['after a logout', (store: ReturnType<typeof createAppStore>) => store.dispatch(resetState())],
    [
      'after a new sign-in',
      (store: ReturnType<typeof createAppStore>) =>
        store.dispatch(setUserData(fakeUserData({ token: 'new-sign-in' }))),
    ],
  ])('an answer that arrives %s changes nothing', async (_when, between) => {
    const { store, call, onSuccess, onDone } = setup();
    let release: (value: unknown) => void = () => {};
    serviceRequest.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const pending = call();
    // Ends or replaces the sign-in while the request is still out, so the answer belongs to a
    // sign-in that no longer exists.
    between(store);
    const before = store.getState();
    release({ status: 403, data: '{"errorMessage":"late"}', headers: { authorization: 'stale' } });
    await pending;
    // The very same state object must still be there, which rules out any stored change: neither
    // the 'stale' token nor a logout may touch the new sign-in.
    expect(store.getState()).toBe(before);
    expect(alerts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    // Differs from a closed screen, where `onDone` still runs: after a change of sign-in, the call
    // drops the answer without telling anyone.
    expect(onDone).not.toHaveBeenCalled();
  });
});

/**
 * Returns the record held by the store, not a copy, so callers can compare its parts by identity.
 * It throws when nobody is signed in, which also spares them the undefined case.
 */
function fakeUserDataFrom(store: ReturnType<typeof createAppStore>) {
  const userData = store.getState().userData;
  if (!userData) throw new Error('signed out');
  return userData;
}
