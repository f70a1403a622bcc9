/*
 * Drives the "Message us" page through the whole app shell, from the request for the areas of
 * enquiry to the success page, with the service's answers scripted and its alerts recorded. A test
 * opens the page, waits for the area list, works the drop-downs and fields as a customer would,
 * then looks at the requests sent, the alerts, the path in focus or the stored token. The first
 * block checks the form's rules alone, without drawing anything. Requests and alerts are recorded
 * in shared mocks, which are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { showAlert } from '../../core/alert';
import { rootNavigation } from '../../core/rootNavigation';
import { fakeUserData } from '../../testing/fixtures';
import { focusedPath, renderShell } from '../../testing/renderShell';
import {
  alertMessages,
  answerByEndpoint,
  pressAlertButton,
  requestsTo,
  settle,
  type ScriptedAnswer,
  serviceRequest,
} from '../../testing/serviceDouble';
import { enquiryProblem, type EnquiryForm } from '../enquiryForm';

// Jest takes the manual mock beside the module: alerts are recorded in call order and not shown,
// so a test has to press their button itself.
jest.mock('../../core/alert');
const alert = jest.mocked(showAlert);

const areasEndpoint = '/api/assurance/getMessageUsAreaOfInquiryzelvo';
const enquiryEndpoint = '/api/assurance/submitEmailInquiry';
const areas = ['Billing and payments', 'Technical support', 'Moving house'];
const user = fakeUserData();

beforeEach(() => {
  serviceRequest.mockReset();
  alert.mockReset();
});

describe('the checks of "Submit", in their order', () => {
  // Passes each check as it stands, so a row that spreads it and spoils one member shows the check
  // of that member.
  const full: EnquiryForm = { area: 'Moving house', method: 'Email', contact: 'a@b.c', message: 'Hi' };
  test.each<[string, EnquiryForm, string | undefined]>([
    ['an untouched form', {}, 'Please select area of enquiry'],
    ['no area, everything else', { ...full, area: undefined }, 'Please select area of enquiry'],
    [
      'no method',
      { area: 'Moving house', contact: 'a@b.c', message: 'Hi' },
      'Please select preferred contact method',
    ],
    [
      'no contact, no message',
      { area: 'Moving house', method: 'Email' },
      'Please enter your contact details',
    ],
    ['an erased contact', { ...full, contact: '' }, 'Please enter your contact details'],
    ['no message', { ...full, message: undefined }, 'Please enter a message'],
    ['an erased message', { ...full, message: '' }, 'Please enter a message'],
    ['a message of blanks', { ...full, message: '   ' }, undefined],
    ['a contact of blanks, no format check', { ...full, contact: ' ', method: 'Mobile' }, undefined],
    ['everything', full, undefined],
  ])('%s', (_case, form, problem) => {
    // The empty text and the blanks part ways here: '' is falsy and fails its check, while '   '
    // is truthy and passes, so a form holding it may be sent.
    expect(enquiryProblem(form)).toBe(problem);
  });
});

/** Lets the navigators' animations, which end on timers of their own, end within the test. */
const animationsEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/**
 * Scripts the answers before drawing, because the page asks for its areas as soon as it opens.
 * Without enquiry answers only the area request has one. The areas may still be on their way when
 * this returns, so a caller settles before choosing one.
 */
async function openMessageUs(areasAnswer: ScriptedAnswer, enquiryAnswers: ScriptedAnswer[] = []) {
  answerByEndpoint(serviceRequest, { [areasEndpoint]: [areasAnswer], [enquiryEndpoint]: enquiryAnswers });
  const shell = renderShell({ userData: user });
  act(() => rootNavigation.navigate('Index', { screen: 'MessageUs' } as never));
  await animationsEnd();
  return shell;
}

/** A drop-down's box, whose name is its placeholder, followed after a choice by the chosen entry. */
const boxOf = (dropDown: string) => screen.getByRole('button', { name: new RegExp(`^${dropDown}`) });

/** The open list of a drop-down (a list box that groups its options, not an element of its own). */
function listOf(dropDown: string) {
  // Several elements can carry the drop-down's label, so the role picks the list out among them.
  const list = screen.getAllByLabelText(dropDown).find((element) => element.props.role === 'listbox');
  if (!list) throw new Error(`The list of "${dropDown}" is not open`);
  return list;
}

function openList(dropDown: string) {
  fireEvent.press(boxOf(dropDown));
  return listOf(dropDown);
}

function pick(dropDown: string, entry: string) {
  fireEvent.press(within(openList(dropDown)).getByRole('option', { name: entry }));
}

