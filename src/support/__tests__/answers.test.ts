/*
 * Checks the functions that turn service answers into display values for the speed test,
 * connection check and fault pages, and the one that builds a fault ticket's body. They are called
 * directly with literal bodies, with no screen or request involved. Much of the suite fixes the
 * border between answers that give an empty result and answers that throw, which differs from
 * reader to reader.
 */
import { AnswerReadError } from '../../core/api';
import { fakeUserData } from '../../testing/fixtures';
import {
  displayItemsOf,
  readCompletionTime,
  readConnectionCheckAnswer,
  testResultLine,
} from '../connectionCheckAnswer';
import {
  faultTicketBody,
  readFaultList,
  readFaultTicketAnswer,
  splitAtManageFaults,
  statusIsUnresolved,
} from '../faultAnswers';
import { readSpeedHistory, readSpeedTestAnswer } from '../speedTestAnswers';

// 2020-03-05 14:07 in the tests' phone zone (New York, UTC-5 in March before daylight saving).
const fiveMarchSeconds = Date.UTC(2020, 2, 5, 19, 7) / 1000;

describe('speed test history', () => {
  // Timestamps may be numbers or numeric texts; the second row is 86400 seconds, one day, earlier.
  // The text '19.80' keeps its final zero, so a speed must not be passed through a number on its
  // way to the page.
  test('rows in the order received, the time in the phone zone and the speed followed by Mbps', () => {
    expect(
      readSpeedHistory({
        speedTestHistory: [
          { timestamp: fiveMarchSeconds, download_mbps: 45.5 },
          { timestamp: String(fiveMarchSeconds - 86400), download_mbps: '19.80' },
        ],
      }),
    ).toEqual([
      { when: '05-Mar-20 02:07pm', download: '45.5Mbps' },
      { when: '04-Mar-20 02:07pm', download: '19.80Mbps' },
    ]);
  });

  // The history reader does not throw on a body of the wrong shape; compare the speed test answer
  // below, which does.
  test.each([
    ['no list', {}],
    ['an empty list', { speedTestHistory: [] }],
    ['a record instead of a list', { speedTestHistory: { timestamp: 1 } }],
    ['a text body', 'upstream timeout'],
    ['a list body', [{ timestamp: 1, download_mbps: 2 }]],
  ])('%s gives no rows', (_case, body) => {
    expect(readSpeedHistory(body)).toEqual([]);
  });

  // 14:07:59.9 is still the minute 14:07: the fraction is dropped, never rounded up.
  test.each([
    ['a number', fiveMarchSeconds + 59.9],
    ['a decimal text', `${fiveMarchSeconds + 59}.9`],
    ['a decimal text with blanks around it', ` ${fiveMarchSeconds}.5 `],
    ['a text ending in its decimal point', `${fiveMarchSeconds}.`],
  ])('a time with a fraction, as %s, is read as its whole second', (_case, timestamp) => {
    // All four cases share this row. Blanks around the text and a bare final point are accepted,
    // whereas a second point, as in the next test, makes the time unreadable.
    expect(readSpeedHistory({ speedTestHistory: [{ timestamp, download_mbps: 45.5 }] })).toEqual([
      { when: '05-Mar-20 02:07pm', download: '45.5Mbps' },
    ]);
  });

  // Five entries give four rows: a record keeps its row even when nothing in it can be read, while
  // the text entry is dropped. The exponent form is refused although it stands for 1583435220.5, a
  // valid moment, and 1e300 lies beyond what a Date can hold.
  test('values that cannot be read show nothing, never Invalid Date, undefined or NaN', () => {
    expect(
      readSpeedHistory({
        speedTestHistory: [
          { timestamp: 'yesterday', download_mbps: null },
          { timestamp: '1.5834352205e9', download_mbps: { value: 3 } },
          { timestamp: `${fiveMarchSeconds}.5.5`, download_mbps: true },
          { timestamp: 1e300 },
          'not a record',
        ],
      }),
    ).toEqual([
      { when: '', download: '' },
      { when: '', download: '' },
      { when: '', download: '' },
      { when: '', download: '' },
    ]);
  });
});

