/*
 * Drives the login screen from typed credentials to its outcome, with the service request, alerts,
 * page opening, links and device id replaced by mocks. A test queues the service's answer, types,
 * presses "Login" and lets the promises settle, then reads the store, the recorded alerts, the
 * busy layer and the dialog. Fake timers hold back the dialog's 300 ms delay until a test moves
 * the clock. Connectivity changes are made by calling the listener that the screen gave to
 * NetInfo.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Keyboard } from 'react-native';

import { showAlert } from '../../core/alert';
import {
  NoAnswerError,
  noAnswerInTimeMessage,
  requestNotSentMessage,
  sendServiceRequest,
  type ServiceAnswer,
} from '../../core/api';
import { openExternalUrl } from '../../core/links';
import { openRootPage } from '../../core/rootNavigation';
import { setSettingsForTests } from '../../core/settings';
import { toggleDrawer } from '../../core/store';
import { backPressEvent, type BackPressHandler } from '../../testing/backPress';
import { renderLogin } from '../../testing/renderLogin';
import { pressAlertButton, settle } from '../../testing/serviceDouble';

// Only the request itself is replaced. The error class and message constants stay the real ones,
// so an error built here is of the same class that the module's other users get.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  sendServiceRequest: jest.fn(),
}));
jest.mock('../../core/alert');
jest.mock('../../core/rootNavigation', () => ({ openRootPage: jest.fn() }));
jest.mock('../../core/links', () => ({ openExternalUrl: jest.fn() }));
// Asynchronous like the real call's use, so a test must settle before it looks at the request that
// carries the id.
jest.mock('../deviceId', () => ({ getDeviceId: jest.fn(async () => 'device-7f3a') }));

/**
 * jest.mocked only gives these functions their mock types; it replaces nothing by itself.
 */
const send = jest.mocked(sendServiceRequest);
const alert = jest.mocked(showAlert);
const netInfoListen = jest.mocked(NetInfo.addEventListener);

const resetPasswordUrl = 'https://zelvo.test/reset-password';

/**
 * An answer the login accepts. The refusal cases further down each spoil one part of it, so a
 * field added or dropped here changes what they prove.
 */
const loginAnswer = {
  userDetail: {
    customerId: 'C1001',
    userName: 'alice',
    firstName: 'Alice',
    lastName: 'Nguyen',
    serviceAddress: { addressLine1: '1 Main St', state: 'QLD', postCode: '4000' },
  },
  serviceBundleInfo: { planName: 'Fast 100' },
  serviceIdentifierInfo: { serviceId: 'S-77' },
  userIdentity: { serviceBrand: 'ZELVO' },
};

/**
 * The token stands apart from the body because it comes from the authorization header; left out,
 * it means that the header was missing.
 */
function answer(status: number, data: unknown, token?: string): ServiceAnswer {
  return { status, data, token };
}

/** An answer the test hands over when it chooses. */
function pendingAnswer() {
  // The "!" is sound because a promise runs its executor at once: both functions are assigned
  // before pendingAnswer returns.
  let resolve!: (value: ServiceAnswer) => void;
  let reject!: (error: Error) => void;
  send.mockReturnValueOnce(
    new Promise<ServiceAnswer>((res, rej) => {
      resolve = res;
      reject = rej;
    }),
  );
  return { resolve, reject };
}

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your Username or Customer ID'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Your Password'), password);
}

function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

/**
 * The result is queued before the press, since the request takes it from the mock as soon as it is
 * sent. An Error becomes a rejected request, anything else a resolved one with that status and
 * body.
 */
async function signInWith(result: ServiceAnswer | Error, username = 'alice', password = 'secret-pw') {
  if (result instanceof Error) send.mockRejectedValueOnce(result);
  else send.mockResolvedValueOnce(result);
  typeCredentials(username, password);
  pressLogin();
  await settle();
}

/**
 * Names the arguments of each alert, in the order shown. An alert called without buttons yields
 * undefined there, which the checks rely on to tell it from one with an "OK".
 */
function alertsShown() {
  return alert.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
}

/**
 * Functions rather than values, so that each call searches the tree as it is drawn at that moment;
 * null means not shown.
 */
const busyLayer = () => screen.queryByLabelText('Signing in');
const dialog = () => screen.queryByText('Login failed');

