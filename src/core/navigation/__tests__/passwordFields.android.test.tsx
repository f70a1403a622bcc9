import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderShell } from '../../../testing/renderShell';
import { rootNavigation } from '../../rootNavigation';
import { renderLogin } from '../../../testing/renderLogin';

type FieldProps = { secureTextEntry?: boolean; keyboardType?: string; autoCorrect?: boolean };

// Every set of props a text field is mockDrawn with, in order: what each update hands the native
// field (the text input passes these three on unchanged, Libraries/Components/TextInput/TextInput.js).
const mockDrawn: { label: string; props: FieldProps }[] = [];
// Jest hoists this call above the imports and lets its factory name only outer variables that
// begin with "mock". The array is touched when a field draws, by which time it has been
// initialised.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const { createElement } = jest.requireActual('react');
  const Field = (props: FieldProps & { 'aria-label'?: string }) => {
    mockDrawn.push({ label: props['aria-label'] ?? '', props });
    // The element keeps all its props, so the queries by label and fireEvent.changeText still find
    // and drive the field.
    return createElement('TextInput', props);
  };
  return { __esModule: true, default: Field };
});

// The field's input type as ReactTextInputManager builds it from the props of each update, one
// prop after the other, and commits it after the update (models ReactAndroid/src/main/java/com/
// facebook/react/views/textinput/ReactTextInputManager.kt: setKeyboardType, setSecureTextEntry,
// setAutoCorrect, updateStagedInputTypeFlag, onAfterUpdateTransaction; constants of
// android.text.InputType).
const TYPE_CLASS_TEXT = 0x1;
const TYPE_MASK_CLASS = 0xf;
const TYPE_NUMBER_VARIATION_PASSWORD = 0x10;
const TYPE_TEXT_VARIATION_PASSWORD = 0x80;
const TYPE_TEXT_VARIATION_VISIBLE_PASSWORD = 0x90;
const TYPE_MASK_VARIATION = 0xff0;
const TYPE_TEXT_FLAG_AUTO_CORRECT = 0x8000;
const TYPE_TEXT_FLAG_NO_SUGGESTIONS = 0x80000;

/**
 * Clears the `unset` bits first, so a bit named in both arguments ends up set. Masking a plain
 * field: 0x1 without 0x90 is 0x1, and with 0x80 it becomes 0x81.
 */
const staged = (type: number, unset: number, set: number) => (type & ~unset) | set;

function applyProp(type: number, name: keyof FieldProps, value: unknown): number {
  switch (name) {
    case 'keyboardType':
      // Only the four class bits are cleared here. 'visible-password' therefore leaves class 0
      // with variation 0x90, and a later 'default' puts the class back but doesn't remove the
      // 0x90; secureTextEntry has to do that.
      return staged(
        type,
        TYPE_MASK_CLASS,
        value === 'visible-password' ? TYPE_TEXT_VARIATION_VISIBLE_PASSWORD : TYPE_CLASS_TEXT,
      );
    case 'secureTextEntry':
      // Turning masking off clears 0x10 and 0x80, which together are the whole visible-password
      // variation 0x90.
      return value === true
        ? staged(type, TYPE_TEXT_VARIATION_VISIBLE_PASSWORD, TYPE_TEXT_VARIATION_PASSWORD)
        : staged(type, TYPE_NUMBER_VARIATION_PASSWORD | TYPE_TEXT_VARIATION_PASSWORD, 0);
    case 'autoCorrect':
      // Both flags are cleared before one is set, so they can't be on together; undefined leaves
      // both off.
      return staged(
        type,
        TYPE_TEXT_FLAG_AUTO_CORRECT | TYPE_TEXT_FLAG_NO_SUGGESTIONS,
        value === true ? TYPE_TEXT_FLAG_AUTO_CORRECT : value === false ? TYPE_TEXT_FLAG_NO_SUGGESTIONS : 0,
      );
  }
}

const inputTypeProps: (keyof FieldProps)[] = ['keyboardType', 'secureTextEntry', 'autoCorrect'];