describe('speed test answer', () => {
  // Holds members the assertions below do not read one by one, such as `upSpeed`, so that the
  // identity check covers the whole record.
  const info = {
    testReferenceId: 'T-1',
    downSpeed: { actual: 45.5 },
    upSpeed: { actual: 9 },
    speedUnit: 'Mbps',
  };

  test('keeps the measurement record whole and reads the figure, the verdicts and the flags', () => {
    const result = readSpeedTestAnswer({
      serviceSpeedInfo: info,
      displayMessageFirst: 'Slow',
      displayMessageSecond: 'Lodge a fault',
      actionsAllowedOnMobileApp: { isLodgeFaultAllowed: true, isMessageUsAllowed: 'yes' },
    });
    // toBe demands the very same object, not an equal copy. The fault ticket's body takes a member
    // of this name as evidence, so trimming the record to the displayed fields would lose data.
    expect(result.serviceSpeedInfo).toBe(info);
    // The figure becomes text for display, while `percent` stays a number.
    expect(result.downSpeed).toEqual({ actual: '45.5', percent: 45.5 });
    expect(result.speedUnit).toBe('Mbps');
    expect([result.displayMessageFirst, result.displayMessageSecond]).toEqual(['Slow', 'Lodge a fault']);
    // only true sets a flag
    expect(result.actionsAllowedOnMobileApp).toEqual({
      isLodgeFaultAllowed: true,
      isTestYourConnectionAllowed: false,
      isChangeOfPlanAllowed: false,
      isMessageUsAllowed: false,
    });
  });

  // The evidence and the Download figure are judged separately: an `actual` of 'fast' leaves no
  // figure, yet its record is still kept.
  test.each([
    ['no measurement record', {}, null, undefined],
    ['a measurement that is a text', { serviceSpeedInfo: 'fast' }, null, undefined],
    ['no downSpeed', { serviceSpeedInfo: { speedUnit: 'Mbps' } }, { speedUnit: 'Mbps' }, undefined],
    [
      'a figure that is no number',
      { serviceSpeedInfo: { downSpeed: { actual: 'fast' } } },
      { downSpeed: { actual: 'fast' } },
      undefined,
    ],
  ])('%s: no Download line', (_case, body, evidence, downSpeed) => {
    const result = readSpeedTestAnswer(body);
    expect(result.serviceSpeedInfo).toEqual(evidence);
    expect(result.downSpeed).toBe(downSpeed);
    // Without an actions record the whole member is undefined, which differs from a record whose
    // four flags are all false.
    expect(result.actionsAllowedOnMobileApp).toBeUndefined();
  });

  // Each body sits in its own array because test.each spreads a row into arguments; [[1, 2]]
  // therefore passes the list [1, 2].
  test.each([['a text'], [''], [[1, 2]], [null]])('a body of %p cannot be shown', (body) => {
    expect(() => readSpeedTestAnswer(body)).toThrow(AnswerReadError);
  });
});

describe('connection check answer', () => {
  // Letter case is ignored, but the wording must otherwise match 'not detected' exactly. An empty
  // text passes, and so does the version with two blanks.
  test.each([
    ['Detected', true],
    ['Up', true],
    ['', true],
    ['not detected', false],
    ['Not Detected', false],
    ['NOT DETECTED', false],
    ['not  detected', true],
  ])('a component %p passes: %p', (value, passed) => {
    expect(displayItemsOf({ cpeDeviceStatus: value })).toEqual([{ title: 'Modem detected', status: passed }]);
  });

  // The overall status stands second in the record, and leaving it out does not disturb the order
  // of the rest. `secondLineStatus` has no title of its own, so it falls back to 'Voice Service'.
  test('items follow the key order, without the overall status; further keys are voice services', () => {
    expect(
      displayItemsOf({
        cpeDeviceStatus: 'Detected',
        overallServiceStatus: 'Down',
        dataServiceStatus: 'Up',
        voiceServiceStatus: 'Up',
        secondLineStatus: 'Not Detected',
      }).map((item) => item.title),
    ).toEqual(['Modem detected', 'Data', 'Voice Service', 'Voice Service']);
  });

  // With no items there is nothing to fail, so the verdict is true even when the overall status
  // says 'Down'. A null record counts as absent, while a null component inside a record throws, as
  // tested further down.
  test.each([
    ['only the overall status', { serviceComponentConnectionStatus: { overallServiceStatus: 'Down' } }],
    ['no component record', {}],
    ['a null component record', { serviceComponentConnectionStatus: null }],
  ])('%s: no items and the verdict passes', (_case, body) => {
    const result = readConnectionCheckAnswer(body);
    expect(result.serviceComponentConnectionStatus).toEqual([]);
    expect(result.overallStatus).toBe(true);
  });

  test('one failed item fails the verdict, whatever the service says overall', () => {
    const record = {
      cpeDeviceStatus: 'Detected',
      voiceServiceStatus: 'Not Detected',
      overallServiceStatus: 'Up',
    };
    const result = readConnectionCheckAnswer({
      serviceComponentConnectionStatus: record,
      displayMessage: 'Fault',
    });
    expect(result.overallStatus).toBe(false);
    // The record is returned as the same object, beside the list of display items derived from it.
    expect(result.componentRecord).toBe(record);
    expect(result.displayMessage).toBe('Fault');
  });

  // The patterns follow the level that failed: a single component, the record of components, or
  // the body as a whole. A list needs its own case because typeof reports it as an object too.
  test.each([
    [
      'a component that is a number',
      { serviceComponentConnectionStatus: { cpeDeviceStatus: 1 } },
      /component/,
    ],
    [
      'a component that is null',
      { serviceComponentConnectionStatus: { dataServiceStatus: null } },
      /component/,
    ],
    ['a component record that is a list', { serviceComponentConnectionStatus: ['Up'] }, /components/],
    ['a body that is a text', 'OK', /connection check/],
  ])('%s cannot be shown', (_case, body, message) => {
    expect(() => readConnectionCheckAnswer(body)).toThrow(message);
  });

  test('the time of a check, whatever the zone of the phone, and nothing while it is unknown', () => {
    // 1583374627000 is 02:17:07 UTC on 5 March 2020, and the line shows it ten hours ahead, at
    // 12:17pm. In the tests' New York zone it would still be 4 March, so a reader using the
    // phone's zone fails here.
    const completed = readCompletionTime({ transactionCompletionTimestampInEpochMilliSec: 1583374627000 });
    expect(testResultLine(completed)).toBe('Test result as of 05-Mar-2020 at 12:17pm (AET)');
    // A missing time empties the whole line, even though the date is known.
    expect(testResultLine({ date: '05-Mar-2020', time: '' })).toBe('');
  });

  // Being a number is not enough: the nine-digit value is refused as well.
  test.each([
    ['no time', {}],
    ['a time of nine digits', { transactionCompletionTimestampInEpochMilliSec: 158337462 }],
    ['a time that is a word', { transactionCompletionTimestampInEpochMilliSec: 'now' }],
    ['a body that is no record', ''],
  ])('%s: the time cannot be read', (_case, body) => {
    expect(() => readCompletionTime(body)).toThrow(
      'Sorry, the time of the connection check could not be read.',
    );
  });
});

