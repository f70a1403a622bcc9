import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headerDevice } from '../../../components/headerGeometry';
import { revealMargin } from '../../../components/keyboardReveal';
import {
  androidKeyboard,
  leaveFields,
  phoneLayout,
  phoneWindow,
  tapField,
} from '../../../testing/androidKeyboard';
import { fakeUserData } from '../../../testing/fixtures';
import { androidThreeButtonSafeArea, renderShell } from '../../../testing/renderShell';
import { answerByEndpoint, serviceRequest } from '../../../testing/serviceDouble';
import { rootNavigation } from '../../rootNavigation';
import { renderLogin } from '../../../testing/renderLogin';

jest.mock('../../../signin/deviceId', () => ({ getDeviceId: jest.fn(async () => 'device-7f3a') }));

afterEach(leaveFields);

beforeEach(() => {
  answerByEndpoint(serviceRequest, {
    '/api/assurance/getMessageUsAreaOfInquiryzelvo': [{ status: 200, body: ['Billing'] }],
  });
});

/** Lets the navigators' animations, which end on timers of their own, end within the test. */
const animationsEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

type SafeArea = typeof androidThreeButtonSafeArea;

/** An Android phone of `phoneWindow`'s size whose status bar is `statusBar` points tall, with a 48-point navigation bar. */
const safeAreaWith = (statusBar: number): SafeArea => ({
  ...androidThreeButtonSafeArea,
  insets: { ...androidThreeButtonSafeArea.insets, top: statusBar },
});

function openInShell(route: object, safeArea: SafeArea) {
  renderShell({ userData: fakeUserData() }, { safeArea });
  act(() => rootNavigation.navigate('Index', route as never));
  return animationsEnd();
}

const keyboardHeight = 300;
/**
 * The keyboard's top edge, counted from the window's top: its height is measured from the
 * window's bottom edge, whatever the status bar.
 */
const keyboardTop = phoneWindow.height - keyboardHeight;
const navigationBar = androidThreeButtonSafeArea.insets.bottom;
/** A page in the shell: below the status-bar strip, above the tab bar (60) and the navigation bar. */
const shellPage = (statusBar: number) => ({
  y: statusBar,
  height: phoneWindow.height - statusBar - 60 - navigationBar,
});

type FormCase = {
  form: string;
  open: (safeArea: SafeArea) => Promise<unknown>;
  /** Where the page's scroll view lies in the window, from its top edge. */
  scrollView: (statusBar: number) => { y: number; height: number };
  /** The part of the scroll view the page's header covers once collapsed. */
  header: number;
  lastField: string;
  submit: string;
  /** The places of the last field and the submit button in the scroll content, as laid out on a phone. */
  fieldBox: { y: number; height: number };
  submitBox: { y: number; height: number };
};

const forms: FormCase[] = [
  {
    form: 'the login',
    open: (safeArea) => {
      renderLogin(undefined, { safeArea });
      return Promise.resolve();
    },
    // The login's gradient runs under the status bar, from the window's top edge.
    scrollView: () => ({ y: 0, height: phoneWindow.height }),
    header: 0,
    lastField: 'Password',
    submit: 'Login',
    fieldBox: { y: 480, height: 48 },
    submitBox: { y: 552, height: 48 },
  },
  {
    form: 'Update Your Details',
    open: (safeArea) =>
      openInShell(
        { screen: 'Home', params: { screen: 'Profile', params: { screen: 'UpdateProfile' } } },
        safeArea,
      ),
    scrollView: shellPage,
    header: headerDevice.barHeight,
    lastField: 'ABN',
    submit: 'Update Details',
    fieldBox: { y: 1180, height: 40 },
    submitBox: { y: 1240, height: 48 },
  },
  {
    form: 'Change Password',
    open: (safeArea) =>
      openInShell(
        { screen: 'Home', params: { screen: 'Profile', params: { screen: 'ChangePassword' } } },
        safeArea,
      ),
    scrollView: shellPage,
    header: headerDevice.barHeight,
    lastField: 'Retype New Password',
    submit: 'Change Password',
    fieldBox: { y: 330, height: 40 },
    submitBox: { y: 600, height: 48 },
  },
  {
    form: 'Lodge Fault',
    open: (safeArea) =>
      openInShell(
        {
          screen: 'Home',
          params: { screen: 'Supports', params: { screen: 'ReportIssue', params: { title: 'Speed Issue' } } },
        },
        safeArea,
      ),
    scrollView: shellPage,
    header: headerDevice.barHeight,
    lastField: 'Tell us more about the issue you are experiencing',
    submit: 'Submit',
    fieldBox: { y: 250, height: 300 },
    submitBox: { y: 565, height: 50 },
  },
  {
    form: 'Message Us',
    open: (safeArea) => openInShell({ screen: 'MessageUs' }, safeArea),
    scrollView: shellPage,
    header: headerDevice.barHeight,
    lastField: 'Tell us more about your enquiry',
    submit: 'Submit',
    fieldBox: { y: 420, height: 300 },
    submitBox: { y: 744, height: 48 },
  },
];

