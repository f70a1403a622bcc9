/*
 * Feeds generated answers to the login screen and checks that each one ends in a known outcome:
 * signed in, an unreadable-answer alert, an alert for another 2xx status, or the dialog. signIn
 * plays one complete attempt, from rendering to unmounting, and returns what was seen. The
 * property then compares that with the answer's status, token and body.
 */
import { act, fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { ActivityIndicator } from 'react-native';

import { showAlert, type AlertButton } from '../../core/alert';
import { openRootPage } from '../../core/rootNavigation';
import {
  answerArb,
  bodyOf,
  fuzzSettings,
  httpAnswerOf,
  type FuzzedAnswer,
} from '../../testing/fuzzedAnswers';
import { renderLogin } from '../../testing/renderLogin';
import {
  expectRefusalAlert,
  expectSoundTexts,
  fuzzTimeoutMs,
  settleAndRunTimers,
  renderedTexts,
} from '../../testing/fuzzScreens';
import { serviceRequest } from '../../testing/serviceDouble';

jest.mock('../../core/alert');
jest.mock('../../core/rootNavigation', () => ({ openRootPage: jest.fn() }));
jest.mock('../deviceId', () => ({ getDeviceId: jest.fn(async () => 'device-7f3a') }));

const alert = jest.mocked(showAlert);
const openPage = jest.mocked(openRootPage);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The well-formed answer given to answerArb, and the text against which an unchanged body is
 * recognised later.
 */
const loginAnswer = {
  userDetail: {
    customerId: 'C1001',
    userName: 'alice',
    firstName: 'Alice',
    lastName: 'Nguyen',
    emailAddress: 'alice@example.org',
    mobilePhone: '0412345678',
    serviceAddress: {
      addressLine1: '1 Main St',
      addressLine2: null,
      suburb: 'Milton',
      state: 'QLD',
      postCode: '4064',
    },
    contactAddress: { addressLine1: 'PO Box 12', state: 'QLD', postCode: '4000' },
  },
  serviceBundleInfo: { planName: 'Fast 100' },
  serviceIdentifierInfo: { serviceId: 'S-77' },
  userIdentity: { serviceBrand: 'ZELVO', identityType: 'username', identityValue: 'alice' },
};

const unreadableSignIn = 'The sign-in answer could not be read. Please try again later.';

async function signIn(answer: FuzzedAnswer) {
  // The mocks are reset here and not in beforeEach, which runs once for the whole property while
  // signIn runs once for each generated answer.
  alert.mockReset();
  openPage.mockReset();
  serviceRequest.mockReset();
  serviceRequest.mockResolvedValue(httpAnswerOf(answer));
  const { store, ...view } = renderLogin();
  try {
    fireEvent.changeText(view.getByPlaceholderText('Enter your Username or Customer ID'), 'alice');
    fireEvent.changeText(view.getByPlaceholderText('Enter Your Password'), 'secret-pw');
    fireEvent.press(view.getByRole('button', { name: 'Login' }));
    // The refusal's dialog opens 300 ms after the answer.
    await settleAndRunTimers();
    // The texts are read now and again after the alerts are closed, so what shows in either state
    // gets checked.
    const texts = renderedTexts(view.toJSON());
    const dialog = view.queryByText('Login failed') !== null;
    const alerts = alert.mock.calls.map(([, message]) => message);
    for (const [, , buttons] of alert.mock.calls) {
      // An alert may come without buttons or without an "OK" handler; it is then passed over.
      const ok = (buttons ?? []).find((button: AlertButton) => button.text === 'OK');
      act(() => ok?.onPress?.());
    }
    await settleAndRunTimers();
    texts.push(...alerts, ...renderedTexts(view.toJSON()));
    // Read after "OK" has been pressed, because some alerts keep the spinner until then.
    const busy = view.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
    return { texts, dialog, alerts, busy, state: store.getState() };
  } finally {
    // Unmounts even when a step throws, so a failed run leaves no screen behind for the runs that
    // follow while fast-check shrinks the case.
    view.unmount();
  }
}

test(
  'every answer to the sign-in ends in one of its outcomes, and only a 200 with one token signs in',
  async () => {
    await fc.assert(
      fc.asyncProperty(answerArb(loginAnswer), async (answer) => {
        const seen = await signIn(answer);
        const body = bodyOf(answer);
        expectSoundTexts(seen.texts, answer);
        expect(seen.busy).toBe(false);
        expect(seen.state.logoutStatus).toBeUndefined();
        // Still holds this run's calls, since the mock is reset at the start of signIn and not at
        // its end.
        const signedIn = openPage.mock.calls.length > 0;
        // Signing in needs both status 200 and a token, and the stored token must equal the one
        // sent.
        if (signedIn) {
          expect(answer.status).toBe(200);
          expect(openPage).toHaveBeenCalledWith('Index');
          expect(seen.state.userData?.token).toBe(answer.token);
          expect(answer.token).toBeDefined();
          expect(seen.alerts).toEqual([]);
          expect(seen.dialog).toBe(false);
          return;
        }
        expect(seen.state.userData).toBeUndefined();
        if (answer.status === 200) {
          expect(seen.alerts).toEqual([unreadableSignIn]);
          // With the body unchanged, the one reason left for refusing a 200 is a missing token.
          if (answer.text === JSON.stringify(loginAnswer)) expect(answer.token).toBeUndefined();
        } else if (answer.status >= 200 && answer.status < 300) {
          expect(seen.alerts).toHaveLength(1);
          expect(seen.dialog).toBe(false);
          expectRefusalAlert(seen.alerts[0], body);
        } else {
          // Outside the 2xx range the dialog takes the place of the alert; both together, or
          // neither, would fail.
          expect(seen.alerts).toEqual([]);
          expect(seen.dialog).toBe(true);
        }
      }),
      fuzzSettings,
    );
  },
  fuzzTimeoutMs,
);