describe('fault list answer', () => {
  // Mixes the accepted forms on purpose: a numeric id, a timestamp as text, another as a number,
  // and a step whose completion is empty.
  const ticket = {
    id: 7000098,
    status: 'Unresolved',
    type: 'Connection Issue',
    lastUpdated: String(fiveMarchSeconds),
    ticketStatusUpdateNotes: [
      { reference: 'Fault lodged', value: fiveMarchSeconds },
      { reference: 'Technician visit booked', value: '' },
    ],
  };

  // The numeric id becomes text, and 05/03/2020 is 5 March, day first. The second ticket lacks its
  // type, date and notes, which become '' and an empty list, so the page never meets undefined.
  test('tickets in order, with their dates as DD/MM/YYYY and empty completions left empty', () => {
    expect(readFaultList({ faultTicketDetails: [ticket, { id: 'A1', status: 'completed' }] })).toEqual({
      kind: 'tickets',
      tickets: [
        {
          id: '7000098',
          status: 'Unresolved',
          type: 'Connection Issue',
          lastUpdated: '05/03/2020',
          notes: [
            { reference: 'Fault lodged', completed: '05/03/2020' },
            { reference: 'Technician visit booked', completed: '' },
          ],
        },
        { id: 'A1', status: 'completed', type: '', lastUpdated: '', notes: [] },
      ],
    });
  });

  // The kind 'none' is kept for these empty bodies; an empty ticket list inside a record is a
  // different outcome, tested next.
  test.each([[''], [{}], [[]], [null]])('an empty body %p: no tickets at all', (body) => {
    expect(readFaultList(body)).toEqual({ kind: 'none' });
  });

  // A body that is not empty but is no record holds no ticket list: the page stays empty, and
  // nothing is said (no alert).
  test.each([
    ['an empty ticket list', { faultTicketDetails: [] }],
    ['no ticket list in a body that is not empty', { message: 'ok' }],
    ['a list body', [{ id: 1 }]],
    ['a text body', '<html>Bad gateway</html>'],
    ['a number body', 42],
    ['a zero', 0],
    ['a false', false],
  ])('%s: neither cards nor the no-tickets block', (_case, body) => {
    // 0 and false are falsy but do not count as empty, so a plain truthiness check in the reader
    // would wrongly give 'none' for them.
    expect(readFaultList(body)).toEqual({ kind: 'tickets', tickets: [] });
  });

  // A ticket list that is present but of the wrong type throws, whereas a missing one gives an
  // empty list.
  test.each([
    ['a ticket list that is a record', { faultTicketDetails: { id: 1 } }],
    ['a ticket list that is a text', { faultTicketDetails: 'none' }],
  ])('%s cannot be shown', (_case, body) => {
    expect(() => readFaultList(body)).toThrow('Sorry, your fault tickets could not be read.');
  });

  // The comparison ignores letter case but does not trim: 'unresolved ' with its final blank is
  // not red.
  test.each([
    ['Unresolved', true],
    ['UNRESOLVED', true],
    ['unresolved ', false],
    ['completed', false],
    ['In Progress', false],
  ])('status %p is red: %p', (status, red) => {
    expect(statusIsUnresolved(status)).toBe(red);
  });
});

