/*
 * Exercises the password screen through the whole rendered shell, with the service and the alert
 * replaced by doubles. Tests type into the fields, press buttons by their accessible names and
 * read back colours, labels and recorded requests. Where a request is expected, its answer is set
 * up before the press, settle lets it arrive, and pressAlertButton then runs the alert's button.
 * The doubles are shared by all tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { colors } from '../../components/theme';
import { showAlert } from '../../core/alert';
import { rootNavigation } from '../../core/rootNavigation';
import { fakeUserData } from '../../testing/fixtures';
import { renderShell } from '../../testing/renderShell';
import {
  alertMessages,
  answerByEndpoint,
  pressAlertButton,
  requestsTo,
  settle,
  serviceRequest,
} from '../../testing/serviceDouble';

// Jest's Babel transform hoists this call above the imports, so the screen gets the mocked
// showAlert too.
jest.mock('../../core/alert');
/**
 * Changes only the type; it is the same mock function that the screen calls.
 */
const alert = jest.mocked(showAlert);

const endpoint = '/api/assurance/changeUserPassword';
/**
 * The fixed user name is what the "jsmith" and "JSMITH" rows of the rule table are judged against.
 */
const user = fakeUserData({ data: { userName: 'jsmith' } });

beforeEach(() => {
  // A reset drops recorded calls and set answers alike, so neither can leak into the next test.
  serviceRequest.mockReset();
  alert.mockReset();
});

function openChangePassword() {
  const shell = renderShell({ userData: user });
  // Navigates through the nested navigators down to the screen; act applies the resulting renders
  // before the test goes on.
  act(() =>
    rootNavigation.navigate('Index', {
      screen: 'Home',
      params: { screen: 'Profile', params: { screen: 'ChangePassword' } },
    } as never),
  );
  return shell;
}

/**
 * A string label is matched in full, so "New Password" does not find the "Retype New Password"
 * field. The lookup runs on every call and so reads the current render.
 */
const newField = () => screen.getByLabelText('New Password');
const retypedField = () => screen.getByLabelText('Retype New Password');
const typeNew = (text: string) => fireEvent.changeText(newField(), text);
const typeRetyped = (text: string) => fireEvent.changeText(retypedField(), text);
/**
 * The role is needed because "Change Password" is also the page title.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * "Case sensitive" is left out because it has no verdict; the table test checks its colour
 * separately.
 */
const ruleTexts = [
  '8-15 characters',
  'Contains 2 or more letters',
  'Contains 2 or more numbers',
  'Not contain spaces or tabs',
  'Not same as your username',
] as const;

/** Each coloured rule line's colour as a word, in the order of `ruleTexts`. */
function ruleColours(): string[] {
  return ruleTexts.map((text) => {
    // The rule's style is an array of a shared style and one object with the colour, so it is
    // flattened and searched for the entry holding a colour.
    const colour = screen
      .getByText(`• ${text}`)
      .props.style.flat()
      .find((s: object) => 'color' in s)?.color;
    return colour === colors.valid ? 'green' : colour === colors.invalid ? 'red' : 'normal';
  });
}

/**
 * Uses a query that gives null when nothing is found, so that tests can also assert the line's
 * absence.
 */
const matchLine = () => screen.queryByText(/^Password (is a match|do not match)$/);

