/*
 * Describes the support requests as table entries and runs each through fuzzScreen. An entry gives
 * the endpoint, a well-formed sample answer, the screens involved, how to start the request where
 * a press is needed, and how to tell that the result is on show. The remaining members state which
 * failures are silent and which read errors may be told, so an entry has to change together with
 * its screen.
 */
import { fireEvent, type RenderResult } from '@testing-library/react-native';

import { fuzzScreen, fuzzTimeoutMs, type FuzzedScreen } from '../../testing/fuzzScreens';
import { serviceRequest } from '../../testing/serviceDouble';
import { ConnectionStatusScreen } from '../ConnectionStatusScreen';
import { InternetSpeedScreen } from '../InternetSpeedScreen';
import { ManageFaultsScreen } from '../ManageFaultsScreen';
import { ReportIssueScreen } from '../ReportIssueScreen';
import { ReportIssueSuccessScreen } from '../ReportIssueSuccessScreen';

// Jest lifts this call above the imports, so the screens load with the mocked alert module.
jest.mock('../../core/alert');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * getByRole throws unless exactly one button has this name, so a missing or doubled button fails
 * the case at the press.
 */
const press = (view: RenderResult, name: string) => fireEvent.press(view.getByRole('button', { name }));

/**
 * The text in each pair fills the %s of the test title; the record beside it is what fuzzScreen
 * receives.
 */
const screens: [string, FuzzedScreen][] = [
  [
    'speed test history',
    {
      endpoint: '/api/assurance/getServiceSpeedTestHistory',
      sample: {
        speedTestHistory: [
          { timestamp: 1583417220, download_mbps: 48.2 },
          { timestamp: '1583503620', download_mbps: '51' },
        ],
      },
      screens: [['InternetSpeed', InternetSpeedScreen]],
      // The query form returns null for a missing heading where getByText would throw, so `shown`
      // can answer false.
      shown: (view) => view.queryByText('Speed Test History') !== null,
      // Only a 403 of the history is told.
      refusals: 'silent',
      unreadable: 'silent',
    },
  ],
  [
    'speed test',
    {
      endpoint: '/api/assurance/checkServiceSpeed',
      sample: {
        serviceSpeedInfo: { testReferenceId: 'T-1', downSpeed: { actual: 18.4 }, speedUnit: 'Mbps' },
        displayMessageFirst: 'Your speed is slower than expected',
        displayMessageSecond: 'Test your connection.',
        actionsAllowedOnMobileApp: {
          isLodgeFaultAllowed: true,
          isTestYourConnectionAllowed: true,
          isChangeOfPlanAllowed: false,
          isMessageUsAllowed: true,
        },
      },
      screens: [['InternetSpeed', InternetSpeedScreen]],
      start: (view) => press(view, 'Test Your Speed'),
      // The optional 'ing' and the i flag match both 'Test Your Speed' and 'Testing your speed'.
      // The result therefore counts as shown only when neither the idle nor the running button is
      // left.
      shown: (view) => view.queryByRole('button', { name: /^test(ing)? your speed$/i }) === null,
      readFailures: ['Sorry, the result of the speed test could not be read.'],
    },
  ],
  [
    'connection check',
    {
      endpoint: '/api/assurance/checkServiceConnectionStatus',
      sample: {
        transactionCompletionTimestampInEpochMilliSec: 1583417220123,
        serviceComponentConnectionStatus: {
          cpeDeviceStatus: 'Detected',
          dataServiceStatus: 'Connected',
          voiceServiceStatus: 'Not Detected',
          overallServiceStatus: 'Degraded',
        },
        displayMessage: 'We found a problem with your voice service.',
        actionsAllowedOnMobileApp: {
          isRetestConnectionAllowed: true,
          isMessageUsAllowed: true,
          isLodgeFaultAllowed: true,
        },
      },
      screens: [['ConnectionStatus', ConnectionStatusScreen]],
      start: (view) => press(view, 'Test Your Connection'),
      // As with the speed test, both the idle and the running name of the button must be gone.
      shown: (view) => view.queryByRole('button', { name: /^test(ing)? your connection$/i }) === null,
      readsEvery2xx: true,
      readFailures: [
        'Sorry, the time of the connection check could not be read.',
        'Sorry, the result of the connection check could not be read.',
        'Sorry, the results of the components of your connection could not be read.',
        'Sorry, the result of a component of your connection could not be read.',
      ],
    },
  ],
  [
    'fault list',
    {
      endpoint: '/api/assurance/faultTicketsDetail',
      sample: {
        faultTicketDetails: [
          {
            id: 'F-1001',
            status: 'Unresolved',
            type: 'Speed Issue',
            lastUpdated: 1583417220,
            ticketStatusUpdateNotes: [{ reference: 'Technician booked', value: 1583503620 }],
          },
        ],
      },
      screens: [['ManageFaults', ManageFaultsScreen]],
      // A ticket's updates are drawn once it is opened.
      explore: (view) => {
        // An answer may leave no ticket to open, so the list form of the query is used and the
        // press depends on a first match.
        const [first] = view.queryAllByRole('button', { name: /^Fault / });
        if (first) fireEvent.press(first);
      },
      // Two displays count as a result: at least one ticket button, or the text that asks about a
      // technical issue.
      shown: (view) =>
        view.queryAllByRole('button', { name: /^Fault / }).length > 0 ||
        view.queryByText('Experiencing technical issue?') !== null,
      emptyResult: true,
      nonRecordShowsNothing: true,
      readFailures: ['Sorry, your fault tickets could not be read.'],
    },
  ],
  [
    'fault ticket',
    {
      endpoint: '/api/assurance/faultTicket',
      sample: {
        messageTitle: 'Thank you',
        ticketReferenceId: 'T-77',
        additionalDisplayMessages: ['We will be in touch ', 'within two days.'],
      },
      screens: [
        ['ReportIssue', ReportIssueScreen],
        ['ReportIssueSuccess', ReportIssueSuccessScreen],
      ],
      params: { title: 'Speed Issue' },
      // A successful submission opens ReportIssueSuccess by its route name, which is why this
      // entry lists two screens.
      start: (view) => press(view, 'Submit'),
      // The success page draws this button with or without a ticket number, and the form has none
      // of that name, so it marks the arrival for either outcome. No read failures are listed,
      // since a body that is no record is read as the no-ticket kind.
      shown: (view) => view.queryByRole('button', { name: 'Manage Faults' }) !== null,
    },
  ],
];

// Each entry becomes a test of its own, and `fuzzTimeoutMs` takes the place of Jest's default time
// limit for it.
test.each(screens)(
  'every answer to the %s ends in one of its outcomes',
  async (_name, screen) => {
    await fuzzScreen(screen, serviceRequest);
  },
  fuzzTimeoutMs,
);