describe('lodging a fault', () => {
  const user = fakeUserData();
  const speed = { downSpeed: { actual: 18.4 }, speedUnit: 'Mbps' };

  test('the body carries its members in order, with both evidence members', () => {
    const body = faultTicketBody(user, 'Speed Issue', 'Slow at night', { serviceSpeedInfo: speed });
    // Comparing the key list checks the order of the members, which toMatchObject below does not
    // look at.
    expect(Object.keys(body)).toEqual([
      'serviceIdentifierInfo',
      'userIdentity',
      'serviceBundleInfo',
      'faultType',
      'faultDetail',
      'userDetail',
      'serviceSpeedInfo',
      'serviceComponentConnectionStatus',
    ]);
    // Only speed evidence was passed, and the other evidence member is present as null instead of
    // being left out.
    expect(body).toMatchObject({
      serviceBundleInfo: user.planInfo,
      faultType: 'Speed Issue',
      faultDetail: [{ key: 'tellUsKey', value: 'Slow at night' }],
      userDetail: user.data,
      serviceSpeedInfo: speed,
      serviceComponentConnectionStatus: null,
    });
    // The body carries a copy of the user's data, so setting a member on it cannot change the
    // original object.
    expect(body.userDetail).not.toBe(user.data);
  });

  test.each([
    ['nothing typed', undefined, [{ key: 'tellUsKey' }]],
    ['everything erased', '', [{ key: 'tellUsKey', value: '' }]],
  ])('%s', (_case, description, faultDetail) => {
    // The round trip compares what would be sent as JSON. stringify drops undefined members, so
    // finding null here proves that the builder replaces a missing fault type and missing evidence
    // with null itself.
    expect(JSON.parse(JSON.stringify(faultTicketBody(user, undefined, description, {})))).toMatchObject({
      faultType: null,
      faultDetail,
      serviceSpeedInfo: null,
      serviceComponentConnectionStatus: null,
    });
  });

  // A ticket number that is not empty decides the kind. The messages are joined with nothing
  // between them: the blank in 'One. Two.' comes from the end of 'One. '. Without a number only
  // the first text is kept, after entries that are not texts are skipped, so [null, 'Only this']
  // gives 'Only this'.
  test.each([
    [
      'a ticket number joins the messages into one paragraph',
      { messageTitle: 'Lodged', ticketReferenceId: 7000101, additionalDisplayMessages: ['One. ', 'Two.'] },
      { kind: 'ticket', messageTitle: 'Lodged', ticketReferenceId: '7000101', paragraph: 'One. Two.' },
    ],
    [
      'a ticket without messages',
      { messageTitle: 'Lodged', ticketReferenceId: 'F-9' },
      { kind: 'ticket', messageTitle: 'Lodged', ticketReferenceId: 'F-9', paragraph: '' },
    ],
    [
      'an empty ticket number makes the no-ticket kind',
      {
        messageTitle: 'Open already',
        ticketReferenceId: '',
        additionalDisplayMessages: ['See Manage Faults', 'x'],
      },
      { kind: 'noTicket', messageTitle: 'Open already', firstMessage: 'See Manage Faults' },
    ],
    [
      'messages that are not texts are left out',
      { messageTitle: 3, additionalDisplayMessages: [null, 'Only this'] },
      { kind: 'noTicket', messageTitle: '', firstMessage: 'Only this' },
    ],
    ['a body that is no record', 'done', { kind: 'noTicket', messageTitle: '', firstMessage: undefined }],
  ])('%s', (_case, body, outcome) => {
    expect(readFaultTicketAnswer(body)).toEqual(outcome);
  });

  // The blanks beside the words stay in the halves, as in 'A ' and ' B'. When the words are
  // missing, the whole message is in `before` and `after` is empty.
  test.each([
    ['A Manage Faults B', { before: 'A ', after: ' B' }],
    ['Follow it in Manage Faults.', { before: 'Follow it in ', after: '.' }],
    ['No such words here', { before: 'No such words here', after: '' }],
    // later occurrences stay in the text after the bold words
    [
      'Open Manage Faults, then tap Manage Faults again',
      { before: 'Open ', after: ', then tap Manage Faults again' },
    ],
  ])('%p splits around its first "Manage Faults"', (message, parts) => {
    expect(splitAtManageFaults(message)).toEqual(parts);
  });
});