/**
 * The field's input type after all its updates so far. Each update carries the props that
 * changed (React's diff of the props; ReactCommon/react/renderer/core/Props.cpp
 * `initializeDynamicProps` keeps only an update's own props while
 * enableAccumulatedUpdatesInRawPropsAndroid is off), and each commit reaches the field as an
 * update of its own, in order (ReactAndroid/src/main/jni/react/fabric/FabricUIManagerBinding.cpp
 * `schedulerDidFinishTransaction` pulls every commit at once and appends it to the pending one);
 * within one update the props reach the field in no fixed order, so `order` picks one.
 */
function inputTypeOf(label: string, order: 'forwards' | 'backwards'): number {
  const names = order === 'forwards' ? inputTypeProps : [...inputTypeProps].reverse();
  let type = TYPE_CLASS_TEXT;
  let before: FieldProps | undefined;
  for (const { props } of mockDrawn.filter((entry) => entry.label === label)) {
    for (const name of names) {
      // The first record applies all three props, later ones just those that differ from the
      // record before.
      if (before === undefined || before[name] !== props[name]) type = applyProp(type, name, props[name]);
    }
    before = props;
  }
  return type;
}

/**
 * Picks the three props under test, so toEqual isn't disturbed by the others; a label that was
 * never drawn makes this throw.
 */
function lastProps(label: string): FieldProps {
  const { secureTextEntry, keyboardType, autoCorrect } = mockDrawn
    .filter((entry) => entry.label === label)
    .at(-1)!.props;
  return { secureTextEntry, keyboardType, autoCorrect };
}

function renderChangePassword() {
  renderShell();
  act(() =>
    rootNavigation.navigate('Index', {
      screen: 'Home',
      params: { screen: 'Profile', params: { screen: 'ChangePassword' } },
    } as never),
  );
}

beforeEach(() => {
  // Emptied in place, because the mocked field pushes to this same array.
  mockDrawn.length = 0;
});

const fields = [
  { field: 'Password', eye: 'Show password', hide: 'Hide password', open: renderLogin },
  { field: 'New Password', eye: 'Show new password', hide: 'Hide new password', open: renderChangePassword },
  {
    field: 'Retype New Password',
    eye: 'Show retype new password',
    hide: 'Hide retype new password',
    open: renderChangePassword,
  },
];

describe.each(fields)('the password field "$field"', ({ field, eye, hide, open }) => {
  test('hidden: masked, with no suggestions or corrections', () => {
    open();
    fireEvent.changeText(screen.getByLabelText(field), 'Wattle2031');
    expect(lastProps(field)).toEqual({ secureTextEntry: true, keyboardType: 'default', autoCorrect: false });
    for (const order of ['forwards', 'backwards'] as const) {
      const type = inputTypeOf(field, order);
      // Compares class and variation as a whole: the result must be exactly 0x81, whatever the
      // flags above them say.
      expect(type & (TYPE_MASK_CLASS | TYPE_MASK_VARIATION)).toBe(
        TYPE_CLASS_TEXT | TYPE_TEXT_VARIATION_PASSWORD,
      );
      expect(type & TYPE_TEXT_FLAG_NO_SUGGESTIONS).toBeTruthy();
    }
  });

  test('shown: the text class with the visible-password variation, whatever the order the props arrive in; hidden again: masked', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: eye }));
    expect(lastProps(field)).toEqual({ secureTextEntry: false, keyboardType: 'default', autoCorrect: false });
    fireEvent.changeText(screen.getByLabelText(field), 'Wattle2031');
    for (const order of ['forwards', 'backwards'] as const) {
      const type = inputTypeOf(field, order);
      expect(type & (TYPE_MASK_CLASS | TYPE_MASK_VARIATION)).toBe(
        TYPE_CLASS_TEXT | TYPE_TEXT_VARIATION_VISIBLE_PASSWORD,
      );
      expect(type & TYPE_TEXT_FLAG_NO_SUGGESTIONS).toBeTruthy();
    }

    fireEvent.press(screen.getByRole('button', { name: hide }));
    expect(lastProps(field)).toEqual({ secureTextEntry: true, keyboardType: 'default', autoCorrect: false });
    for (const order of ['forwards', 'backwards'] as const) {
      expect(inputTypeOf(field, order) & (TYPE_MASK_CLASS | TYPE_MASK_VARIATION)).toBe(
        TYPE_CLASS_TEXT | TYPE_TEXT_VARIATION_PASSWORD,
      );
    }
  });
});