const statusBars = [24, 48];
const formsByStatusBar = forms.flatMap((form) => statusBars.map((statusBar) => ({ ...form, statusBar })));

/** The space below the content of the page's form, which grows with the keyboard. */
function keyboardSpaces() {
  return screen.getAllByTestId('keyboard-space').map((space) => StyleSheet.flatten(space.props.style).height);
}

describe.each(formsByStatusBar)('$form, under a $statusBar-point status bar', (form) => {
  const { open, header, lastField, submit, fieldBox, submitBox, statusBar } = form;
  const scrollView = form.scrollView(statusBar);

  async function openWithField(placed: { field: typeof fieldBox; submit: typeof submitBox }) {
    const layout = phoneLayout(scrollView);
    const keyboard = androidKeyboard();
    await open(safeAreaWith(statusBar));
    layout.place(screen.getByLabelText(lastField), placed.field);
    layout.place(screen.getByRole('button', { name: submit }), placed.submit);
    tapField(screen.getByLabelText(lastField));
    return { layout, keyboard };
  }

  test('the last field and its submit button come up between the header and the keyboard', async () => {
    const { layout, keyboard } = await openWithField({ field: fieldBox, submit: submitBox });
    // Before the keyboard the button is where the layout put it, under the keyboard-to-be.
    expect(layout.inWindow(submitBox).bottom).toBeGreaterThan(keyboardTop);

    await keyboard.show(keyboardHeight);

    // The content can scroll past its end by the keyboard's height...
    expect(keyboardSpaces()).toContain(keyboardHeight);
    // ...and the view scrolls there once, animated, no further than the content then reaches.
    expect(layout.scrollCalls()).toEqual([{ y: expect.any(Number), animated: true }]);
    const contentEnd = submitBox.y + submitBox.height + 40;
    expect(layout.offset()).toBeLessThanOrEqual(contentEnd + keyboardHeight - scrollView.height);
    const field = layout.inWindow(fieldBox);
    const button = layout.inWindow(submitBox);
    expect(field.top).toBeGreaterThanOrEqual(scrollView.y + header);
    expect(field.bottom).toBeLessThanOrEqual(keyboardTop);
    expect(button.bottom).toBeLessThanOrEqual(keyboardTop);
    // ...and no further than that: what comes up last stands just above the keyboard, or the
    // field's top just below the header (a place read in another frame scrolls too far or too little).
    const snugAboveKeyboard = Math.max(field.bottom, button.bottom) >= keyboardTop - revealMargin - 1;
    const snugBelowHeader = field.top <= scrollView.y + header + revealMargin + 1;
    expect(snugAboveKeyboard || snugBelowHeader).toBe(true);

    await keyboard.hide();
    expect(keyboardSpaces().every((height) => height === 0)).toBe(true);
  });

  test('a field and button in sight above the keyboard stay where they are', async () => {
    const { layout, keyboard } = await openWithField({
      field: { y: 200, height: 40 },
      submit: { y: 260, height: 48 },
    });
    await keyboard.show(keyboardHeight);
    expect(keyboardSpaces()).toContain(keyboardHeight);
    expect(layout.scrollCalls()).toEqual([]);
  });
});
