/*
 * Drives the profile update form inside the whole app shell, from the profile page to the request
 * and back. The first group tests the plain function that makes the form's editable copy of the
 * stored detail; the others type into fields, press the update button and look at the request
 * sent, the store, the alerts and the screen. The service and the alerts are doubles shared by the
 * tests, so both are reset before each one. A test must queue its answers before it presses the
 * button, and let them settle before it looks at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { showAlert } from '../../core/alert';
import { rootNavigation } from '../../core/rootNavigation';
import { getSettings } from '../../core/settings';
import type { UserDetail } from '../../core/store';
import { fakeAddress, fakeUserData, fakeUserDetail } from '../../testing/fixtures';
import { renderShell } from '../../testing/renderShell';
import {
  alertMessages,
  answerByEndpoint,
  pressAlertButton,
  requestsTo,
  settle,
  serviceRequest,
} from '../../testing/serviceDouble';
import { workingCopyOf } from '../UpdateProfileScreen';

// Jest lifts this call above the imports, so the screen gets the mocked showAlert too, and no
// alert opens by itself: a test reads the recorded message and presses the button by hand.
jest.mock('../../core/alert');
const alert = jest.mocked(showAlert);

const endpoint = '/api/assurance/userDetail';

// A reset drops the recorded calls and also the prepared answers. Without it, the request counts
// and alert lists below would include those of earlier tests.
beforeEach(() => {
  serviceRequest.mockReset();
  alert.mockReset();
});

describe('the working copy', () => {
  const stored = fakeUserDetail();
  // Takes the key out altogether, which is not the same as leaving it there with an undefined
  // value.
  const { contactAddress: _left, ...withoutContact } = stored;
  test.each<[string, UserDetail, Partial<ReturnType<typeof workingCopyOf>>]>([
    ['no ABN', stored, { abn: null }],
    ['an empty ABN', { ...stored, abn: '' }, { abn: null }],
    ['an ABN', { ...stored, abn: '51824753556' }, { abn: '51824753556' }],
    ['an ABN that is a number', { ...stored, abn: 51824753556 }, { abn: 51824753556 }],
    ['an ABN of zero', { ...stored, abn: 0 }, { abn: 0 }],
    ['no contact address', withoutContact as UserDetail, { contactAddress: {} }],
    [
      'members the form does not show',
      { ...stored, accountStatus: 'ACTIVE', preferences: { paperBills: false } } as UserDetail,
      { accountStatus: 'ACTIVE', preferences: { paperBills: false } } as never,
    ],
  ])('%s', (_case, detail, expected) => {
    const copy = workingCopyOf(detail);
    // Later spreads win: the copy should equal the detail with an empty object for a missing
    // contact address and null for the ABN, unless the row says otherwise. A row therefore names
    // only what is special about it, and an ABN of 0 has to survive although it is falsy.
    expect(copy).toEqual({ ...detail, contactAddress: detail.contactAddress ?? {}, abn: null, ...expected });
  });

  test('shares nothing with the stored detail', () => {
    const stored = fakeUserDetail({ preferences: { paperBills: false } } as never);
    const copy = workingCopyOf(stored);
    copy.contactAddress.suburb = 'Elsewhere';
    copy.serviceAddress.suburb = 'Elsewhere';
    // This member is nested and unknown to the form. A copy made one level deep, or only of the
    // two addresses, would let this write through to the stored detail.
    (copy as unknown as { preferences: { paperBills: boolean } }).preferences.paperBills = true;
    // Compared with a freshly built detail, because comparing the stored one with itself could not
    // reveal a change.
    expect(stored).toEqual(fakeUserDetail({ preferences: { paperBills: false } } as never));
  });
});

/**
 * The empty ABN matters: the form shows it as empty text, but the request has to carry null in its
 * place.
 */
const user = fakeUserData({
  data: {
    abn: '',
    workPhone: '0733335555',
    contactAddress: fakeAddress({ addressLine1: 'PO Box 12', suburb: 'Toowong', postCode: '4066' }),
  },
});

/**
 * Goes through the profile page rather than straight to the form, so that goBack() in the tests
 * returns to a page that shows the stored detail. The navigation runs in act() so that its redraws
 * are done before the button is looked up.
 */
function openUpdateProfile() {
  const shell = renderShell({ userData: user });
  act(() => rootNavigation.navigate('Index', { screen: 'Home', params: { screen: 'Profile' } } as never));
  fireEvent.press(screen.getByRole('button', { name: 'Update Your Details' }));
  return shell;
}

const field = (name: string) => screen.getByLabelText(name);
/**
 * The field is looked up anew for each use, so no test holds on to an element from before a
 * redraw.
 */
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const pressUpdate = () => fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));

test('the form shows the contact address and the contact details, each with its keyboard', () => {
  openUpdateProfile();
  expect(screen.getByText('Jane Smith')).toBeTruthy();
  expect(field('Street Address')).toHaveProp('value', 'PO Box 12');
  expect(field('Street Address line 2')).toHaveProp('value', '');
  expect(field('Suburb')).toHaveProp('value', 'Toowong');
  expect(field('Postcode')).toHaveProp('keyboardType', 'numeric');
  expect(field('Email')).toHaveProp('keyboardType', 'email-address');
  expect(field('Mobile')).toHaveProp('keyboardType', 'phone-pad');
  expect(field('Work Phone')).toHaveProp('value', '0733335555');
  expect(field('ABN')).toHaveProp('maxLength', 11);
  expect(field('ABN')).toHaveProp('value', '');
});

