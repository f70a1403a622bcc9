/*
 * Drives screens that send a request through one shared test, which checks that a second press
 * sends nothing while the first submission is under way. Each row of the table gives the route to
 * open, the endpoint to watch, the form to fill and the labels to look for. The test holds the
 * submission's answer back in `pending`, so it decides when the screen's wait ends. It then
 * refuses the request, answers the alert and submits again from the same screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../alert';
import { rootNavigation } from '../../rootNavigation';
import { pickFromDropDown } from '../../../testing/dropDown';
import { renderShell } from '../../../testing/renderShell';
import {
  alertMessages,
  pressAlertButton,
  requestsTo,
  serviceRequest,
  settle,
  type HttpAnswer,
  type RequestConfig,
} from '../../../testing/serviceDouble';

// Jest's Babel transform lifts this call above the imports, so the screens and this test share one
// mocked alert.
jest.mock('../../alert');

const alert = jest.mocked(showAlert);

// The fake clock must be in place before the shell is drawn, and the resets let each case count
// its requests and alerts from zero.
beforeEach(() => {
  jest.useFakeTimers();
  serviceRequest.mockReset();
  alert.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Long enough for a page's transition, far below a request's time limit. */
const animationMs = 1000;

const plan = { planReferenceId: 'FAST', businessPlanName: 'Zelvo Fast 100', monthlyCharge: 89.99 };

type SubmittingScreenCase = {
  /** Where the screen stands below the shell's `Index`. */
  opening: object;
  /**
   * Compared whole with the request's URL from `/api/` on, so the host plays no part.
   */
  endpoint: string;
  /** Fills the form so that its checks pass. */
  fill?: () => void;
  button: string;
  busyLabel: string;
  /** The 200 bodies of the other requests the screen sends (any other gets `{}`). */
  others?: Record<string, unknown>;
};

/**
 * Nests one `screen` and `params` pair per navigator: `inTab('Profile', 'ChangePassword')` opens
 * `Home`, then the `Profile` tab, then `ChangePassword` in its stack.
 */
const inTab = (tab: string, route: string, params?: object) => ({
  screen: 'Home',
  params: { screen: tab, params: { screen: route, params } },
});

const cases: [string, SubmittingScreenCase][] = [
  [
    'Change Password',
    {
      opening: inTab('Profile', 'ChangePassword'),
      endpoint: '/api/assurance/changeUserPassword',
      fill: () => {
        fireEvent.changeText(screen.getByLabelText('New Password'), 'abcd1234');
        fireEvent.changeText(screen.getByLabelText('Retype New Password'), 'abcd1234');
      },
      button: 'Change Password',
      busyLabel: 'Changing your password',
    },
  ],
  [
    'Update Your Details',
    {
      opening: inTab('Profile', 'UpdateProfile'),
      endpoint: '/api/assurance/userDetail',
      button: 'Update Details',
      busyLabel: 'Updating your details',
    },
  ],
  [
    'Lodge Fault',
    {
      opening: inTab('Supports', 'ReportIssue', { title: 'Slow speed' }),
      endpoint: '/api/assurance/faultTicket',
      button: 'Submit',
      busyLabel: 'Sending',
    },
  ],
  [
    'the confirm step of a change of plan',
    {
      opening: inTab('Billing', 'ChangePlan3', { data: [plan], confirmationMessageList: [] }),
      endpoint: '/api/assurance/changeServicePlan',
      button: 'Confirm',
      busyLabel: 'Changing your plan',
    },
  ],
  [
    'Message Us',
    {
      opening: { screen: 'MessageUs' },
      endpoint: '/api/assurance/submitEmailInquiry',
      others: { '/api/assurance/getMessageUsAreaOfInquiryzelvo': ['Billing', 'Moving house'] },
      // 'Billing' can be picked because `others` answers the areas request with it, and the test
      // settles before it fills the form.
      fill: () => {
        pickFromDropDown(screen, 'Please select your area of enquiry', 'Billing');
        pickFromDropDown(screen, 'Preferred contact method', 'Email');
        fireEvent.changeText(screen.getByLabelText('Enter your email address'), 'jane@example.org');
        fireEvent.changeText(
          screen.getByLabelText('Tell us more about your enquiry'),
          'The modem blinks red.',
        );
      },
      button: 'Submit',
      busyLabel: 'Sending your enquiry',
    },
  ],
];

describe.each(cases)('%s', (_name, { opening, endpoint, fill, button, busyLabel, others = {} }) => {
  test('sends one submission at a time, busy until its refusal is answered, then again', async () => {
    // The submission waits for its answer until the test gives it; the other requests get a 200.
    const pending: ((answer: HttpAnswer) => void)[] = [];
    serviceRequest.mockImplementation((config: RequestConfig) => {
      const path = config.url.slice(config.url.indexOf('/api/'));
      if (path === endpoint) return new Promise<HttpAnswer>((resolve) => pending.push(resolve));
      return Promise.resolve({ status: 200, data: JSON.stringify(others[path] ?? {}) });
    });
    renderShell();
    act(() => rootNavigation.navigate('Index', opening as never));
    await settle(animationMs);
    fill?.();

    // The button is looked up afresh for each press, and `getByRole` throws if it finds none, so
    // it must keep its role and name while busy.
    const press = () => fireEvent.press(screen.getByRole('button', { name: button }));
    press();
    press();
    expect(requestsTo(serviceRequest, endpoint)).toHaveLength(1);
    expect(screen.getByLabelText(busyLabel)).toBeTruthy();

    act(() => pending[0]({ status: 500, data: JSON.stringify({ errorMessage: 'Busy', errorCode: 'E1' }) }));
    await settle();
    // Both wordings pass: "Busy (Error code E1)" and "Busy(Error code is E1)".
    expect(alertMessages(alert)).toEqual([expect.stringMatching(/^Busy ?\(Error code (is )?E1\)$/)]);
    // The refusal alone does not end the busy state; pressing the alert's button does.
    expect(screen.getByLabelText(busyLabel)).toBeTruthy();
    pressAlertButton(alert);
    expect(screen.queryByLabelText(busyLabel)).toBeNull();

    press();
    expect(requestsTo(serviceRequest, endpoint)).toHaveLength(2);
  });
});
