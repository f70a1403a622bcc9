/*
 * Runs the app's root navigator, alert queue and standard calls over doubles of Android's dialog,
 * app state and service, and checks that alerts come up one at a time. A case sends requests,
 * which are held in per-endpoint queues until the test answers them, and the answers raise alerts.
 * The shared test then answers each visible dialog in turn and compares what came up, the root
 * pages and the logout count with the case. After that it sends the same requests again to show
 * that no screen stayed busy. The smaller suites call the alert function directly. Timers are
 * fake, so time moves on only when a step advances it.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import {
  closeEveryDialog,
  dialogsShown,
  dismissDialogBySystem,
  endActivity,
  moveAppToBackground,
  moveAppToForeground,
  pressDialogButton,
  restartActivity,
  visibleDialog,
} from '../../../testing/androidDialogs';
import { fakeUserData } from '../../../testing/fixtures';
import { connectionFailure, serviceRequest, promiseStepsDone } from '../../../testing/serviceDouble';
import { renderRootNavigator } from '../../../testing/renderShell';
import { showAlert, type AlertButton } from '../../alert';
import { standardCall } from '../../api';
import { RequestGate } from '../../requestGate';
import { openRootPage, rootNavigation } from '../../rootNavigation';
import { setUserData, updateToken, type AppStore } from '../../store';

// Alert.js and AppState.js as they are, over doubles of Android's dialog and app state modules.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory loads with require
  default: require('../../../testing/androidDialogs').dialogModule,
}));
// The factory loads the double with require because jest hoists the mock above the imports. It is
// the same module the test imports its controls from, so moving the app to the background here is
// what the alert code hears.
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory loads with require
  default: require('../../../testing/androidDialogs').appState,
}));

jest.mock('../../../signin/deviceId', () => ({ getDeviceId: async () => 'android-id-1' }));

type SentRequest = { url: string; headers: Record<string, string> };
/**
 * A reply with a status resolves the request, even for 403 or 500, so the app's own code has to
 * judge the status. Only `noAnswer` rejects it, as a failed connection does.
 */
type Reply = { status: number; body: unknown } | { noAnswer: string };

const signInEndpoint = '/api/assurance/authenticateUser';
const speedTestEndpoint = '/api/assurance/checkServiceSpeed';
const statementEndpoint = '/api/assurance/serviceAccountStatement';
const profileEndpoint = '/api/assurance/userDetail';
/** The requests that wait until the test answers them; every other one gets a 200 at once. */
const heldEndpoints = [signInEndpoint, speedTestEndpoint, statementEndpoint, profileEndpoint];
/**
 * Per endpoint, the answering functions of the requests still open, oldest first. The service
 * double adds to a queue and `answer` takes from its front.
 */
const waitingAnswers = new Map<string, ((reply: Reply) => void)[]>();

/**
 * Cuts off everything before '/api/', so the result can be compared with the endpoint constants.
 * Anything after the path would stay and stop it from matching.
 */
function endpointOf(url: string): string {
  return url.slice(url.indexOf('/api/'));
}

/**
 * Counts the requests since the mock was reset before the test, answered or not. A press that a
 * busy state swallowed therefore shows as an unchanged count.
 */
function sentTo(endpoint: string): number {
  return (serviceRequest.mock.calls as [SentRequest][]).filter(
    ([config]) => endpointOf(config.url) === endpoint,
  ).length;
}

/**
 * Promise steps run before the timers, so a timer started by an answer's follow-up code can still
 * fire in the same call.
 */
async function settle() {
  await act(async () => {
    await promiseStepsDone();
  });
  // Page transitions and the logout's zero-delay timer; the held requests have no time limit
  // running out within this.
  act(() => jest.advanceTimersByTime(1000));
}

/** The service answers the oldest waiting request of an endpoint. */
async function answer(endpoint: string, reply: Reply) {
  // A press may reach the service double only after some promise steps, so these run before the
  // queue is read.
  await settle();
  const waiting = waitingAnswers.get(endpoint)?.shift();
  // Failing here points at the request that was not sent, instead of at a dialog that does not
  // come up later.
  if (!waiting) throw new Error(`No request to ${endpoint} is waiting`);
  waiting(reply);
  await settle();
}