function goOffline(isConnected: boolean | null = false) {
  // The listener registered last belongs to the screen now rendered, so renderLogin must come
  // first. The cast lets a test give isConnected alone.
  const listener = netInfoListen.mock.calls[netInfoListen.mock.calls.length - 1][0];
  act(() => listener({ isConnected } as NetInfoState));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations. A reset would also take away the
  // device id that the mock factory supplies.
  jest.clearAllMocks();
  setSettingsForTests({
    apiBaseUrl: 'https://api.zelvo.test/mag',
    resetPasswordUrl,
    paymentDetailsUrl: 'https://zelvo.test/payment-details',
    communityUrl: 'https://zelvo.test/community',
    trackOrderUrl: 'https://zelvo.test/support/trackmyorder/',
    profileUpdatePassword: 'fixture-profile-password',
    webBasePath: '',
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('checks before sending', () => {
  // The username is checked first, which is why "both empty" asks for the username. Blanks count
  // as empty in these checks, although a value that passes is sent untrimmed.
  test.each([
    ['an empty username', '', 'secret-pw', 'Please enter your username/CustomerID'],
    ['a username of blanks', '   ', 'secret-pw', 'Please enter your username/CustomerID'],
    ['both empty', '', '', 'Please enter your username/CustomerID'],
    ['an empty password', 'alice', '', 'Please enter your password'],
    ['a password of blanks', 'alice', '  ', 'Please enter your password'],
  ])('%s: closes the keyboard, alerts and sends nothing', (_case, username, password, message) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderLogin();
    typeCredentials(username, password);

    pressLogin();

    expect(dismiss).toHaveBeenCalled();
    expect(alertsShown()).toEqual([{ title: '', message, buttons: undefined }]);
    expect(send).not.toHaveBeenCalled();
    expect(busyLayer()).toBeNull();
  });
});

test('sends the username and password exactly as typed, with the device id and only the accept header', async () => {
  // Left unanswered on purpose: the busy layer checked at the end is there only while the request
  // is still running.
  pendingAnswer();
  renderLogin();
  typeCredentials('  alice ', ' pass word ');

  pressLogin();
  await settle();

  expect(send).toHaveBeenCalledTimes(1);
  // The comparison covers the whole request, so an extra header such as an authorization one would
  // fail it. The blanks around both values must survive: '  alice ' is sent with all three of its
  // spaces.
  expect(send.mock.calls[0][0]).toEqual({
    endpoint: '/api/assurance/authenticateUser',
    method: 'POST',
    headers: { accept: 'application/json' },
    body: {
      userIdentity: { serviceBrand: 'ZELVO', identityType: 'username', identityValue: '  alice ' },
      password: ' pass word ',
      mobileDeviceIdReference: 'device-7f3a',
    },
  });
  expect(busyLayer()).not.toBeNull();
});

test('a second press while the request runs sends nothing more', async () => {
  const pending = pendingAnswer();
  renderLogin();
  typeCredentials('alice', 'secret-pw');

  // Two presses come before any promise has settled and one comes after, so both the wait before
  // the request and the request itself must be guarded against repeats.
  pressLogin();
  pressLogin();
  await settle();
  pressLogin();
  await settle();

  expect(send).toHaveBeenCalledTimes(1);
  pending.resolve(answer(401, { errorMessage: 'Wrong password' }));
  await settle();
  expect(busyLayer()).toBeNull();
});

// Optional parts may be missing or null, and an ABN may come as a number. The login must accept
// these and must not tidy them: 51824753556 stays a number in the store.
test.each([
  ['as the tests write it', loginAnswer],
  [
    'with the parts a screen may go without left out or null',
    {
      ...loginAnswer,
      userDetail: {
        ...loginAnswer.userDetail,
        abn: null,
        emailAddress: null,
        serviceAddress: { ...loginAnswer.userDetail.serviceAddress, addressLine2: null, suburb: null },
        contactAddress: null,
      },
    },
  ],
  [
    'with an ABN that is a number',
    { ...loginAnswer, userDetail: { ...loginAnswer.userDetail, abn: 51824753556 } },
  ],
])(
  'a 200 answer %s stores the new user record unchanged and opens the main shell',
  async (_case, loginAnswer) => {
    const { store } = renderLogin();

    await signInWith(answer(200, loginAnswer, 'token-abc'));

    // Strict equality also tells a key that is missing from one that is undefined, so the record
    // may neither gain nor lose keys on its way into the store.
    expect(store.getState().userData).toStrictEqual({
      data: loginAnswer.userDetail,
      planInfo: loginAnswer.serviceBundleInfo,
      token: 'token-abc',
      serviceIdentifierInfo: loginAnswer.serviceIdentifierInfo,
      userIdentity: loginAnswer.userIdentity,
    });
    expect(openRootPage).toHaveBeenCalledWith('Index');
    expect(busyLayer()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // the screen stays under the shell without the password; the username stays as typed
    expect(screen.getByPlaceholderText('Enter Your Password').props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter your Username or Customer ID').props.value).toBe('alice');
  },
);

// Each case has status 200 and a single flaw, so the status alone never signs anyone in. A missing
// token and an empty one are refused alike, and so are user records with a required part missing
// or a part of the wrong type.
test.each([
  ['without userDetail', answer(200, { ...loginAnswer, userDetail: undefined }, 'token-abc')],
  [
    'with a plan that is not an object',
    answer(200, { ...loginAnswer, serviceBundleInfo: 'Fast 100' }, 'token-abc'),
  ],
  ['whose body is not JSON', answer(200, '<html>ok</html>', 'token-abc')],
  ['without an authorization header', answer(200, loginAnswer)],
  ['with an empty authorization header', answer(200, loginAnswer, '')],
  ['whose userDetail is empty', answer(200, { ...loginAnswer, userDetail: {} }, 'token-abc')],
  ...(
    [
      ['without serviceAddress', { serviceAddress: undefined }],
      ['whose serviceAddress is null', { serviceAddress: null }],
      [
        'whose serviceAddress lacks its state',
        { serviceAddress: { addressLine1: '1 Main St', postCode: '4000' } },
      ],
      ['whose firstName is not text', { firstName: 7 }],
      ['whose userName is null', { userName: null }],
      ['without customerId', { customerId: undefined }],
      ['whose contactAddress is a list', { contactAddress: ['1 Main St'] }],
      ['whose mobilePhone is a record', { mobilePhone: { n: 1 } }],
    ] as const
  ).map(([what, change]) => [
    `with a userDetail ${what}`,
    answer(200, { ...loginAnswer, userDetail: { ...loginAnswer.userDetail, ...change } }, 'token-abc'),
  ]),
  [
    'whose planName is not text',
    answer(200, { ...loginAnswer, serviceBundleInfo: { planName: 100 } }, 'token-abc'),
  ],
  ['whose userIdentity is a list', answer(200, { ...loginAnswer, userIdentity: ['ZELVO'] }, 'token-abc')],
] as [string, ServiceAnswer][])(
  'a 200 answer %s signs nobody in and alerts; "OK" clears the busy state',
  async (_case, result) => {
    const { store } = renderLogin();

    await signInWith(result);

    // Nothing of the answer may be kept, not even the parts that were well formed.
    expect(store.getState().userData).toBeUndefined();
    expect(openRootPage).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([
      {
        title: '',
        message: 'The sign-in answer could not be read. Please try again later.',
        buttons: [expect.objectContaining({ text: 'OK' })],
      },
    ]);
    // Unlike a refusal by the service, this alert keeps the busy layer until "OK". The alert is a
    // mock, so the test has to press its button itself.
    expect(busyLayer()).not.toBeNull();
    pressAlertButton(alert);
    expect(busyLayer()).toBeNull();
  },
);

// A 2xx status other than 200 is not a sign-in, even with a token. The code is appended only when
// there is one: "Your request is pending" with P-12 becomes "Your request is pending(Error code is
// P-12)", without a space before the bracket.
test.each([
  [
    { errorMessage: 'Your request is pending', errorCode: 'P-12' },
    'Your request is pending(Error code is P-12)',
  ],
  [{ errorMessage: 'Your request is pending' }, 'Your request is pending'],
])('another 2xx answer clears the busy state and alerts %j, storing nothing', async (body, message) => {
  const { store } = renderLogin();

  await signInWith(answer(202, body, 'token-abc'));

  expect(busyLayer()).toBeNull();
  expect(alertsShown()).toEqual([{ title: '', message, buttons: [expect.objectContaining({ text: 'OK' })] }]);
  expect(store.getState()).toEqual({});
  expect(openRootPage).not.toHaveBeenCalled();
});

describe('the "Login failed" dialog', () => {
  // actionOnMobileApp chooses the dialog's controls: TRY_AGAIN_OR_FORGOT_PASS gives the button and
  // the link, TRY_AGAIN_ONLY the button alone, and CALL_US or no action neither. A missing code
  // leaves "(Error code )" with nothing in it, and a body that is not a record falls back to a
  // fixed sentence.
  test.each([
    {
      status: 401,
      body: {
        errorMessage: 'Wrong password',
        errorCode: 'AUTH-01',
        actionOnMobileApp: 'TRY_AGAIN_OR_FORGOT_PASS',
      },
      text: 'Wrong password (Error code AUTH-01)',
      tryAgain: true,
      link: true,
    },
    {
      status: 423,
      body: { errorMessage: 'Account locked', errorCode: 7, actionOnMobileApp: 'TRY_AGAIN_ONLY' },
      text: 'Account locked (Error code 7)',
      tryAgain: true,
      link: false,
    },
    {
      status: 404,
      body: { errorMessage: 'Unknown user' },
      text: 'Unknown user (Error code )',
      tryAgain: false,
      link: false,
    },
    {
      status: 401,
      body: { errorMessage: 'Unknown user', errorCode: 'U1', actionOnMobileApp: 'CALL_US' },
      text: 'Unknown user (Error code U1)',
      tryAgain: false,
      link: false,
    },
    {
      status: 502,
      body: '<html>Bad gateway</html>',
      text: 'We could not sign you in. Please try again. (Error code )',
      tryAgain: false,
      link: false,
    },
  ])('status $status with $body opens 300 ms later', async ({ status, body, text, tryAgain, link }) => {
    renderLogin();

    await signInWith(answer(status, body));

    // The busy layer goes first and the dialog follows later. Stopping at 299 ms and then adding 1
    // pins the delay to exactly 300.
    expect(busyLayer()).toBeNull();
    act(() => jest.advanceTimersByTime(299));
    expect(dialog()).toBeNull();
    act(() => jest.advanceTimersByTime(1));

    expect(dialog()).not.toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Try Again' })).toHaveLength(tryAgain ? 1 : 0);
    // The form has its own reset link; the dialog adds a second one.
    expect(screen.getAllByRole('link', { name: 'Forgot your password' })).toHaveLength(link ? 2 : 1);
    expect(alert).not.toHaveBeenCalled();
  });

  // A 403 at sign-in is treated as one more refusal: nobody is signed in yet, so logoutStatus must
  // stay unset.
  test('a 403 answer shows the dialog and never logs out', async () => {
    const { store } = renderLogin();

    await signInWith(answer(403, { errorMessage: 'Access denied', errorCode: 'F3' }));
    act(() => jest.advanceTimersByTime(300));

    expect(screen.getByText('Access denied (Error code F3)')).toBeTruthy();
    expect(store.getState().logoutStatus).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  // The table holds functions because the button and the backdrop do not exist until the dialog is
  // open, long after the table is built.
  test.each([
    ['"Try Again"', () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))],
    ['a touch outside the card', () => fireEvent.press(screen.getByTestId('login-failed-backdrop'))],
  ])('%s closes it, keeps the fields and sends nothing', async (_case, close) => {
    renderLogin();
    // TRY_AGAIN_ONLY is needed here: without an action that offers it, there would be no "Try
    // Again" to press.
    await signInWith(
      answer(401, { errorMessage: 'Wrong password', errorCode: 'A1', actionOnMobileApp: 'TRY_AGAIN_ONLY' }),
      'alice',
      'wrong-pw',
    );
    act(() => jest.advanceTimersByTime(300));

    close();

    expect(dialog()).toBeNull();
    expect(screen.getByDisplayValue('alice')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong-pw')).toBeTruthy();
    // The one call is the refused sign-in itself; "Try Again" only returns to the form and does
    // not repeat the request.
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('its reset link opens the reset page and leaves the dialog open; the next refusal shows its own text', async () => {
    renderLogin();
    await signInWith(
      answer(401, {
        errorMessage: 'Wrong password',
        errorCode: 'A1',
        actionOnMobileApp: 'TRY_AGAIN_OR_FORGOT_PASS',
      }),
    );
    act(() => jest.advanceTimersByTime(300));

    const links = screen.getAllByRole('link', { name: 'Forgot your password' });
    // The form's own link comes first in the tree and the dialog's last, so the last match is the
    // one inside the dialog.
    fireEvent.press(links[links.length - 1]);

    expect(openExternalUrl).toHaveBeenCalledWith(resetPasswordUrl);
    expect(dialog()).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // This answer names no action, so the missing "Try Again" shows that neither the text nor the
    // controls of the first refusal are carried over.
    await signInWith(answer(404, { errorMessage: 'Unknown user' }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Unknown user (Error code )')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

// A NoAnswerError is shown in its own words. Any other error, like the TypeError here, is replaced
// by requestNotSentMessage, so the user does not see the runtime's text.
test.each<[string, Error, string]>([
  ['a failed connection', new NoAnswerError('Network Error'), 'Network Error'],
  ['the time limit', new NoAnswerError(noAnswerInTimeMessage, true), noAnswerInTimeMessage],
  [
    "a failure of the browser's own (never shown in its words)",
    new TypeError("Failed to construct 'URL': Invalid URL"),
    requestNotSentMessage,
  ],
])(
  'no answer, %s: alerts the failure and keeps the busy state until "OK"',
  async (_case, failure, message) => {
    renderLogin();

    await signInWith(failure);

    expect(alertsShown()).toEqual([
      { title: '', message, buttons: [expect.objectContaining({ text: 'OK' })] },
    ]);
    expect(busyLayer()).not.toBeNull();
    // Pressed while the alert still waits for "OK": the busy state must block this press, or a
    // second request would go out.
    pressLogin();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);

    pressAlertButton(alert);
    expect(busyLayer()).toBeNull();
  },
);

test('the form\'s "Forgot your password" opens the reset page', () => {
  renderLogin();

  fireEvent.press(screen.getByRole('link', { name: 'Forgot your password' }));

  expect(openExternalUrl).toHaveBeenCalledWith(resetPasswordUrl);
});

test('the eye button shows and hides the password', () => {
  renderLogin();
  const password = () => screen.getByPlaceholderText('Enter Your Password');
  expect(password().props.secureTextEntry).toBe(true);
  // The button's name tells what a press will do, while its icon tells the present state: "Show
  // password" goes with eye-off while the text is hidden.
  expect(screen.getByRole('button', { name: 'Show password' })).toHaveTextContent('eye-off');

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(password().props.secureTextEntry).toBe(false);
  expect(screen.getByRole('button', { name: 'Hide password' })).toHaveTextContent('eye');

  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(password().props.secureTextEntry).toBe(true);
});

describe('offline', () => {
  // Counts only alerts that match in title, message and lack of buttons, so that another alert
  // cannot raise the number.
  const offlineAlerts = () =>
    alertsShown().filter(
      (shown) =>
        shown.title === 'No internet connection' &&
        shown.message === 'You’ll need to be connected to the internet to continue' &&
        shown.buttons === undefined,
    ).length;

  test('alerts at every redraw while offline: the change itself, each keystroke, each new store record', () => {
    const { store } = renderLogin();
    expect(offlineAlerts()).toBe(0);

    // The count is followed step by step: the change to offline makes 1, two keystrokes make 3 and
    // the drawer's new record makes 4.
    goOffline();
    expect(offlineAlerts()).toBe(1);

    const username = screen.getByPlaceholderText('Enter your Username or Customer ID');
    fireEvent.changeText(username, 'a');
    fireEvent.changeText(username, 'al');
    expect(offlineAlerts()).toBe(3);

    act(() => {
      store.dispatch(toggleDrawer(1));
    });
    expect(offlineAlerts()).toBe(4);
    act(() => {
      // An action that no reducer knows leaves the state as it was, so the screen is not redrawn
      // and the count stays at 4.
      store.dispatch({ type: 'NOT_AN_APP_ACTION' });
    });
    expect(offlineAlerts()).toBe(4);
  });

  test('a repeated offline notification does not redraw; back online, typing alerts no more', () => {
    renderLogin();
    goOffline();
    // The same value again changes no state, so there is no redraw and the count stays at 1.
    goOffline();
    expect(offlineAlerts()).toBe(1);

    goOffline(true);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your Password'), 'x');
    // An unknown state (null) is no proof of being offline.
    goOffline(null);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your Password'), 'xy');

    expect(offlineAlerts()).toBe(1);
  });

  test('the form stays usable offline', async () => {
    renderLogin();
    goOffline();

    // Being offline only alerts; it does not block the button, and an answer that does arrive
    // signs the user in as usual.
    await signInWith(answer(200, loginAnswer, 'token-abc'));

    expect(openRootPage).toHaveBeenCalledWith('Index');
  });
});

test('while it exists the screen follows connectivity and takes every back press; closing it lets go of both', () => {
  const unsubscribe = jest.fn();
  // Handed out once, to the subscription this screen makes, so that its cleanup can be told from
  // that of other renders.
  netInfoListen.mockReturnValueOnce(unsubscribe);
  const handlers: BackPressHandler[] = [];
  const remove = jest.fn();
  const addBackHandler = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const { unmount } = renderLogin();

  expect(netInfoListen).toHaveBeenCalledTimes(1);
  expect(handlers).toHaveLength(1);
  let handled: boolean | null | undefined;
  act(() => {
    handled = handlers[0](backPressEvent());
  });
  // True tells React Native that the press was handled, which keeps the system from carrying out
  // its own back action.
  expect(handled).toBe(true);

  unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  expect(remove).toHaveBeenCalledTimes(1);
  // Restored by hand, because beforeEach only clears recorded calls and would leave this
  // replacement in place.
  addBackHandler.mockRestore();
});
