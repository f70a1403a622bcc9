/*
 * Draws one screen at a time, leaves its request without an answer and checks that the app gives
 * up at the time limit: the request is aborted, one alert is shown and the spinner ends. Two
 * tables list the screens, and the table decides the expected message, since a submission's
 * outcome is unknown while a read can simply be repeated. holdRequest draws the screen, keeps the
 * target request pending and returns its abort signal; the test then moves the fake clock up to
 * the limit and past it.
 */
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { showAlert } from '../../alert';
import { noAnswerInTimeMessage, outcomeUnknownMessage } from '../../api';
import { createAppStore } from '../../store';
import { ChangePlan3Screen } from '../../../billing/ChangePlan3Screen';
import { ChangePlanScreen } from '../../../billing/ChangePlanScreen';
import { StatementScreen } from '../../../billing/StatementScreen';
import { MessageUsScreen } from '../../../contact/MessageUsScreen';
import { ChangePasswordScreen } from '../../../profile/ChangePasswordScreen';
import { UpdateProfileScreen } from '../../../profile/UpdateProfileScreen';
import { ConnectionStatusScreen } from '../../../support/ConnectionStatusScreen';
import { InternetSpeedScreen, speedTestTimeLimitMs } from '../../../support/InternetSpeedScreen';
import { ManageFaultsScreen } from '../../../support/ManageFaultsScreen';
import { ReportIssueScreen } from '../../../support/ReportIssueScreen';
import { fakeUserData } from '../../../testing/fixtures';
import { drawScreen, settleAndRunTimers } from '../../../testing/fuzzScreens';
import {
  alertMessages,
  pressAlertButton,
  type RequestConfig,
  serviceRequest,
} from '../../../testing/serviceDouble';
import { getSettings } from '../../settings';
import { pickFromDropDown } from '../../../testing/dropDown';

// With showAlert mocked no dialog opens; the test reads the texts from the mock's calls and
// presses the button through pressAlertButton.
jest.mock('../../alert');

const alert = jest.mocked(showAlert);
const areasEndpoint = '/api/assurance/getMessageUsAreaOfInquiryzelvo';
const areaBox = 'Please select your area of enquiry';
const press = (view: RenderResult, name: string) => fireEvent.press(view.getByRole('button', { name }));

/**
 * One table row: which request to hold, on which screen, and how to get the screen to send it.
 * ComponentType<never> lets screens with different props share the table.
 */
type HeldScreen = {
  endpoint: string;
  screen: [string, ComponentType<never>];
  params?: object;
  /** Bodies of the other endpoints the screen calls first. */
  others?: Record<string, unknown>;
  /** Makes the drawn screen send the request; none when it loads. */
  start?: (view: RenderResult) => void;
  /** The request's own time limit, where it takes long by its nature. */
  limitMs?: number;
};

const plan = {
  planReferenceId: 'FAST',
  displaySequenceNumber: 1,
  businessPlanName: 'Zelvo Fast 100',
  monthlyCharge: 89.99,
  servicePlanAddonList: [],
};

/** The requests that ask the service to do something, which may go through after the app stops waiting. */
const submissions: [string, HeldScreen][] = [
  [
    'a fault ticket',
    {
      endpoint: '/api/assurance/faultTicket',
      screen: ['ReportIssue', ReportIssueScreen],
      params: { title: 'Speed Issue' },
      start: (view) => press(view, 'Submit'),
    },
  ],
  [
    'an enquiry',
    {
      endpoint: '/api/assurance/submitEmailInquiry',
      screen: ['MessageUs', MessageUsScreen],
      others: { [areasEndpoint]: ['Technical support', 'Billing'] },
      // The area can be picked only because `others` has filled the list, and holdRequest lets
      // that first answer arrive before it calls this.
      start: (view) => {
        pickFromDropDown(view, areaBox, 'Billing');
        pickFromDropDown(view, 'Preferred contact method', 'Email');
        fireEvent.changeText(view.getByLabelText('Enter your email address'), 'jane@example.org');
        fireEvent.changeText(view.getByLabelText('Tell us more about your enquiry'), 'The modem blinks red.');
        press(view, 'Submit');
      },
    },
  ],
  [
    'a contact update',
    {
      endpoint: '/api/assurance/userDetail',
      screen: ['UpdateProfile', UpdateProfileScreen],
      start: (view) => press(view, 'Update Details'),
    },
  ],
  [
    'a password change',
    {
      endpoint: '/api/assurance/changeUserPassword',
      screen: ['ChangePassword', ChangePasswordScreen],
      // Both entries are the same, so that the form has a matching pair to send.
      start: (view) => {
        fireEvent.changeText(view.getByLabelText('New Password'), 'garden42beds');
        fireEvent.changeText(view.getByLabelText('Retype New Password'), 'garden42beds');
        press(view, 'Change Password');
      },
    },
  ],
  [
    'a plan change',
    {
      endpoint: '/api/assurance/changeServicePlan',
      screen: ['ChangePlan3', ChangePlan3Screen],
      params: { data: [plan], confirmationMessageList: ['Please check your new plan.'] },
      // The plan and the messages come in as route params, as this screen is the last step of a
      // longer path that the test skips.
      start: (view) => press(view, 'Confirm'),
    },
  ],
];