test('"Update Details" sends the edited detail; on 200 the store takes it and the profile view shows it', async () => {
  answerByEndpoint(serviceRequest, {
    [endpoint]: [{ status: 200, body: { message: 'ok' }, token: 'token-2' }],
  });
  const { store } = openUpdateProfile();
  type('Street Address', '7 Fig Tree Lane');
  type('Email', 'jane@example.org');
  type('Mobile', '0400 000 000');
  // The spy is set after the typing and just before the press, so the call it records comes from
  // the update button.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  pressUpdate();
  expect(dismiss).toHaveBeenCalled();
  // Looked for before settle(), while the request is still under way.
  expect(screen.getByLabelText('Updating your details')).toBeTruthy();
  pressUpdate(); // while busy: nothing more is sent
  await settle();

  // Spells out the one detail that both the request and the store must hold: the typed values, the
  // untouched members as they were, and the ABN turned from '' into null.
  const edited = {
    ...user.data,
    contactAddress: { ...user.data.contactAddress, addressLine1: '7 Fig Tree Lane' },
    emailAddress: 'jane@example.org',
    mobilePhone: '0400 000 000',
    abn: null,
  };
  const sent = requestsTo(serviceRequest, endpoint);
  // The button was pressed twice, so a length of one proves that the second press was held back.
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('PUT');
  // the pair swapped against the usual body, the fixed update password, the whole detail
  expect(sent[0].text).toBe(
    JSON.stringify({
      serviceBundleInfo: user.serviceIdentifierInfo,
      serviceIdentifierInfo: user.planInfo,
      basicUserInfo: { userIdentity: user.userIdentity, password: getSettings().profileUpdatePassword },
      userDetail: edited,
    }),
  );
  // The token of the answer replaces the old one, while the detail comes from the form, since the
  // answer's body holds only a message.
  expect(store.getState().userData).toEqual({ ...user, token: 'token-2', data: edited });
  expect(alertMessages(alert)).toEqual(['Profile is updated']);
  pressAlertButton(alert);
  expect(screen.queryByLabelText('Updating your details')).toBeNull();
  expect(field('Email')).toHaveProp('value', 'jane@example.org');

  // later edits stay on the screen: the stored copy shares nothing with the form
  type('Email', 'other@example.org');
  expect(store.getState().userData?.data.emailAddress).toBe('jane@example.org');

  // The profile page beneath must show the new values without being opened again.
  act(() => rootNavigation.goBack());
  expect(screen.getByText('jane@example.org')).toBeTruthy();
  expect(screen.getByText('0400 000 000')).toBeTruthy();
});

describe('an ABN that the service sent as a number', () => {
  // The number lies well below 2^53, so JavaScript holds its eleven digits exactly and JSON
  // carries them unchanged.
  const numbered = fakeUserData({ data: { abn: 51824753556 } });
  // Call it only after settle(): it reads the first request sent, and fails if there is none or if
  // it has no body.
  const sentDetail = () =>
    (JSON.parse(requestsTo(serviceRequest, endpoint)[0].text ?? '') as { userDetail: UserDetail }).userDetail;

  function openWith(userData: typeof numbered) {
    answerByEndpoint(serviceRequest, { [endpoint]: [{ status: 200, body: { message: 'ok' } }] });
    renderShell({ userData });
    act(() => rootNavigation.navigate('Index', { screen: 'Home', params: { screen: 'Profile' } } as never));
    fireEvent.press(screen.getByRole('button', { name: 'Update Your Details' }));
  }

  test('shows its digits and goes back as the number it was', async () => {
    openWith(numbered);
    expect(field('ABN')).toHaveProp('value', '51824753556');
    type('Email', 'jane@example.org');
    pressUpdate();
    await settle();
    expect(sentDetail()).toMatchObject({ emailAddress: 'jane@example.org', abn: 51824753556 });
  });

  // Only an edit changes the type: untouched, the ABN stays a number; typed over, it goes out as a
  // string.
  test('once edited, goes as the text typed', async () => {
    openWith(numbered);
    type('ABN', '51824753557');
    pressUpdate();
    await settle();
    expect(sentDetail().abn).toBe('51824753557');
  });
});

test('edits that were not sent reach nothing, and the screen opens again from the store', () => {
  const { store } = openUpdateProfile();
  type('Street Address', '7 Fig Tree Lane');
  type('Email', 'jane@example.org');
  act(() => rootNavigation.goBack());
  // Leaving the form must not save: the typed values lived in the working copy alone.
  expect(store.getState().userData).toEqual(user);
  expect(screen.getByText(user.data.emailAddress as string)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Update Your Details' }));
  expect(field('Street Address')).toHaveProp('value', 'PO Box 12');
  expect(requestsTo(serviceRequest, endpoint)).toEqual([]);
});

test('a refusal keeps the edits and the stored detail, so that the customer can try again', async () => {
  answerByEndpoint(serviceRequest, {
    [endpoint]: [{ status: 400, body: { errorMessage: 'Not valid', errorCode: 'INVALID_REQUEST_BODY' } }],
  });
  const { store } = openUpdateProfile();
  type('Email', 'jane@example.org');
  pressUpdate();
  await settle();
  expect(alertMessages(alert)).toEqual(['Not valid (Error code INVALID_REQUEST_BODY)']);
  pressAlertButton(alert);
  expect(screen.queryByLabelText('Updating your details')).toBeNull();
  expect(field('Email')).toHaveProp('value', 'jane@example.org');
  // The whole record is compared, so neither the token nor the detail may change on a refusal.
  expect(store.getState().userData).toEqual(user);
});
