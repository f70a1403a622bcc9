import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { androidCookieStore } from '../../../testing/androidCookies';
import { fakeUserData } from '../../../testing/fixtures';
import { openRootPage, rootNavigation } from '../../rootNavigation';
import { setUserData, store, type AppState } from '../../store';
import { AppRoot } from '../AppRoot';
import { serviceRequest } from '../../../testing/serviceDouble';

// The safe area's own test double: a phone's frame and insets, known at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The support screens ask the service when they open: here no answer ever comes.

type Seen = {
  pages: string[];
  state: AppState;
  /**
   * What the screen showed: the phone keeps that picture of the task for the recent apps. `still`:
   * no animation of the native driver was running (a card of the root stack that moves is drawn
   * part way, the shell's closing card over the login or the login still faded out).
   */
  drawn: { login: boolean; shell: boolean; still: boolean };
  /** The web pages' cookies that a new process would read from disk. */
  cookiesOnDisk: string[];
};

/**
 * The phone's task. `BackHandler.exitApp()` calls the native module's
 * invokeDefaultBackPressHandler, which runs the activity's default back press
 * (ReactAndroid/src/main/java/com/facebook/react/modules/core/DeviceEventManagerModule.kt); the
 * activity (ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java,
 * invokeDefaultOnBackPressed, and the template's MainActivity.kt in node_modules/expo/template.tgz,
 * which aligns older versions with Android 12) moves the task to the back instead of finishing
 * it. The process stays: the JS runtime, the store and the mounted root live on, and JS timers
 * stop while the activity is paused (JavaTimerManager), so what the app holds at that moment is
 * what the customer sees on reopening.
 */
const mockTask = {
  inFront: true,
  movesToBack: 0,
  whenMoved: undefined as Seen | undefined,
  look: (): Seen => ({
    pages: [],
    state: {},
    drawn: { login: false, shell: false, still: false },
    cookiesOnDisk: [],
  }),
};
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: {
    invokeDefaultBackPressHandler: () => {
      mockTask.inFront = false;
      mockTask.movesToBack += 1;
      mockTask.whenMoved = mockTask.look();
    },
  },
}));

/**
 * The animations of the native driver that have started and not ended, on the native animated
 * module's double of jest.setup.ts (each ends 16 ms after it starts, as the phone's module calls
 * back once its last frame is drawn).
 */
const runningAnimations = new Set<number>();
const endingAfterStart = NativeModules.NativeAnimatedModule.startAnimatingNode.getMockImplementation();
function trackAnimations() {
  runningAnimations.clear();
  jest
    .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
    .mockImplementation(
      (id: number, node: number, config: unknown, end: (result: { finished: boolean }) => void) => {
        runningAnimations.add(id);
        endingAfterStart(id, node, config, (result: { finished: boolean }) => {
          runningAnimations.delete(id);
          end(result);
        });
      },
    );
}

const rootPages = () => (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * The hardware back button: the native side emits the event with the press's time in
 * milliseconds (DeviceEventManagerModule.emitHardwareBackPressed).
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: performance.now() });
  });
}

/** The app as the platform starts it: its registered root with the app's own store. */
function startApp() {
  const utils = render(<AppRoot />);
  act(() => jest.runOnlyPendingTimers());
  mockTask.look = () => ({
    pages: rootPages(),
    state: store.getState(),
    drawn: {
      login: screen.queryByPlaceholderText('Enter your Username or Customer ID') !== null,
      shell: screen.queryByTestId('tab-bar') !== null,
      still: runningAnimations.size === 0,
    },
    cookiesOnDisk: [...androidCookieStore.disk.keys()],
  });
  return utils;
}

function signIn() {
  act(() => {
    store.dispatch(setUserData(fakeUserData()));
    openRootPage('Index');
  });
  act(() => jest.advanceTimersByTime(2000));
  // the customer read the community page, whose forum set its cookie
  androidCookieStore.pageLoaded('community.zelvo.example', 'forum_session=f00d');
}

/** What the task looks like once it has gone to the back. */
const leftAs = (pages: string[]): Seen => ({
  pages,
  state: {},
  drawn: { login: true, shell: false, still: true },
  cookiesOnDisk: [],
});

/**
 * Time for the root stack's cards to settle (each animation of the native driver's double ends
 * 16 ms after it starts), well short of the logout's longest wait.
 */
async function settleCards() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

const usernameField = () => screen.getByPlaceholderText('Enter your Username or Customer ID');

beforeEach(() => {
  jest.useFakeTimers();
  // No request is answered.
  serviceRequest.mockImplementation(() => new Promise(() => undefined));
  mockTask.inFront = true;
  mockTask.movesToBack = 0;
  mockTask.whenMoved = undefined;
  trackAnimations();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  [
    'the shell, by two back presses',
    () => {
      signIn();
      expect(rootPages()).toEqual(['Welcome', 'Login', 'Index']);
      pressBack();
      pressBack();
    },
  ],
  [
    'the shell, by "Exit" on the banner',
    () => {
      signIn();
      pressBack();
      fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    },
  ],
  [
    'the login, by two back presses',
    () => {
      fireEvent.changeText(usernameField(), 'jsmith');
      pressBack();
      pressBack();
    },
  ],
])('leaving the app from %s', (_case, leave) => {
  test('ends the session and draws the login before the task goes to the back; reopening shows an empty login', async () => {
    const { rerender } = startApp();
    const clearCookies = jest.mocked(NativeModules.Networking.clearCookies).mockClear();

    leave();
    await settleCards();

    expect(mockTask.movesToBack).toBe(1);
    expect(mockTask.whenMoved).toEqual(leftAs(['Welcome', 'Login']));
    expect(clearCookies).toHaveBeenCalledTimes(1);

    // Reopened: the same runtime and root, drawn again on resume.
    mockTask.inFront = true;
    rerender(<AppRoot />);
    act(() => jest.advanceTimersByTime(2000));

    expect(rootPages()).toEqual(['Welcome', 'Login']);
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Login');
    expect(store.getState()).toEqual({});
    expect(usernameField()).toHaveProp('value', '');
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(clearCookies).toHaveBeenCalledTimes(1);

    // the app is as new: a sign-in opens the shell, and leaving it ends that session too
    signIn();
    expect(rootPages()).toEqual(['Welcome', 'Login', 'Index']);
    pressBack();
    pressBack();
    await settleCards();
    expect(mockTask.movesToBack).toBe(2);
    expect(mockTask.whenMoved).toEqual(leftAs(['Welcome', 'Login']));
  });
});

test('the exit happens even when a card of the root stack never settles', async () => {
  startApp();
  signIn();
  // From here no animation of the native driver ever ends.
  jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode).mockImplementation(() => undefined);
  pressBack();
  pressBack();
  await settleCards();
  expect(mockTask.movesToBack).toBe(0);

  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(mockTask.movesToBack).toBe(1);
  expect(mockTask.whenMoved?.state).toEqual({});
  expect(mockTask.whenMoved?.cookiesOnDisk).toEqual([]);
});
