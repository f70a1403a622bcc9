import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert, type AlertButton } from '../../core/alert';
import { rootNavigation } from '../../core/rootNavigation';
import { fakeUserData } from '../../testing/fixtures';
import { focusedPath, renderShell } from '../../testing/renderShell';
import {
  promiseStepsDone,
  requestsTo,
  serviceRequest,
  settle,
  type HttpAnswer,
  type RequestConfig,
} from '../../testing/serviceDouble';

// babel-jest lifts this call above the imports, so the screens receive the mocked alert as well.
// No dialog opens and no button is pressed by itself: a test has to run the button's handler
// through lastAlert.
jest.mock('../../core/alert');

const alert = jest.mocked(showAlert);

/**
 * A plain answer resolves its request at once. A function receives the request's own resolve
 * instead, so a test can keep the request open, look at the busy state and answer later.
 */
type Reply = HttpAnswer | ((release: (answer: HttpAnswer) => void) => void);

/** Answers per endpoint, in order; an endpoint without answers never answers. */
let replies: Record<string, Reply[]> = {};

/**
 * The body travels as JSON text, so a bare text or number is a valid body too. The header gives
 * every answer the same new token, which the connection check tests look for in the store.
 */
function answer(status: number, data: unknown): HttpAnswer {
  return { status, headers: { Authorization: 'token-2' }, data: JSON.stringify(data) };
}

/**
 * Replaces the endpoint's queue rather than adding to it, so a second call for the same endpoint
 * drops answers not yet used. Several answers for successive requests belong in one call.
 */
function reply(endpoint: string, ...answers: Reply[]) {
  replies[`/api/assurance/${endpoint}`] = answers;
}

/**
 * Drops the host so that the rest equals a key of replies. Everything after the path stays, so an
 * address with a query would find no queue and its request would stay open.
 */
function endpointOf(url: string): string {
  return url.slice(url.indexOf('/api/'));
}

