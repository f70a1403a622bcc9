import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../core/alert';
import { getSettings } from '../../core/settings';
import { renderShell } from '../../testing/renderShell';
import { speedTestTimeLimitMs } from '../InternetSpeedScreen';
import {
  answerByEndpoint,
  connectionFailure,
  pressAlertButton,
  type RequestConfig,
  serviceRequest,
  promiseStepsDone,
} from '../../testing/serviceDouble';

jest.mock('../../core/alert');

/**
 * The phone's keep-awake module, as node_modules/expo-keep-awake/android/src/main/java/expo/
 * modules/keepawake/ExpoKeepAwakeManager.kt (behind KeepAwakeModule.kt) keeps it: a set of
 * tags; the window's FLAG_KEEP_SCREEN_ON is added with the first tag and cleared when the only
 * tag left is released. Both calls need the current activity (`throwingActivity`) and fail
 * without one, as when the app is no longer in front.
 */
const mockWindow = { keepScreenOn: false, hasActivity: true, tags: new Set<string>() };
// The package's own face of the native module (src/ExpoKeepAwake.ts: requireNativeModule('ExpoKeepAwake')).
jest.mock('../../../node_modules/expo-keep-awake/src/ExpoKeepAwake', () => {
  const noActivity = () => new Error('The current activity is no longer available');
  return {
    __esModule: true,
    default: {
      async activate(tag: string) {
        if (!mockWindow.hasActivity) throw noActivity();
        if (mockWindow.tags.size === 0) mockWindow.keepScreenOn = true;
        mockWindow.tags.add(tag);
      },
      async deactivate(tag: string) {
        if (!mockWindow.hasActivity) throw noActivity();
        if (mockWindow.tags.size === 1 && mockWindow.tags.has(tag)) mockWindow.keepScreenOn = false;
        mockWindow.tags.delete(tag);
      },
      async isActivated() {
        return mockWindow.tags.size > 0;
      },
    },
  };
});

const alert = jest.mocked(showAlert);
const speedTest = '/api/assurance/checkServiceSpeed';

/** The speed test's request, held until the test hands it an answer or a failure. */
let heldTest: { answer(status: number, body: unknown): void; fail(message: string): void } | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  mockWindow.keepScreenOn = false;
  mockWindow.hasActivity = true;
  mockWindow.tags.clear();
  alert.mockReset();
  serviceRequest.mockReset();
  answerByEndpoint(serviceRequest, {});
  const otherEndpoints = serviceRequest.getMockImplementation()!;
  heldTest = undefined;
  serviceRequest.mockImplementation((config: RequestConfig) => {
    if (config.url !== getSettings().apiBaseUrl + speedTest) return otherEndpoints(config);
    return new Promise((resolve, reject) => {
      heldTest = {
        answer: (status, body) => resolve({ status, headers: {}, data: JSON.stringify(body) }),
        fail: (message) => reject(connectionFailure(message)),
      };
    });
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets answers arrive and the native module's promises settle. */
async function settle() {
  await act(async () => {
    await promiseStepsDone();
    jest.advanceTimersByTime(1000);
  });
}

async function startSpeedTest() {
  const shell = renderShell();
  fireEvent.press(screen.getByRole('tab', { name: 'Support' }));
  // The landings' answers arrive before the tab's transition ends (running the pending timers
  // would also end any request still waiting).
  await act(() => promiseStepsDone());
  act(() => jest.runOnlyPendingTimers());
  fireEvent.press(screen.getAllByRole('button', { name: 'Your Internet Speed' })[0]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Test Your Speed' }));
  await settle();
  return shell;
}

const speedAnswer = {
  serviceSpeedInfo: { testReferenceId: 'T-1', downSpeed: { actual: 48.2 }, speedUnit: 'Mbps' },
  displayMessageFirst: 'Your speed is as expected',
  displayMessageSecond: 'Enjoy.',
};

describe('while the speed test runs the screen stays on', () => {
  test('until the answer arrives, and then sleeps again', async () => {
    await startSpeedTest();
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(mockWindow.keepScreenOn).toBe(true);

    heldTest!.answer(200, speedAnswer);
    await settle();
    expect(screen.getByText('Your speed is as expected')).toBeOnTheScreen();
    expect(mockWindow.keepScreenOn).toBe(false);
    expect(mockWindow.tags.size).toBe(0);
  });

  test.each([
    ['an error answer', () => heldTest!.answer(502, { errorMessage: 'Try later' })],
    ['no answer', () => heldTest!.fail('Network Error')],
    ['the time limit', () => act(() => jest.advanceTimersByTime(speedTestTimeLimitMs))],
  ])(
    'and sleeps again on %s, while its alert is still up; a new test keeps it on again',
    async (_case, end) => {
      await startSpeedTest();
      expect(mockWindow.keepScreenOn).toBe(true);

      end();
      await settle();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(mockWindow.keepScreenOn).toBe(false);

      pressAlertButton(alert);
      fireEvent.press(screen.getByRole('button', { name: 'Test Your Speed' }));
      await settle();
      expect(mockWindow.keepScreenOn).toBe(true);
      heldTest!.answer(200, speedAnswer);
      await settle();
      expect(mockWindow.keepScreenOn).toBe(false);
    },
  );

  test('and sleeps again when the screen closes mid-test; a late answer changes nothing', async () => {
    await startSpeedTest();
    expect(mockWindow.keepScreenOn).toBe(true);

    // a press on the tab bar returns the Support stack to its landing, closing the test's screen
    fireEvent.press(screen.getByRole('tab', { name: 'Support' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Testing your speed' })).toBeNull();
    expect(mockWindow.keepScreenOn).toBe(false);

    heldTest!.answer(200, speedAnswer);
    await settle();
    expect(mockWindow.keepScreenOn).toBe(false);
    expect(mockWindow.tags.size).toBe(0);
  });

  test('a refusal of the platform leaves the speed test working', async () => {
    mockWindow.hasActivity = false;
    await startSpeedTest();
    expect(screen.getByRole('button', { name: 'Testing your speed' })).toBeOnTheScreen();

    heldTest!.answer(200, speedAnswer);
    await settle();
    expect(screen.getByText('Your speed is as expected')).toBeOnTheScreen();
    expect(mockWindow.keepScreenOn).toBe(false);
  });
});