const areaBox = 'Please select your area of enquiry';
const methodBox = 'Preferred contact method';
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

/**
 * Waits for the areas before choosing one, as the list has no entries until then. The method comes
 * before the contact, because the label of the contact field depends on it. The last wait lets the
 * answer be handled, up to an alert or the next page.
 */
async function fillAndSubmit(method: 'Email' | 'Mobile', contact: string) {
  await settle();
  pick(areaBox, 'Technical support');
  pick(methodBox, method);
  fireEvent.changeText(
    screen.getByLabelText(method === 'Email' ? 'Enter your email address' : 'Enter your Mobile number'),
    contact,
  );
  fireEvent.changeText(screen.getByLabelText('Tell us more about your enquiry'), 'The modem blinks red.');
  submit();
  await settle();
}

test('the area list fills the first drop-down, which opens at the window width less 64 with the chosen entry in bold', async () => {
  const { store } = await openMessageUs({ status: 200, body: areas, token: 'token-areas' });
  await settle();
  const [request] = requestsTo(serviceRequest, areasEndpoint);
  expect(request.method).toBe('GET');
  expect(request.body).toBeUndefined();
  // this answer's token is not kept
  expect(store.getState().userData?.token).toBe('token-1');

  pick(areaBox, 'Moving house');
  // The accessible name keeps the placeholder in front of the choice, while the text drawn begins
  // with the choice itself.
  expect(screen.getByRole('button', { name: `${areaBox}, Moving house` })).toHaveTextContent(/^Moving house/);
  const list = openList(areaBox);
  // The width follows the window of the test environment, so it is worked out here: a window 750
  // wide would give 686.
  expect(StyleSheet.flatten(list.props.style).width).toBe(Dimensions.get('window').width - 64);
  const entries = within(list).getAllByRole('option');
  expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(areas);
  expect(within(list).getByText('Moving house')).toHaveStyle({ fontWeight: 'bold' });
  expect(within(list).getByText('Technical support')).not.toHaveStyle({ fontWeight: 'bold' });
});

test.each([
  ['Email', 'jane@example.org', 'Enter your email address', 'Email'],
  ['Mobile', '0400 000 000', 'Enter your Mobile number', 'Mobile'],
] as const)(
  'an enquiry by %s: the body in its order, the token kept, then the success page',
  async (method, contact, label, placeholder) => {
    const { store } = await openMessageUs({ status: 200, body: areas }, [
      { status: 200, body: { enquiryReferenceId: 'E1' }, token: 'token-2' },
    ]);
    await settle();
    pick(methodBox, method);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText(label)).toHaveProp('placeholder', placeholder);
    await fillAndSubmit(method, contact);
    const sent = requestsTo(serviceRequest, enquiryEndpoint);
    expect(sent).toHaveLength(1);
    // Compares the raw text and not the parsed body, since only the text shows the order of the
    // members: `JSON.stringify` writes them in the order of the literal, from `serviceBrand` to
    // `enquiryDetails`.
    expect(sent[0].text).toBe(
      JSON.stringify({
        serviceBrand: user.userIdentity.serviceBrand,
        customerId: user.data.customerId,
        customerName: user.data.userName,
        contactEmailId: contact,
        planName: user.planInfo.planName,
        preferredContactMethod: method,
        areaOfInquiry: 'Technical support',
        enquiryDetails: 'The modem blinks red.',
      }),
    );
    // Unlike the area request, the enquiry writes its token back: 'token-1' from the sign-in gives
    // way to 'token-2'.
    expect(store.getState().userData?.token).toBe('token-2');
    expect(focusedPath()).toEqual(['Index', 'MessageUsSuccess']);
    expect(screen.getByText('Enquiry submitted')).toBeTruthy();
  },
);

test('both contact fields feed one value: the field shown after a change starts empty, the typed value stays', async () => {
  await openMessageUs({ status: 200, body: areas }, [{ status: 200, body: {} }]);
  await settle();
  pick(areaBox, 'Technical support');
  pick(methodBox, 'Email');
  fireEvent.changeText(screen.getByLabelText('Enter your email address'), 'jane@example.org');
  pick(methodBox, 'Mobile');
  // The form still holds the address although the newly shown field does not display it, so the
  // check for a missing contact passes and the address goes out under the other method.
  expect(screen.getByLabelText('Enter your Mobile number')).not.toHaveProp('value', 'jane@example.org');
  fireEvent.changeText(screen.getByLabelText('Tell us more about your enquiry'), 'Hello');
  submit();
  await settle();
  expect(requestsTo(serviceRequest, enquiryEndpoint)[0].body).toMatchObject({
    preferredContactMethod: 'Mobile',
    contactEmailId: 'jane@example.org',
  });
});