const expired = { status: 403, body: { errorMessage: 'Your session has ended', errorCode: 'E403' } };
/**
 * The dialog text joins the two fields of the `expired` body: the message, then the code in
 * brackets. The `unavailable` body has no code, so its dialog shows the bare message.
 */
const expiredText = 'Your session has ended (Error code E403)';
const unavailable = { status: 500, body: { errorMessage: 'Service unavailable' } };
const updated = { status: 200, body: {} };
const offlineText = 'You’ll need to be connected to the internet to continue';

/**
 * Signs in without the login form, so no sign-in request is counted. The user data is stored
 * before the shell opens, both within one act.
 */
function signIn(store: AppStore) {
  act(() => {
    store.dispatch(setUserData(fakeUserData()));
    openRootPage('Index');
  });
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Pages lower in the stack stay mounted, so a name can match several buttons. The last match is
 * the one mounted last in the tree. With no match at all the query throws, so a press also proves
 * that the button is there.
 */
function pressLast(name: string) {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
}

/** The device's connectivity as the login (alive under the shell too) hears of it. */
function setConnected(connected: boolean) {
  // The listener registered last is the one called. A component that mounts has to have registered
  // before this runs, so it works only after the navigator is rendered.
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const listener = calls[calls.length - 1][0];
  act(() => listener({ isConnected: connected } as never));
}

/** A screen's button: the request gate, the busy state and the standard call, as the screens build them. */
function statementButton(store: AppStore) {
  // One gate serves all presses of this button. It closes on a press and opens again when the call
  // reports its end, so a second press in between sends nothing.
  const gate = new RequestGate();
  let busyEnded = 0;
  return {
    press() {
      if (!gate.enter()) return;
      void store.dispatch(
        standardCall({
          endpoint: statementEndpoint,
          onSuccess: () => gate.leave(),
          // The count goes up here and not in `onSuccess`, because the cases that use this button
          // have its request fail. The test expects exactly 1, which catches both a busy state
          // that never ends and one that ends twice.
          onDone: () => {
            busyEnded += 1;
            gate.leave();
          },
        }),
      );
    },
    // A getter, so the test reads the count at that moment and not the 0 it had when the button
    // was built.
    get busyEnded() {
      return busyEnded;
    },
  };
}

type App = {
  store: AppStore;
  statement: ReturnType<typeof statementButton>;
  openSpeedTest: () => Promise<void>;
  /** Opens Update Your Details and sends the form. */
  updateProfile: () => Promise<void>;
};

type Case = {
  name: string;
  signedIn: boolean;
  /** Sends the requests and lets their answers (and the offline warning) raise the alerts. */
  raise: (app: App) => Promise<void>;
  /** The dialogs the customer sees, in turn. */
  dialogs: string[];
  /**
   * Whether answering the alerts must end the session: cookies cleared once, the store empty and
   * the shell gone from the root stack.
   */
  loggedOut: boolean;
  /** The screens whose busy state the case ends: each must take a new press. */
  screens: ('login' | 'speedTest' | 'statement' | 'profile')[];
};

/**
 * Each `raise` stops with its alerts still unanswered, since the shared test answers them. The
 * order of `dialogs` is the order in which they must come up, and an alert that must be dropped is
 * simply not listed.
 */
const cases: Case[] = [
  {
    name: 'a failure alert, then the offline warning (raised at every redraw)',
    signedIn: false,
    raise: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter your Username or Customer ID'), 'jsmith');
      fireEvent.changeText(screen.getByPlaceholderText('Enter Your Password'), 'secret-1');
      pressLast('Login');
      await answer(signInEndpoint, { noAnswer: 'Connection reset' });
      setConnected(false);
      // Typing redraws the login while it is offline. The warning must still be listed once,
      // behind the failure alert that is already open.
      fireEvent.changeText(screen.getByPlaceholderText('Enter your Username or Customer ID'), 'jsmith2');
    },
    dialogs: ['Network Error', offlineText],
    loggedOut: false,
    screens: ['login'],
  },
  {
    name: 'a 403 alert, then the offline warning over the shell',
    signedIn: true,
    raise: async ({ store, openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      await answer(speedTestEndpoint, expired);
      setConnected(false);
      // Later answers write their tokens back: each new store record redraws the login.
      const userData = store.getState().userData;
      if (userData) act(() => store.dispatch(updateToken({ ...userData, token: 'token-2' })));
    },
    dialogs: [expiredText, offlineText],
    loggedOut: true,
    screens: ['speedTest'],
  },
  {
    name: 'a 403 alert, then another failure',
    signedIn: true,
    raise: async ({ statement, openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      statement.press();
      await answer(speedTestEndpoint, expired);
      // The session is already ending when this failure arrives, so its alert must not show. Its
      // busy state must still end, which is why 'statement' is among the screens.
      await answer(statementEndpoint, unavailable);
    },
    dialogs: [expiredText],
    loggedOut: true,
    screens: ['speedTest', 'statement'],
  },
  {
    name: 'two 403 alerts',
    signedIn: true,
    raise: async ({ statement, openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      statement.press();
      // The statement is answered first although the speed test was sent first. Either request's
      // 403 may thus be the one that raises the single alert.
      await answer(statementEndpoint, expired);
      await answer(speedTestEndpoint, expired);
    },
    dialogs: [expiredText],
    loggedOut: true,
    screens: ['speedTest', 'statement'],
  },
  {
    name: "an alert raised while another screen's alert is open",
    signedIn: true,
    raise: async ({ statement, openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      statement.press();
      await answer(speedTestEndpoint, unavailable);
      await answer(statementEndpoint, { noAnswer: 'Network Error' });
    },
    dialogs: ['Service unavailable', 'Network Error'],
    loggedOut: false,
    screens: ['speedTest', 'statement'],
  },
  {
    name: 'two failures while the app is in the background',
    signedIn: true,
    raise: async ({ statement, openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      statement.press();
      moveAppToBackground();
      await answer(speedTestEndpoint, { noAnswer: 'Network Error' });
      await answer(statementEndpoint, unavailable);
      // Both answers are in, but no dialog may show yet. The alerts have to wait for the return to
      // the foreground and keep the order of the answers.
      expect(visibleDialog()).toBeUndefined();
      moveAppToForeground();
      await settle();
    },
    dialogs: ['Network Error', 'Service unavailable'],
    loggedOut: false,
    screens: ['speedTest', 'statement'],
  },
  {
    name: 'a 403 while the app is in the background',
    signedIn: true,
    raise: async ({ openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      moveAppToBackground();
      await answer(speedTestEndpoint, expired);
      expect(visibleDialog()).toBeUndefined();
      moveAppToForeground();
      await settle();
    },
    dialogs: [expiredText],
    loggedOut: true,
    screens: ['speedTest'],
  },
  {
    name: 'a success alert while the app is in the background',
    signedIn: true,
    raise: async ({ updateProfile }) => {
      await updateProfile();
      moveAppToBackground();
      await answer(profileEndpoint, updated);
      moveAppToForeground();
      await settle();
    },
    dialogs: ['Profile is updated'],
    loggedOut: false,
    screens: ['profile'],
  },
  {
    name: 'a 403 and another failure while the app is in the background',
    signedIn: true,
    raise: async ({ statement, openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      statement.press();
      moveAppToBackground();
      await answer(speedTestEndpoint, expired);
      await answer(statementEndpoint, unavailable);
      moveAppToForeground();
      await settle();
    },
    dialogs: [expiredText],
    loggedOut: true,
    screens: ['speedTest', 'statement'],
  },
  {
    name: 'a failure while the app is in the background, then away and back again',
    signedIn: true,
    raise: async ({ openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      moveAppToBackground();
      await answer(speedTestEndpoint, { noAnswer: 'Network Error' });
      moveAppToForeground();
      await settle();
      // The alert is open and unanswered when the app leaves a second time. It must come back on
      // return, and the shared test counts such a repeat as one alert.
      moveAppToBackground();
      await settle();
      moveAppToForeground();
      await settle();
    },
    dialogs: ['Network Error'],
    loggedOut: false,
    screens: ['speedTest'],
  },
  {
    name: 'a failure answered while the activity restarts',
    signedIn: true,
    raise: async ({ openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      // The answer arrives between the end of the old activity and the return to the foreground,
      // when there is nothing to attach a dialog to.
      endActivity({ restart: true });
      await answer(speedTestEndpoint, { noAnswer: 'Network Error' });
      moveAppToForeground();
      await settle();
    },
    dialogs: ['Network Error'],
    loggedOut: false,
    screens: ['speedTest'],
  },
  {
    name: 'a restart while one alert is open and another waits',
    signedIn: true,
    raise: async ({ statement, openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      statement.press();
      // Answered first, so this alert is the open one and the speed test's waits behind it. The
      // restart must keep both, in this order.
      await answer(statementEndpoint, unavailable);
      await answer(speedTestEndpoint, { noAnswer: 'Network Error' });
      restartActivity();
      await settle();
    },
    dialogs: ['Service unavailable', 'Network Error'],
    loggedOut: false,
    screens: ['speedTest', 'statement'],
  },
  {
    name: 'a restart while a 403 alert is open: no logout before its answer',
    signedIn: true,
    raise: async ({ openSpeedTest }) => {
      await openSpeedTest();
      pressLast('Test Your Speed');
      await answer(speedTestEndpoint, expired);
      restartActivity();
      await settle();
      // The restart takes the dialog down without an answer from the customer. If that counted as
      // a dismissal, the logout would run here and 'Index' would be gone.
      expect(rootPages()).toEqual(['Welcome', 'Login', 'Index']);
    },
    dialogs: [expiredText],
    loggedOut: true,
    screens: ['speedTest'],
  },
  {
    // The failure's "OK" redraws the login, which raises the offline warning.
    name: 'an alert raised from a dismissal during a restart',
    signedIn: false,
    raise: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter your Username or Customer ID'), 'jsmith');
      fireEvent.changeText(screen.getByPlaceholderText('Enter Your Password'), 'secret-1');
      pressLast('Login');
      await answer(signInEndpoint, { noAnswer: 'Connection reset' });
      setConnected(false);
      restartActivity();
      await settle();
    },
    dialogs: ['Network Error', offlineText],
    loggedOut: false,
    screens: ['login'],
  },
];

/**
 * Every case runs once per entry, since a dialog can end by a button or without one, and both must
 * lead to the same result.
 */
const answerWays = {
  'pressing "OK"': () => pressDialogButton('OK'),
  'a dismissal by the system': () => dismissDialogBySystem(),
};

/**
 * Gives an empty list before the navigator has a state, so a comparison fails with a readable
 * difference instead of throwing.
 */
const rootPages = () => (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  jest.useFakeTimers();
  waitingAnswers.clear();
  // A reset drops the recorded calls and the implementation too, so the service double has to be
  // set up again right after it.
  serviceRequest.mockReset();
  serviceRequest.mockImplementation((config: SentRequest) => {
    const endpoint = endpointOf(config.url);
    if (!heldEndpoints.includes(endpoint)) {
      return Promise.resolve({ status: 200, headers: { authorization: 'token-1' }, data: '{}' });
    }
    return new Promise((resolve, reject) => {
      // The first request to an endpoint creates its queue and later ones join it. The queue is
      // stored back before the push, so `answer` finds the same array.
      const queue = waitingAnswers.get(endpoint) ?? [];
      waitingAnswers.set(endpoint, queue);
      queue.push((reply) => {
        if ('noAnswer' in reply) reject(connectionFailure(reply.noAnswer));
        else resolve({ status: reply.status, headers: {}, data: JSON.stringify(reply.body) });
      });
    });
  });
  // The logout clears the web cookies, so the number of these calls stands for the number of
  // logouts. It has to start from zero for each test.
  jest.mocked(NativeModules.Networking.clearCookies).mockClear();
});

afterEach(async () => {
  // Some tests end with a dialog still open, such as the last login failure of the shared test. It
  // is closed while the timers are still fake, so that it does not reach the next test.
  await closeEveryDialog();
  jest.useRealTimers();
});

describe.each(Object.entries(answerWays))('each alert answered by %s', (_way, answerDialog) => {
  test.each(cases)('$name', async ({ signedIn, raise, dialogs, loggedOut, screens }) => {
    const { store } = renderRootNavigator();
    if (signedIn) signIn(store);
    const app: App = {
      store,
      statement: statementButton(store),
      openSpeedTest: async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Support' }));
        act(() => jest.advanceTimersByTime(1000));
        pressLast('Your Internet Speed');
        await settle();
      },
      updateProfile: async () => {
        act(() =>
          rootNavigation.navigate('Index', {
            screen: 'Home',
            params: { screen: 'Profile', params: { screen: 'UpdateProfile' } },
          } as never),
        );
        act(() => jest.advanceTimersByTime(1000));
        pressLast('Update Details');
        await settle();
      },
    };
    await raise(app);

    // One dialog at a time, each answered before the next comes up, none of them twice.
    const seen: string[] = [];
    // The limit of 10 turns keeps an alert that is raised again on every redraw from looping
    // without end. The list then differs from the expected one and the test fails.
    for (let turn = 0; visibleDialog() && turn < 10; turn++) {
      seen.push(visibleDialog()?.message ?? '');
      answerDialog();
      await settle();
    }
    expect(seen).toEqual(dialogs);
    // An alert comes up again each time the app comes back, until it is answered.
    const shownInTurn = dialogsShown()
      .map((dialog) => dialog.message)
      .filter((message, index, all) => message !== all[index - 1]);
    // Neighbouring repeats are folded into one. 'Network Error' shown twice in a row, as after
    // going away and back, counts once, but the same message after a different one would count
    // again and fail.
    expect(shownInTurn).toEqual(dialogs);
    // The offline cases leave the device disconnected, so the connection is restored before the
    // buttons are tried again.
    setConnected(true);

    // The forced logout happened once after a 403, and never otherwise.
    expect(jest.mocked(NativeModules.Networking.clearCookies)).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(rootPages()).toEqual(
      loggedOut ? ['Welcome', 'Login'] : signedIn ? ['Welcome', 'Login', 'Index'] : ['Welcome', 'Login'],
    );
    if (loggedOut) expect(store.getState()).toEqual({});

    // Each busy state ended once, and each button sends its request again.
    if (screens.includes('statement')) {
      // The logout empties the store and removes the shell, so the button needs a new session
      // before it can be tried. The count is compared with the one just before the press, as the
      // case itself has already sent a request.
      expect(app.statement.busyEnded).toBe(1);
      if (loggedOut) signIn(store);
      const before = sentTo(statementEndpoint);
      app.statement.press();
      await settle();
      expect(sentTo(statementEndpoint)).toBe(before + 1);
    }
    // After a logout the speed test's page is gone with the shell, so its button can be tried only
    // while the session lives.
    if (screens.includes('speedTest') && !loggedOut) {
      expect(screen.queryByRole('button', { name: 'Testing your speed' })).toBeNull();
      pressLast('Test Your Speed');
      // The busy button goes by this name, so finding it proves that the first press started a
      // test. This press must send nothing: 1 request from the case and 1 from the press above
      // make 2, not 3.
      pressLast('Testing your speed');
      await settle();
      expect(sentTo(speedTestEndpoint)).toBe(2);
    }
    if (screens.includes('login')) {
      expect(screen.queryByLabelText('Signing in')).toBeNull();
      // The fields still hold what the case typed, so the press alone is enough to send the second
      // request.
      pressLast('Login');
      await settle();
      expect(sentTo(signInEndpoint)).toBe(2);
    }
    if (screens.includes('profile')) {
      expect(screen.queryByLabelText('Updating your details')).toBeNull();
      pressLast('Update Details');
      await settle();
      expect(sentTo(profileEndpoint)).toBe(2);
    }

    // Later alerts come up: a 403 one while signed in, the login's own on the login page.
    if (rootPages().includes('Index')) {
      // The check above may have left a statement request waiting, with the gate still closed.
      // Then that request is answered, since another press would send nothing.
      if (!waitingAnswers.get(statementEndpoint)?.length) app.statement.press();
      await answer(statementEndpoint, expired);
      expect(visibleDialog()?.message).toBe(expiredText);
      answerDialog();
      await settle();
      expect(rootPages()).toEqual(['Welcome', 'Login']);
    } else {
      // Cases with the login among their screens already have a second sign-in waiting. After a
      // logout there is none, so the fields are filled in and sent first.
      if (!waitingAnswers.get(signInEndpoint)?.length) {
        fireEvent.changeText(screen.getByPlaceholderText('Enter your Username or Customer ID'), 'jsmith');
        fireEvent.changeText(screen.getByPlaceholderText('Enter Your Password'), 'secret-1');
        pressLast('Login');
      }
      await answer(signInEndpoint, { noAnswer: 'Connection reset' });
      expect(visibleDialog()?.message).toBe('Network Error');
    }
  });
});

describe('an alert asked for in the moment the app leaves the foreground', () => {
  // The app hears of the change only after it has asked for the dialog.
  test.each([
    { moment: 'as the app is paused', leave: () => moveAppToBackground(), warning: undefined },
    {
      moment: 'as the activity ends',
      // Here no new activity follows by itself, so Alert.js finds none to attach to and only
      // warns. The alert must survive that refusal.
      leave: () => endActivity({ restart: false }),
      warning: 'Tried to show an alert while not attached to an Activity',
    },
  ])('$moment: shown when the app is back', async ({ leave, warning }) => {
    const warn = jest.spyOn(console, 'warn');
    // Alert.js's warning, expected: kept out of the test's output.
    if (warning) warn.mockImplementationOnce(() => undefined);
    const ran: string[] = [];
    leave();
    // Nothing settles between leaving and this call, which keeps the alert code in the state where
    // it still believes the app is in front.
    showAlert('', 'Your request was sent', [{ text: 'OK', onPress: () => ran.push('OK') }]);
    await settle();
    expect(visibleDialog()).toBeUndefined();
    if (warning) expect(warn).toHaveBeenCalledWith(warning);

    moveAppToForeground();
    await settle();
    expect(visibleDialog()?.message).toBe('Your request was sent');
    pressDialogButton('OK');
    await settle();
    expect(ran).toEqual(['OK']);
    // Once answered, the alert must not come up again, although it had to be asked for more than
    // once.
    expect(visibleDialog()).toBeUndefined();
  });
});

describe('a dismissal by the system stands for one button', () => {
  // Alert.js takes buttons from the end of the list: the last is positive, the one before it
  // negative, a third neutral. So 'No' is the negative one of 'Later', 'No', 'Yes'. In the pair
  // 'Go' and 'Not now' the negative one would be 'Go', but the cancel style goes first.
  test.each([
    { buttons: [{ text: 'OK' }], runs: 'OK' },
    { buttons: [{ text: 'Go' }, { text: 'Not now', style: 'cancel' }], runs: 'Not now' },
    // Without a cancel-style button: the one Android shows as its negative button.
    { buttons: [{ text: 'No' }, { text: 'Yes' }], runs: 'No' },
    { buttons: [{ text: 'Later' }, { text: 'No' }, { text: 'Yes' }], runs: 'No' },
  ] as { buttons: AlertButton[]; runs: string }[])(
    '$buttons.length button(s): "$runs"',
    async ({ buttons, runs }) => {
      const ran: string[] = [];
      showAlert(
        'Update',
        'A question',
        buttons.map((button) => ({ ...button, onPress: () => ran.push(button.text) })),
      );
      expect(visibleDialog()?.buttons).toEqual(buttons.map((button) => button.text));
      dismissDialogBySystem();
      await settle();
      expect(ran).toEqual([runs]);
    },
  );

  test('a press runs its own button only, once', async () => {
    const ran: string[] = [];
    const buttons = ['No', 'Yes'].map((text) => ({ text, onPress: () => ran.push(text) }));
    showAlert('', 'First', buttons);
    // Asked for while the first alert is open, so it has to wait. Its coming up after 'Yes' shows
    // that the answer freed the queue, and `ran` shows that 'No' was not run on the way.
    showAlert('', 'Second');
    pressDialogButton('Yes');
    await settle();
    expect(visibleDialog()?.message).toBe('Second');
    expect(ran).toEqual(['Yes']);
  });
});