/** Requests that only read: trying again is harmless. */
const reads: [string, HeldScreen][] = [
  [
    'the statement',
    { endpoint: '/api/assurance/serviceAccountStatement', screen: ['Statement', StatementScreen] },
  ],
  [
    'the plans on offer',
    { endpoint: '/api/assurance/getChangeOfServicePlans', screen: ['ChangePlan', ChangePlanScreen] },
  ],
  [
    'the fault list',
    { endpoint: '/api/assurance/faultTicketsDetail', screen: ['ManageFaults', ManageFaultsScreen] },
  ],
  [
    'the connection check',
    {
      endpoint: '/api/assurance/checkServiceConnectionStatus',
      screen: ['ConnectionStatus', ConnectionStatusScreen],
      start: (view) => press(view, 'Test Your Connection'),
    },
  ],
  [
    'the speed test',
    {
      endpoint: '/api/assurance/checkServiceSpeed',
      screen: ['InternetSpeed', InternetSpeedScreen],
      // The speed test has a longer or shorter limit of its own, taken from the screen's module so
      // that the test follows when the value changes.
      start: (view) => press(view, 'Test Your Speed'),
      limitMs: speedTestTimeLimitMs,
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops calls and implementations alike: the alerts of one row must not count in the
  // next, and holdRequest sets the service's behaviour anew.
  alert.mockReset();
  serviceRequest.mockReset();
});
afterEach(() => jest.useRealTimers());

const busy = (view: RenderResult) => view.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

/** Draws the screen and sends its request, which the service then never answers. */
async function holdRequest(target: HeldScreen) {
  // A list and not a single variable, so that a request sent twice is noticed by the length check
  // at the end.
  const signals: AbortSignal[] = [];
  serviceRequest.mockImplementation((config) => {
    const endpoint = config.url.slice(getSettings().apiBaseUrl.length);
    if (endpoint === target.endpoint) {
      signals.push((config as RequestConfig & { signal: AbortSignal }).signal);
      // Never settles, which leaves the app's own time limit as the one thing that can end the
      // wait.
      return new Promise(() => undefined);
    }
    // Other endpoints answer at once with the row's body, or with an empty object where the row
    // names none.
    return Promise.resolve({
      status: 200,
      headers: {},
      data: JSON.stringify(target.others?.[endpoint] ?? {}),
    });
  });
  const store = createAppStore({ userData: fakeUserData() });
  const view = drawScreen(store, { screens: [target.screen], params: target.params });
  // Lets the screen's loading requests finish before `start` touches the form. A row without
  // `start` has sent its request by now.
  await settleAndRunTimers();
  if (target.start) {
    target.start(view);
    await settleAndRunTimers();
  }
  // Fails here, before any clock arithmetic, if the screen sent nothing or sent the request twice.
  expect(signals).toHaveLength(1);
  return { view, signal: signals[0] };
}

describe('a request the service does not answer within its time limit', () => {
  // Five submissions and five reads make ten tests, each row carrying the message its table calls
  // for.
  test.each([
    ...submissions.map(([name, target]) => [name, target, outcomeUnknownMessage] as const),
    ...reads.map(([name, target]) => [name, target, noAnswerInTimeMessage] as const),
  ])('%s: the alert says what the customer can know', async (_name, target, message) => {
    const { view, signal } = await holdRequest(target);
    // the screens' own short timers have run already; the limit counts from the request
    await act(() => jest.advanceTimersByTimeAsync((target.limitMs ?? 60_000) - 5_000));
    // For a screen without limitMs the clock has moved 60,000 - 5,000 = 55,000 ms since the
    // request was held: too early for an alert. The next 5,000 ms complete the 60,000.
    expect(alert).not.toHaveBeenCalled();
    expect(busy(view)).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(signal.aborted).toBe(true);
    // Compared as a whole list, so a second alert for the same request would fail too.
    expect(alertMessages(alert)).toEqual([message]);
    pressAlertButton(alert);
    await settleAndRunTimers();
    // Looked at after the alert's button has been pressed, so it holds whether the screen ends its
    // busy state with the alert or with the press.
    expect(busy(view)).toBe(false);
    // Unmounted while the fake clock is still in place; afterEach brings the real one back.
    view.unmount();
  });
});