// Each round mends just the fault reported before and submits again, so the alerts come out in the
// order of the checks. The last round still lacks a message, which is why no request may exist at
// the end.
test('the first failing check shows its alert and nothing is sent', async () => {
  await openMessageUs({ status: 200, body: areas });
  await settle();
  submit();
  pick(areaBox, 'Moving house');
  submit();
  pick(methodBox, 'Email');
  submit();
  fireEvent.changeText(screen.getByLabelText('Enter your email address'), 'jane@example.org');
  submit();
  expect(alertMessages(alert)).toEqual([
    'Please select area of enquiry',
    'Please select preferred contact method',
    'Please enter your contact details',
    'Please enter a message',
  ]);
  expect(requestsTo(serviceRequest, enquiryEndpoint)).toEqual([]);
});

/**
 * Serves both requests, so the two wordings of one error code can be compared: the area request
 * puts a space before the bracket, the enquiry does not.
 */
const refusal = { status: 500, body: { errorMessage: 'Service down', errorCode: 12 } };

test('a refused area request reads " (Error code 12)", and leaves no area to choose', async () => {
  await openMessageUs(refusal);
  await settle();
  expect(alertMessages(alert)).toEqual(['Service down (Error code 12)']);
  pressAlertButton(alert);
  // without a list no area can be chosen
  fireEvent.press(boxOf(areaBox));
  expect(screen.queryAllByRole('option')).toEqual([]);
  expect(
    screen.getByText('The areas of enquiry could not be loaded. Please open this page again.'),
  ).toBeTruthy();
});

test('a refused enquiry reads "(Error code is 12)" and keeps the form', async () => {
  await openMessageUs({ status: 200, body: areas }, [refusal]);
  await fillAndSubmit('Email', 'jane@example.org');
  expect(alertMessages(alert)).toEqual(['Service down(Error code is 12)']);
  // The busy state outlasts the answer: it ends with the alert's OK, so it is still drawn here and
  // gone after the press.
  expect(screen.getByLabelText('Sending your enquiry')).toBeTruthy();
  pressAlertButton(alert);
  expect(screen.queryByLabelText('Sending your enquiry')).toBeNull();
  // the form keeps its contents for another try
  expect(screen.getByRole('button', { name: `${areaBox}, Technical support` })).toBeTruthy();
  expect(focusedPath()).toEqual(['Index', 'MessageUs']);
});

// The bodies come with status 200, so it is `readAreaList` that turns them down: it takes only a
// list whose entries are all texts. The 7 in the second row spoils the whole list; 'Billing and
// payments' is not kept without it.
test.each([
  ['a record', { areas }],
  ['a list with a number', ['Billing and payments', 7]],
  ['a text', 'Billing and payments'],
])('an area answer that is %s shows no entries and says why', async (_case, body) => {
  await openMessageUs({ status: 200, body });
  await settle();
  expect(alertMessages(alert)).toEqual(['The areas of enquiry could not be read. Please try again later.']);
  pressAlertButton(alert);
  fireEvent.press(boxOf(areaBox));
  // an empty list is no list box: only its note is said
  expect(screen.getAllByLabelText(areaBox).map((element) => element.props.role)).not.toContain('listbox');
  expect(screen.queryAllByRole('option')).toEqual([]);
  expect(screen.getByText('The areas of enquiry could not be read. Please try again later.')).toBeTruthy();
});

test('"Home" on the success page returns to the main tabs', async () => {
  await openMessageUs({ status: 200, body: areas }, [{ status: 200, body: {} }]);
  await fillAndSubmit('Email', 'jane@example.org');
  expect(
    screen.getByText(
      'Thank you for contacting us. One of our representatives will be in contact with you regarding your enquiry. ',
    ),
  ).toBeTruthy();
  // the page's own button, below its text (the drawer has a "Home" entry of its own)
  const page = screen.getByText('Enquiry submitted').parent?.parent;
  // The page is taken to be two levels above its title. The throw narrows the type and names the
  // cause if the layout changes.
  if (!page) throw new Error('No success page');
  fireEvent.press(within(page).getByRole('button', { name: 'Home' }));
  expect(focusedPath().slice(0, 3)).toEqual(['Index', 'Home', 'Home']);
  // the tabs, created anew, finish drawing their scenes and stacks
  await animationsEnd();
});