// The fake clock is installed before anything is rendered, so that timers started by the screens
// are under the tests' control from the start.
beforeEach(() => {
  jest.useFakeTimers();
  replies = {};
  // The billing landing loads its charges when the tabs are drawn.
  reply('serviceChargesSummary', answer(200, {}));
  // mockReset removes the implementation along with the recorded calls, so the implementation has
  // to be set after it. Clearing the calls matters as well, since the tests count requests and
  // alerts from zero.
  serviceRequest.mockReset();
  alert.mockReset();
  serviceRequest.mockImplementation(
    (config: RequestConfig) =>
      new Promise<HttpAnswer>((resolve) => {
        // shift uses an answer up: the next request to that endpoint gets the next one. With no
        // queue or an empty one, next is undefined, neither branch below runs and the promise
        // stays pending without an error.
        const next = replies[endpointOf(config.url)]?.shift();
        if (typeof next === 'function') next(resolve);
        else if (next) resolve(next);
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Long enough for a page's transition or a card's animation, far below a request's time limit:
 * running every pending timer would also end the requests still waiting for their answer.
 */
const animationMs = 1000;

/**
 * Throws when no button has that label, so a press also proves that the button is there. The clock
 * moves inside a synchronous act, which does not wait for promise steps; a test that needs the
 * service's answer must still await settle.
 */
function press(label: string) {
  // Every tab's page is drawn at once; the last match belongs to the screen opened last.
  const buttons = screen.getAllByRole('button', { name: label });
  fireEvent.press(buttons[buttons.length - 1]);
  act(() => jest.advanceTimersByTime(animationMs));
}

/** Opens a support screen through the Support tab's landing. */
async function openSupport(entry: string, state = { userData: fakeUserData() }) {
  // Each call renders a new shell with its own store, and screen then refers to the latest one. A
  // test that opens two shells must read the store returned by the second.
  const shell = renderShell(state);
  fireEvent.press(screen.getByRole('tab', { name: 'Support' }));
  // The landings' answers arrive before the tab's transition ends (running the pending timers
  // would also end any request still waiting).
  await act(() => promiseStepsDone());
  act(() => jest.runOnlyPendingTimers());
  fireEvent.press(screen.getAllByRole('button', { name: entry })[0]);
  await settle(animationMs);
  return shell;
}

/**
 * Reads the newest alert and fails when there was none. Pressing "OK" means running the first
 * button's onPress, inside act because the handler may change what is drawn.
 */
function lastAlert(): { message: string; ok: () => void } {
  const [, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { message, ok: () => act(() => (buttons as AlertButton[])[0].onPress?.()) };
}

/**
 * Without actions the member is absent from the body altogether, which is a different case from a
 * record whose flags are false.
 */
const speedAnswer = (actions: Record<string, boolean> | undefined, actual: unknown = 18.4) =>
  answer(200, {
    serviceSpeedInfo: { testReferenceId: 'T-1', downSpeed: { actual }, speedUnit: 'Mbps' },
    displayMessageFirst: 'Your speed is slower than expected',
    displayMessageSecond: 'Test your connection.',
    ...(actions ? { actionsAllowedOnMobileApp: actions } : {}),
  });

const allSpeedActions = {
  isLodgeFaultAllowed: true,
  isTestYourConnectionAllowed: true,
  isChangeOfPlanAllowed: true,
  isMessageUsAllowed: true,
};

describe('the speed test', () => {
  // Two shells are opened in turn. The 500 has to pass silently in the first, so the alert read
  // afterwards can only come from the 403 in the second.
  test('a 403 on the history alerts, and "OK" ends the sign-in; other history failures say nothing', async () => {
    reply('getServiceSpeedTestHistory', answer(500, { errorMessage: 'Down', errorCode: 'E1' }));
    await openSupport('Your Internet Speed');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    reply(
      'getServiceSpeedTestHistory',
      answer(403, { errorMessage: 'Session expired', errorCode: 'TOKEN_EXPIRED' }),
    );
    const { store } = await openSupport('Your Internet Speed');
    expect(lastAlert().message).toBe('Session expired (Error code TOKEN_EXPIRED)');
    // The alert alone must not sign the customer out: the status stays undefined until "OK" is
    // pressed, and only then becomes 1.
    expect(store.getState().logoutStatus).toBeUndefined();
    lastAlert().ok();
    expect(store.getState().logoutStatus).toBe(1);
  });

  test('one test at a time, within the time limit, and the result panel replaces the button', async () => {
    // Assigned only when the request reaches the service double, so it may be called only after
    // the button was pressed. The exclamation mark tells TypeScript to accept that.
    let release!: (answer: HttpAnswer) => void;
    reply('getServiceSpeedTestHistory', answer(200, {}));
    reply('checkServiceSpeed', (done) => (release = done));
    await openSupport('Your Internet Speed');
    press('Test Your Speed');
    expect(screen.getByRole('button', { name: 'Testing your speed' })).toHaveProp('accessibilityState', {
      busy: true,
    });
    expect(screen.getByText(/^This may take up to 5 minutes/)).toBeVisible();
    // The button is pressed again under its busy label. The count of one request on the next line
    // shows that this second press sent nothing.
    press('Testing your speed');
    expect(requestsTo(serviceRequest, '/api/assurance/checkServiceSpeed')).toHaveLength(1);
    // Most of a minute passes, and the request still waits for its answer.
    act(() => jest.advanceTimersByTime(55_000));
    // The two presses moved the clock one second each, so with the 55 seconds above about 57 have
    // passed since the test was started.
    expect(requestsTo(serviceRequest, '/api/assurance/checkServiceSpeed')[0].abandoned).toBe(false);
    expect(screen.getByRole('button', { name: 'Testing your speed' })).toBeVisible();

    release(speedAnswer(allSpeedActions, 130));
    await settle(animationMs);
    expect(screen.queryByRole('button', { name: /Test Your Speed|Testing your speed/ })).toBeNull();
    expect(screen.getByText('130Mbps')).toBeVisible();
    // The speed of 130 lies beyond the bar's end: the text shows it in full, while the bar's value
    // is held at its maximum of 100.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 100 });
    // The pages of other tabs have buttons too, so the list is narrowed to the four titles first.
    // toEqual then checks their order as well as their presence.
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
        .filter((label) =>
          ['Lodge Fault', 'Test Your Connection', 'Change Plan', 'Message Us'].includes(label),
        ),
    ).toEqual(['Lodge Fault', 'Test Your Connection', 'Change Plan', 'Message Us']);
  });

  test.each<[string, Record<string, boolean> | undefined, string[]]>([
    ['no actions record', undefined, []],
    [
      'only the plan change',
      {
        ...allSpeedActions,
        isLodgeFaultAllowed: false,
        isTestYourConnectionAllowed: false,
        isMessageUsAllowed: false,
      },
      ['Change Plan'],
    ],
  ])('%s: only the allowed buttons', async (_case, actions, shown) => {
    reply('getServiceSpeedTestHistory', answer(200, {}));
    reply('checkServiceSpeed', speedAnswer(actions));
    await openSupport('Your Internet Speed');
    press('Test Your Speed');
    await settle(animationMs);
    for (const title of ['Lodge Fault', 'Test Your Connection', 'Change Plan', 'Message Us']) {
      // Counting with queryAllByRole lets one line check both cases: exactly one button for an
      // allowed title, none for any other.
      expect(screen.queryAllByRole('button', { name: title })).toHaveLength(shown.includes(title) ? 1 : 0);
    }
  });

  test('a failed test leaves the button ready; a 201 too, without an alert', async () => {
    reply('getServiceSpeedTestHistory', answer(200, {}));
    // The answers are used in order: the first press meets the 502, the second the 201. The single
    // alert expected below therefore belongs to the 502.
    reply('checkServiceSpeed', answer(502, { errorMessage: 'Try later' }), answer(201, {}));
    await openSupport('Your Internet Speed');
    press('Test Your Speed');
    await settle(animationMs);
    lastAlert().ok();
    press('Test Your Speed');
    await settle(animationMs);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Test Your Speed' })).toHaveProp('accessibilityState', {
      busy: false,
    });
  });

  test('"Message Us" returns the tabs to their landings, then opens the enquiry page', async () => {
    reply('getServiceSpeedTestHistory', answer(200, {}));
    reply('checkServiceSpeed', speedAnswer(allSpeedActions));
    const { store } = await openSupport('Your Internet Speed');
    press('Test Your Speed');
    await settle(animationMs);
    // The flag is undefined until the signal is first raised, so it counts as 0 here and the
    // expected value afterwards is 1.
    const before = store.getState().resetAllTabsFlag ?? 0;
    press('Message Us');
    expect(store.getState().resetAllTabsFlag).toBe(before + 1);
    // The path has no 'Home' or 'Supports' in it, because the enquiry page is held by the drawer
    // and not by the Support tab's stack.
    expect(focusedPath()).toEqual(['Index', 'MessageUs']);
  });

  test('"Change Plan" shows the plan chooser in the Billing tab; "Lodge Fault" carries the record', async () => {
    reply('getServiceSpeedTestHistory', answer(200, {}));
    reply('checkServiceSpeed', speedAnswer(allSpeedActions));
    await openSupport('Your Internet Speed');
    press('Test Your Speed');
    await settle(animationMs);
    press('Lodge Fault');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Supports', 'ReportIssue']);
    expect(screen.getByLabelText('Fault type')).toHaveProp('value', 'Speed Issue');
    // Going back uncovers the speed page with its result still shown; without that result there
    // would be no "Change Plan" to press.
    act(() => rootNavigation.goBack());
    press('Change Plan');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'ChangePlan']);
  });
});

describe('the connection check', () => {
  // extra is spread last and replaces whole members, not parts of them. A component record given
  // there with one key stands alone, without the three verdicts written here.
  const checkAnswer = (status: number, extra: object = {}) =>
    answer(status, {
      transactionCompletionTimestampInEpochMilliSec: 1583374627000,
      serviceComponentConnectionStatus: {
        cpeDeviceStatus: 'Detected',
        voiceServiceStatus: 'Not Detected',
        overallServiceStatus: 'Up',
      },
      displayMessage: 'We found a problem',
      actionsAllowedOnMobileApp: {
        isRetestConnectionAllowed: true,
        isMessageUsAllowed: true,
        isLodgeFaultAllowed: true,
      },
      ...extra,
    });

  test('nothing is asked until the button is pressed; the result names each verdict in words', async () => {
    reply('checkServiceConnectionStatus', checkAnswer(200));
    await openSupport('Connection Status');
    expect(requestsTo(serviceRequest, '/api/assurance/checkServiceConnectionStatus')).toEqual([]);
    press('Test Your Connection');
    press('Testing Your Connection');
    await settle(animationMs);
    expect(requestsTo(serviceRequest, '/api/assurance/checkServiceConnectionStatus')).toHaveLength(1);
    // Three components are sent but two icons appear, since displayItemsOf leaves out
    // overallServiceStatus. "Detected" passes; "Not Detected" equals "not detected" in small
    // letters and fails.
    expect(screen.getAllByRole('img').map((icon) => icon.props.accessibilityLabel)).toEqual([
      'Passed',
      'Failed',
    ]);
    // One failed component makes overallStatus false, even though the service's own summary says
    // "Up". That gives the red, smaller message.
    expect(screen.getByText('We found a problem')).toHaveStyle({ color: '#d1232a', fontSize: 16 });
    // 1583374627000 milliseconds is 02:17:07 UTC on 5 March 2020, and the expected 12:17pm is ten
    // hours ahead of that. An offset of eleven hours would show 1:17pm.
    expect(screen.getByText('Test result as of 05-Mar-2020 at 12:17pm (AET)')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Test Your Connection' })).toBeNull();
  });

  test.each([
    [
      'a 200 without a time',
      answer(200, { serviceComponentConnectionStatus: {} }),
      /time of the connection check/,
    ],
    ['a 201 without a time', answer(201, {}), /time of the connection check/],
    [
      'a component that is not text',
      checkAnswer(200, { serviceComponentConnectionStatus: { cpeDeviceStatus: 1 } }),
      /component/,
    ],
  ])(
    '%s cannot be shown: an alert says so, and the button is offered again',
    async (_case, reply201, message) => {
      reply('checkServiceConnectionStatus', reply201);
      const { store } = await openSupport('Connection Status');
      press('Test Your Connection');
      await settle(animationMs);
      // The new token in the answer's header must be kept even when the body cannot be shown, as
      // later requests depend on it.
      expect(store.getState().userData?.token).toBe('token-2');
      expect(lastAlert().message).toMatch(message);
      lastAlert().ok();
      expect(screen.getByRole('button', { name: 'Test Your Connection' })).toHaveProp('accessibilityState', {
        busy: false,
      });
    },
  );

  test('"Retest Your connection" clears the results while the new check runs', async () => {
    let release!: (answer: HttpAnswer) => void;
    // The first check is answered at once and the retest is held open, so the cleared page can be
    // examined before the second result arrives.
    reply('checkServiceConnectionStatus', checkAnswer(200), (done) => (release = done));
    await openSupport('Connection Status');
    press('Test Your Connection');
    await settle(animationMs);
    press('Retest Your connection');
    expect(screen.getByRole('button', { name: 'Testing Your Connection' })).toBeVisible();
    expect(screen.queryByText('We found a problem')).toBeNull();
    expect(screen.queryByText(/^Test result as of/)).toBeNull();
    release(checkAnswer(200, { serviceComponentConnectionStatus: {}, displayMessage: 'All good' }));
    await settle(animationMs);
    // An empty component record gives no items, and every() is true for an empty list. The overall
    // status therefore counts as passed, and the message is green and larger.
    expect(screen.getByText('All good')).toHaveStyle({ color: '#07bd14', fontSize: 20 });
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  test('"Message Us" raises no signal; "Lodge Fault" carries the component record unchanged', async () => {
    reply('checkServiceConnectionStatus', checkAnswer(200));
    reply('faultTicket', answer(200, { messageTitle: 'Lodged', ticketReferenceId: 'F-1' }));
    const { store } = await openSupport('Connection Status');
    press('Test Your Connection');
    await settle(animationMs);
    press('Lodge Fault');
    press('Submit');
    await settle(animationMs);
    // The report carries the record as received, including overallServiceStatus, which the page
    // leaves out. Evidence that was not gathered is sent as null rather than omitted, hence the
    // null speed record.
    expect(requestsTo(serviceRequest, '/api/assurance/faultTicket')[0].body).toMatchObject({
      faultType: 'Connection Issue',
      serviceSpeedInfo: null,
      serviceComponentConnectionStatus: {
        cpeDeviceStatus: 'Detected',
        voiceServiceStatus: 'Not Detected',
        overallServiceStatus: 'Up',
      },
    });
    // The first step back leaves the page with the ticket's answer, the second leaves the form.
    // Only then is the connection check on top again.
    act(() => rootNavigation.goBack());
    act(() => rootNavigation.goBack());
    const before = store.getState().resetAllTabsFlag;
    press('Message Us');
    expect(focusedPath()).toEqual(['Index', 'MessageUs']);
    // The flag is compared with its own earlier value, undefined included: from this page the tabs
    // keep their places, unlike after the speed test.
    expect(store.getState().resetAllTabsFlag).toBe(before);
  });
});

describe('the fault list', () => {
  // The two tickets differ on purpose in capitals, in seconds sent as a number or as text, and in
  // their notes, one of which has no time. Both must still be drawn as cards.
  const tickets = {
    faultTicketDetails: [
      { id: 'A', status: 'Unresolved', type: 'Speed Issue', lastUpdated: 1583374627 },
      {
        id: 'B',
        status: 'completed',
        type: 'Connection Issue',
        lastUpdated: '1583374627',
        ticketStatusUpdateNotes: [{ reference: 'Fault lodged', value: 1583374627 }, { reference: 'Closed' }],
      },
    ],
  };

  // The comma in the pattern ends the id, so "A" cannot also match a longer id that begins with
  // it.
  const expanded = (id: string) =>
    screen.getByRole('button', { name: new RegExp(`^Fault ${id},`) }).props.accessibilityState.expanded;

  test('asks without the plan record; one card is open at a time', async () => {
    reply('faultTicketsDetail', answer(200, tickets));
    await openSupport('Manage Faults');
    // toEqual compares the whole body, so any further member with a value, such as the plan
    // record, would fail here.
    expect(requestsTo(serviceRequest, '/api/assurance/faultTicketsDetail')[0].body).toEqual({
      serviceIdentifierInfo: { serviceId: 'SVC-1' },
      userIdentity: { serviceBrand: 'ZELVO' },
    });
    // The status is drawn in capitals, while the card's label keeps it as sent, which is why the
    // presses below use "Unresolved" and "completed".
    expect(screen.getByText('UNRESOLVED')).toHaveStyle({ color: '#d1232a', fontSize: 12 });
    expect(screen.getByText('COMPLETED')).toHaveStyle({ color: '#07bd14' });
    expect([expanded('A'), expanded('B')]).toEqual([false, false]);
    press('Fault A, Unresolved');
    press('Fault B, completed');
    expect([expanded('A'), expanded('B')]).toEqual([false, true]);
    press('Fault B, completed');
    expect([expanded('A'), expanded('B')]).toEqual([false, false]);
  });

  // A body that is there but is no record holds no tickets: the page stays empty, without alert.
  test.each([
    ['an empty record', {}, true],
    ['an empty ticket list', { faultTicketDetails: [] }, false],
    ['a text', 'No tickets', false],
    ['a number', 0, false],
    ['a list of tickets', [{ id: 'A', status: 'Unresolved' }], false],
  ])(
    '%s: no alert, no cards, the no-tickets block only for an empty body',
    async (_case, body, noTickets) => {
      // Only {} counts as an empty body here. A record with an empty list has a key, the number 0
      // is a value and the last list has an entry, so these become a ticket list without tickets.
      reply('faultTicketsDetail', answer(200, body));
      await openSupport('Manage Faults');
      expect(alert).not.toHaveBeenCalled();
      // The loading sign must be gone, otherwise the checks for absence would also pass while the
      // answer was still awaited.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryAllByRole('button', { name: /^Fault / })).toEqual([]);
      expect(screen.queryAllByText('You don’t have any existing fault submitted via the app.')).toHaveLength(
        noTickets ? 1 : 0,
      );
      expect(screen.queryAllByRole('button', { name: 'Test Internet Speed' })).toHaveLength(
        noTickets ? 1 : 0,
      );
    },
  );
});

describe('lodging a fault', () => {
  // Reaches the form by way of a finished speed test, because "Lodge Fault" appears only with a
  // result that allows it. The caller must queue the answers for faultTicket itself, before
  // pressing "Submit".
  async function openForm() {
    reply('getServiceSpeedTestHistory', answer(200, {}));
    reply('checkServiceSpeed', speedAnswer(allSpeedActions));
    const shell = await openSupport('Your Internet Speed');
    press('Test Your Speed');
    await settle(animationMs);
    press('Lodge Fault');
    return shell;
  }

  test('two quick taps send one ticket; the form stays under the answer with its description', async () => {
    let release!: (answer: HttpAnswer) => void;
    reply('faultTicket', (done) => (release = done));
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Tell us more about the issue you are experiencing'), 'Slow');
    press('Submit');
    // The first ticket is still unanswered at this moment, so the form has to ignore the second
    // tap; otherwise two requests would be counted.
    press('Submit');
    expect(requestsTo(serviceRequest, '/api/assurance/faultTicket')).toHaveLength(1);
    expect(screen.getByLabelText('Sending')).toBeVisible();
    release(
      answer(200, {
        messageTitle: 'Lodged',
        ticketReferenceId: 7000101,
        additionalDisplayMessages: ['A. ', 'B.'],
      }),
    );
    await settle(animationMs);
    expect(focusedPath()).toEqual(['Index', 'Home', 'Supports', 'ReportIssueSuccess']);
    // The number sent by the service is shown as text. The messages are joined with nothing
    // between them: "A. " and "B." give "A. B." only because the first ends with a blank.
    expect(screen.getByText('Ticket: 7000101')).toBeVisible();
    expect(screen.getByText('A. B.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Message Us' })).toBeNull();
    // The form stayed mounted beneath the answer page, which is why the typed description is still
    // there after going back.
    act(() => rootNavigation.goBack());
    expect(screen.getByLabelText('Tell us more about the issue you are experiencing')).toHaveProp(
      'value',
      'Slow',
    );
  });

  test('a refused ticket keeps the form for another try', async () => {
    reply('faultTicket', answer(429, { errorMessage: 'No more', errorCode: 'TOO_MANY' }), answer(200, {}));
    await openForm();
    press('Submit');
    await settle(animationMs);
    expect(lastAlert().message).toBe('No more (Error code TOO_MANY)');
    lastAlert().ok();
    press('Submit');
    await settle(animationMs);
    expect(requestsTo(serviceRequest, '/api/assurance/faultTicket')).toHaveLength(2);
    // Nothing was typed, so faultTicketBody sends the key of the description without a value.
    expect(requestsTo(serviceRequest, '/api/assurance/faultTicket')[0].body).toMatchObject({
      faultDetail: [{ key: 'tellUsKey' }],
    });
  });

  test('the no-ticket answer: the bold words in the message, and "Message Us" after a reset', async () => {
    // Without a ticketReferenceId the answer is read as the no-ticket kind, which uses the first
    // message and splits it at "Manage Faults".
    reply(
      'faultTicket',
      answer(200, { messageTitle: 'Open', additionalDisplayMessages: ['See Manage Faults now'] }),
    );
    const { store } = await openForm();
    press('Submit');
    await settle(animationMs);
    // Blanks count here: two stand on each side of the bold words.
    const asWritten = { normalizer: (text: string) => text };
    // The message splits into "See " and " now", and the bold part brings a blank on each side,
    // which makes the double blanks. The library's default normalizer would trim and collapse
    // them, so the text is matched unchanged.
    const bold = screen.getByText(' Manage Faults ', asWritten);
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(screen.getByText('See  Manage Faults  now', asWritten)).toBeVisible();
    press('Manage Faults');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Supports', 'ManageFaults']);
    act(() => rootNavigation.goBack());
    const before = store.getState().resetAllTabsFlag ?? 0;
    // The speed page further down the stack has a "Message Us" too; press takes the last match,
    // which is the one on the answer page.
    press('Message Us');
    expect(store.getState().resetAllTabsFlag).toBe(before + 1);
    expect(focusedPath()).toEqual(['Index', 'MessageUs']);
  });
});