describe('the rule lines follow the new password', () => {
  // Each row lists its colours in the order of ruleTexts. In "a1234567" the single letter breaks
  // only the second rule; "JSMITH" passes the user name rule because case counts, but fails on its
  // 6 characters and its lack of digits.
  test.each([
    ['', ['normal', 'normal', 'normal', 'normal', 'normal']],
    ['abc12d3', ['red', 'green', 'green', 'green', 'green']], // 7 characters
    ['abcd1234', ['green', 'green', 'green', 'green', 'green']],
    ['abcdefghijk1234', ['green', 'green', 'green', 'green', 'green']], // 15
    ['abcdefghijk12345', ['red', 'green', 'green', 'green', 'green']], // 16
    ['a1234567', ['green', 'red', 'green', 'green', 'green']],
    ['abcd 1234', ['green', 'green', 'green', 'red', 'green']],
    ['abcd\u00a01234', ['green', 'green', 'green', 'red', 'green']],
    ['jsmith12', ['green', 'green', 'green', 'green', 'green']],
    ['jsmith', ['red', 'green', 'red', 'green', 'red']],
    ['JSMITH', ['red', 'green', 'red', 'green', 'green']],
  ])('%j', (text, expected) => {
    openChangePassword();
    // Typing something first puts the lines into a judged state, so the empty row proves a return
    // to normal and not just the starting colours.
    typeNew('x');
    typeNew(text);
    expect(ruleColours()).toEqual(expected);
    expect(screen.getByText('• Case sensitive')).toHaveStyle({ color: colors.text });
  });

  test('a screen reader hears each verdict, and the eye sees a mark beside the colour', () => {
    // The marks are hidden from accessibility, and the query would skip them without
    // includeHiddenElements.
    const marks = (verdict: 'met' | 'broken') =>
      screen.queryAllByTestId(`rule-mark-${verdict}`, { includeHiddenElements: true }).length;
    openChangePassword();
    typeNew('abc 1');
    expect(screen.getByLabelText('8-15 characters, not met')).toBeTruthy();
    expect(screen.getByLabelText('Not same as your username, met')).toBeTruthy();
    // letters and not the user name; too short, one number short, a blank
    expect([marks('met'), marks('broken')]).toEqual([2, 3]);
    // With no text there is no verdict, so the label loses its ending and both kinds of mark go.
    typeNew('');
    expect(screen.getByLabelText('8-15 characters')).toBeTruthy();
    expect([marks('met'), marks('broken')]).toEqual([0, 0]);
  });
});

describe('the match line', () => {
  test('follows the retyped password, and every change of the new one clears it', () => {
    openChangePassword();
    expect(matchLine()).toBeNull();
    typeNew('Harbour2025');
    typeRetyped('Harbour');
    expect(matchLine()).toHaveTextContent('Password do not match');
    expect(matchLine()).toHaveStyle({ color: colors.invalid });
    typeRetyped('Harbour2025');
    expect(matchLine()).toHaveTextContent('Password is a match');
    expect(matchLine()).toHaveStyle({ color: colors.valid });
    // Emptying the retyped field removes the line instead of turning it into a mismatch.
    typeRetyped('');
    expect(matchLine()).toBeNull();
    typeRetyped('Harbour2025');
    // One more character in the new password must empty the retyped field as well as remove the
    // line.
    typeNew('Harbour20255');
    expect(retypedField()).toHaveProp('value', '');
    expect(matchLine()).toBeNull();
  });

  test('erasing the new password puts every line back to normal and removes the match line', () => {
    openChangePassword();
    typeNew('abc');
    // A mismatch is on show at this point, so the final check proves that erasing removes it.
    typeRetyped('abd');
    typeNew('');
    expect(ruleColours()).toEqual(['normal', 'normal', 'normal', 'normal', 'normal']);
    expect(matchLine()).toBeNull();
  });
});

