import { act } from '@testing-library/react-native';

/**
 * Android's dialog module, as React Native's `Alert.alert` reaches it. Models
 * ReactAndroid/src/main/java/com/facebook/react/modules/dialog/DialogModule.kt (with its
 * AlertFragment.kt), under the real Libraries/Alert/Alert.js, which maps the last three buttons
 * to Android's neutral, negative and positive buttons and calls a button's `onPress` for
 * "buttonClicked" and the options' `onDismiss` for "dismissed":
 * - one dialog at a time: showing a new one dismisses the open one, whose listener then reports
 *   "dismissed" (its buttons never run);
 * - a press reports "buttonClicked" with the button's key and consumes the listener, so the
 *   dismissal that follows reports nothing; a dismissal by the system reports "dismissed";
 * - while the app is in the background nothing is dismissed and a new dialog waits to be shown at
 *   the next resume; a second one replaces the waiting one, whose listener never reports at all.
 * The module's answers reach JavaScript later than the native step that caused them.
 *
 * A test file puts it in place of the native module:
 *   jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
 *     __esModule: true,
 *     default: require('<path>/testing/androidDialogs').dialogModule,
 *   }));
 */

type DialogOptions = {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
  cancelable?: boolean;
};
type OnAction = (action: string, buttonKey?: number) => void;

const constants = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  // DialogInterface.BUTTON_POSITIVE, BUTTON_NEGATIVE and BUTTON_NEUTRAL
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

type Fragment = { options: DialogOptions; consumed: boolean; onAction: OnAction };

let inForeground = true;
let open: Fragment | undefined;
let pending: Fragment | undefined;
const shownLog: { title: string; message: string }[] = [];

/** AlertFragmentListener: reports once, a press or a dismissal, whichever comes first. */
function report(fragment: Fragment, action: string, buttonKey?: number, later = false): void {
  if (fragment.consumed) return;
  fragment.consumed = true;
  const deliver = () =>
    buttonKey === undefined ? fragment.onAction(action) : fragment.onAction(action, buttonKey);
  if (later) void Promise.resolve().then(() => act(deliver));
  else act(deliver);
}

function show(fragment: Fragment): void {
  open = fragment;
  shownLog.push({ title: fragment.options.title ?? '', message: fragment.options.message ?? '' });
}

function dismissExisting(later: boolean): void {
  if (!inForeground || !open) return;
  const old = open;
  open = undefined;
  report(old, constants.dismissed, undefined, later);
}

/** The native module as `NativeDialogManagerAndroid` hands it to Alert.js. */
export const dialogModule = {
  getConstants: () => constants,
  showAlert(options: DialogOptions, _onError: (error: string) => void, onAction: OnAction): void {
    // showNewAlert, on the UI thread: the dismissed dialog's report reaches JavaScript later.
    dismissExisting(true);
    const fragment: Fragment = { options, consumed: false, onAction };
    if (inForeground) show(fragment);
    else pending = fragment;
  },
};

/** The dialog on screen: title, message and the button texts as drawn, left to right. */
export function visibleDialog() {
  if (!open) return undefined;
  const { title = '', message = '', buttonNeutral, buttonNegative, buttonPositive } = open.options;
  const buttons = [buttonNeutral, buttonNegative, buttonPositive].filter(
    (text): text is string => text !== undefined,
  );
  return { title, message, buttons };
}

/** Every dialog that came on screen, oldest first. */
export function dialogsShown(): readonly { title: string; message: string }[] {
  return shownLog;
}

/** The customer presses a button of the dialog on screen; the dialog closes. */
export function pressDialogButton(text: string): void {
  const fragment = open;
  if (!fragment) throw new Error(`No dialog on screen to press "${text}" in`);
  const { buttonPositive, buttonNegative, buttonNeutral } = fragment.options;
  const key =
    text === buttonPositive
      ? constants.buttonPositive
      : text === buttonNegative
        ? constants.buttonNegative
        : text === buttonNeutral
          ? constants.buttonNeutral
          : undefined;
  if (key === undefined) throw new Error(`The dialog on screen has no button "${text}"`);
  open = undefined;
  report(fragment, constants.buttonClicked, key);
}

/** The system closes the dialog on screen without a press. */
export function dismissDialogBySystem(): void {
  const fragment = open;
  if (!fragment) throw new Error('No dialog on screen to dismiss');
  open = undefined;
  report(fragment, constants.dismissed);
}

/** onHostPause: the app goes to the background. */
export function moveAppToBackground(): void {
  inForeground = false;
}

/** onHostResume: the dialog that waited is shown, dismissing the one on screen. */
export function moveAppToForeground(): void {
  inForeground = true;
  const fragment = pending;
  if (!fragment) return;
  pending = undefined;
  dismissExisting(true);
  show(fragment);
}

/** Between tests: answers whatever is still on screen and forgets what was shown. */
export async function closeEveryDialog(): Promise<void> {
  moveAppToForeground();
  for (let round = 0; open && round < 50; round++) {
    dismissDialogBySystem();
    await act(async () => {
      await Promise.resolve();
    });
  }
  shownLog.length = 0;
}
