import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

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

type Seen = { pages: string[]; state: AppState };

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
  look: (): Seen => ({ pages: [], state: {} }),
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

const rootPages = () => (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

/** The hardware back button: the native side emits the event (DeviceEventManagerModule.emitHardwareBackPressed). */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The app as the platform starts it: its registered root with the app's own store. */
function startApp() {
  const utils = render(<AppRoot />);
  act(() => jest.runOnlyPendingTimers());
  mockTask.look = () => ({ pages: rootPages(), state: store.getState() });
  return utils;
}

function signIn() {
  act(() => {
    store.dispatch(setUserData(fakeUserData()));
    openRootPage('Index');
  });
  act(() => jest.advanceTimersByTime(2000));
}

const usernameField = () => screen.getByPlaceholderText('Enter your Username or Customer ID');

beforeEach(() => {
  jest.useFakeTimers();
  // No request is answered.
  serviceRequest.mockImplementation(() => new Promise(() => undefined));
  mockTask.inFront = true;
  mockTask.movesToBack = 0;
  mockTask.whenMoved = undefined;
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
  test('ends the session before the task goes to the back; reopening shows an empty login', () => {
    const { rerender } = startApp();
    const clearCookies = jest.mocked(NativeModules.Networking.clearCookies).mockClear();

    leave();
    act(() => jest.runOnlyPendingTimers());

    expect(mockTask.movesToBack).toBe(1);
    expect(mockTask.whenMoved).toEqual({ pages: ['Welcome', 'Login'], state: {} });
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
    act(() => jest.runOnlyPendingTimers());
    expect(mockTask.movesToBack).toBe(2);
    expect(mockTask.whenMoved).toEqual({ pages: ['Welcome', 'Login'], state: {} });
  });
});