describe('"Change Password"', () => {
  // In the "abc" row both fields agree, which shows that validity is judged before the match. The
  // row with nothing retyped covers an undefined match, the last one a false match.
  test.each([
    ['an invalid password', 'a1234567', 'a1234567', 'Please enter a valid password'],
    ['an invalid password, even when retyped the same', 'abc', 'abc', 'Please enter a valid password'],
    ['a valid password not retyped', 'Harbour2025', '', "Password did't match, please verify"],
    ['a valid password retyped wrongly', 'Harbour2025', 'Harbour2026', "Password did't match, please verify"],
  ])('%s: the alert, nothing sent', (_case, typed, retyped, message) => {
    openChangePassword();
    typeNew(typed);
    if (retyped) typeRetyped(retyped);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    press('Change Password');
    // The keyboard is dismissed even when the form is refused, since that happens before the
    // checks.
    expect(dismiss).toHaveBeenCalled();
    expect(alertMessages(alert)).toEqual([message]);
    expect(requestsTo(serviceRequest, endpoint)).toEqual([]);
  });

  test('sends the identity, the customer ID and the new password; "OK" on success clears the form', async () => {
    answerByEndpoint(serviceRequest, {
      [endpoint]: [{ status: 200, body: { message: 'done' }, token: 'token-2' }],
    });
    const { store } = openChangePassword();
    // Unmasks the first field only, so the end of the test can tell a kept toggle from a reset
    // one.
    press('Show new password');
    typeNew('Harbour2025');
    typeRetyped('Harbour2025');
    press('Change Password');
    // Checked before settle, while the request is still unanswered.
    expect(screen.getByLabelText('Changing your password')).toBeTruthy();
    press('Change Password'); // while busy: nothing more is sent
    await settle();
    const sent = requestsTo(serviceRequest, endpoint);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    // Compares the raw text, so the order of the members counts as well as their values.
    expect(sent[0].text).toBe(
      JSON.stringify({
        userIdentity: user.userIdentity,
        customerId: user.data.customerId,
        newPassword: 'Harbour2025',
      }),
    );
    expect(alertMessages(alert)).toEqual(['Password is updated']);
    // The token of the answer is the only change to the stored user data.
    expect(store.getState().userData).toEqual({ ...user, token: 'token-2' });
    // Runs the alert's OK handler, which is what empties the form.
    pressAlertButton(alert);
    expect(newField()).toHaveProp('value', '');
    expect(retypedField()).toHaveProp('value', '');
    expect(ruleColours()).toEqual(['normal', 'normal', 'normal', 'normal', 'normal']);
    expect(matchLine()).toBeNull();
    expect(screen.queryByLabelText('Changing your password')).toBeNull();
    // the toggles keep their state: the first field still shows its text, the second masks it
    expect(newField()).toHaveProp('secureTextEntry', false);
    expect(retypedField()).toHaveProp('secureTextEntry', true);
  });

  test('a refusal keeps both fields, so that the customer can try again', async () => {
    answerByEndpoint(serviceRequest, {
      [endpoint]: [
        { status: 400, body: { errorMessage: 'Not allowed', errorCode: 'PASSWORD_RULES_NOT_MET' } },
      ],
    });
    openChangePassword();
    typeNew('Harbour2025');
    typeRetyped('Harbour2025');
    press('Change Password');
    await settle();
    expect(alertMessages(alert)).toEqual(['Not allowed (Error code PASSWORD_RULES_NOT_MET)']);
    pressAlertButton(alert);
    // Only a success empties the form; after a refusal both values stay, and the missing busy
    // layer shows that another attempt is possible.
    expect(newField()).toHaveProp('value', 'Harbour2025');
    expect(retypedField()).toHaveProp('value', 'Harbour2025');
    expect(screen.queryByLabelText('Changing your password')).toBeNull();
  });
});

test('each eye toggle masks and shows its own field, with the glyph of its state', () => {
  openChangePassword();
  expect(newField()).toHaveProp('secureTextEntry', true);
  // The icon's name is found as text here. The match is on the full string, so the later search
  // for "eye" does not count "eye-off".
  expect(screen.getAllByText('eye-off')).toHaveLength(2);
  press('Show retype new password');
  expect(retypedField()).toHaveProp('secureTextEntry', false);
  expect(newField()).toHaveProp('secureTextEntry', true);
  expect(screen.getAllByText('eye')).toHaveLength(1);
  // The button's name changes with its state, so the same toggle now has to be found as "Hide".
  press('Hide retype new password');
  expect(retypedField()).toHaveProp('secureTextEntry', true);
});
