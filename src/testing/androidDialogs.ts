import { act } from '@testing-library/react-native';

/**
 * Android's dialog module and the activity's life around it, as the app reaches them through
 * React Native's `Alert.alert` and `AppState`. Models, in node_modules/react-native:
 * - ReactAndroid/src/main/java/com/facebook/react/modules/dialog/DialogModule.kt:
 *   - `showAlert` builds its FragmentManagerHelper anew in the `fragmentManagerHelper` getter.
 *     With no current activity there is none: only the error callback runs ("Tried to show an
 *     alert while not attached to an Activity"), which Alert.js turns into a warning.
 *   - `showNewAlert` first dismisses the open dialog when the app is in the foreground (one
 *     dialog at a time: the closed one reports only "dismissed", its buttons never run), then
 *     shows the new one if the app is in the foreground and the fragment state is not saved.
 *     Otherwise it keeps it as the helper's `fragmentToShow`, on a helper that nothing keeps:
 *     `onHostResume` builds another one, with nothing to show. A dialog asked for while the app
 *     is paused is dropped, and its callbacks never run.
 *   - AlertFragmentListener reports once, a press ("buttonClicked" with the button's key) or a
 *     dismissal, whichever comes first.
 * - ReactAndroid/.../modules/dialog/AlertFragment.kt: a dialog the fragment manager restores in
 *   a new activity is built with the constructor without arguments, so it has no listener: it is
 *   drawn again, and pressing it reports nothing.
 * - androidx.fragment's DialogFragment (a Maven library, not in node_modules): `onStop` hides the
 *   dialog and `onStart` shows it again; `onDestroyView`, when the activity ends, dismisses it
 *   and calls `onDismiss` itself, so the listener of the ending activity's dialog reports
 *   "dismissed". A restart (a new font size or language) saves the fragment for the new activity.
 * - ReactAndroid/.../modules/appstate/AppStateModule.kt with Libraries/AppState/AppState.js:
 *   `onHostPause` reports "background" and `onHostResume` reports "active", every time, to each
 *   "change" listener; `currentState` follows the reports.
 * - ReactAndroid/.../runtime/ReactHostImpl.kt: the current activity is the one last resumed, and
 *   none after the activity's `onHostDestroy`.
 * - ReactAndroid/.../bridge/ReactContext.java: the dialog module, made at its first use, is told
 *   of a resume that came before (`addLifecycleEventListener`), ahead of its first `showAlert`, so
 *   it starts in the foreground.
 * Whatever the native side reports reaches JavaScript later than the native step that caused it,
 * in the order it was sent; a press reaches it at once.
 *
 * A test file puts it in place of the native module and of AppState:
 *   jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
 *     __esModule: true,
 *     default: require('<path>/testing/androidDialogs').dialogModule,
 *   }));
 *   jest.mock('react-native/Libraries/AppState/AppState', () => ({
 *     __esModule: true,
 *     default: require('<path>/testing/androidDialogs').appState,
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

/** The AlertFragmentListener of a dialog, absent from one that the fragment manager restored. */
type Listener = { onAction: OnAction; consumed: boolean };
type Fragment = { options: DialogOptions; listener?: Listener };
type Activity = { fragments: Fragment[]; resumed: boolean; stateSaved: boolean };

type AppStateStatus = 'active' | 'background';
type ChangeListener = (state: AppStateStatus) => void;

let activity: Activity | undefined;
/** DialogModule's `isInForeground`. */
let inForeground = true;
/** The fragments an activity that restarts saves for the next one. */
let savedFragments: Fragment[] = [];
const shownLog: { title: string; message: string }[] = [];
const changeListeners = new Set<ChangeListener>();

function freshActivity(fragments: Fragment[] = []): Activity {
  return { fragments, resumed: true, stateSaved: false };
}
activity = freshActivity();

/** A call from the native side into JavaScript, which runs it on a later turn. */
function toJavaScript(deliver: () => void): void {
  void Promise.resolve().then(() => act(deliver));
}

/** AlertFragmentListener: reports once, a press or a dismissal, whichever comes first. */
function report(listener: Listener | undefined, action: string, buttonKey?: number, later = true): void {
  if (!listener || listener.consumed) return;
  listener.consumed = true;
  const deliver = () =>
    buttonKey === undefined ? listener.onAction(action) : listener.onAction(action, buttonKey);
  if (later) toJavaScript(deliver);
  else act(deliver);
}

function removeFragment(fragment: Fragment): void {
  if (!activity) return;
  activity.fragments = activity.fragments.filter((other) => other !== fragment);
}

/** AppStateModule's report; AppState.js keeps it as `currentState` and hands it to each listener. */
function reportAppState(state: AppStateStatus): void {
  toJavaScript(() => {
    appState.currentState = state;
    for (const listener of changeListeners) listener(state);
  });
}

/** The AppState module as Libraries/AppState/AppState.js gives it to the app. */
export const appState = {
  currentState: 'active' as AppStateStatus,
  isAvailable: true,
  addEventListener(type: string, listener: ChangeListener) {
    // Only "change" is modelled; the app follows nothing else.
    if (type === 'change') changeListeners.add(listener);
    return { remove: () => changeListeners.delete(listener) };
  },
};

/** The native module as `NativeDialogManagerAndroid` hands it to Alert.js. */
export const dialogModule = {
  getConstants: () => constants,
  showAlert(options: DialogOptions, onError: (error: string) => void, onAction: OnAction): void {
    // The fragmentManagerHelper getter: none without an activity.
    const host = activity;
    if (!host) {
      toJavaScript(() => onError('Tried to show an alert while not attached to an Activity'));
      return;
    }
    // showNewAlert, on the UI thread.
    if (inForeground) {
      // dismissExisting: the fragment found by its tag, the one added last, if it is resumed.
      const old = host.fragments[host.fragments.length - 1];
      if (old && host.resumed) {
        removeFragment(old);
        report(old.listener, constants.dismissed);
      }
    }
    const fragment: Fragment = { options, listener: { onAction, consumed: false } };
    if (inForeground && !host.stateSaved) {
      host.fragments.push(fragment);
      shownLog.push({ title: options.title ?? '', message: options.message ?? '' });
    }
    // Else it stays on this call's helper, which nothing keeps: it is never shown.
  },
};

/** The dialog on screen (the one on top): title, message and the button texts, left to right. */
export function visibleDialog() {
  const top = activity?.resumed ? activity.fragments[activity.fragments.length - 1] : undefined;
  if (!top) return undefined;
  const { title = '', message = '', buttonNeutral, buttonNegative, buttonPositive } = top.options;
  const buttons = [buttonNeutral, buttonNegative, buttonPositive].filter(
    (text): text is string => text !== undefined,
  );
  return { title, message, buttons };
}

/** Every dialog that the app had shown, oldest first (a dialog restored by the system is not). */
export function dialogsShown(): readonly { title: string; message: string }[] {
  return shownLog;
}

function dialogOnTop(doing: string): Fragment {
  const top = activity?.resumed ? activity.fragments[activity.fragments.length - 1] : undefined;
  if (!top) throw new Error(`No dialog on screen to ${doing}`);
  return top;
}

/** The customer presses a button of the dialog on screen; the dialog closes. */
export function pressDialogButton(text: string): void {
  const fragment = dialogOnTop(`press "${text}" in`);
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
  removeFragment(fragment);
  report(fragment.listener, constants.buttonClicked, key, false);
}

/** The system closes the dialog on screen without a press. */
export function dismissDialogBySystem(): void {
  const fragment = dialogOnTop('dismiss');
  removeFragment(fragment);
  report(fragment.listener, constants.dismissed, undefined, false);
}

/** Home, or another app in front: onPause (onHostPause), then onStop saves the fragment state. */
export function moveAppToBackground(): void {
  if (!activity?.resumed) return;
  activity.resumed = false;
  inForeground = false;
  reportAppState('background');
  activity.stateSaved = true;
}

/**
 * The activity ends: paused first if it was not, then destroyed, each dialog dismissed by
 * DialogFragment's `onDestroyView`. A restart (a new font size or language) saves the dialogs for
 * the next activity; otherwise they are gone. Until `moveAppToForeground` there is no activity.
 */
export function endActivity({ restart }: { restart: boolean }): void {
  if (!activity) return;
  moveAppToBackground();
  const ending = activity.fragments;
  activity = undefined;
  for (const fragment of ending) report(fragment.listener, constants.dismissed);
  // Restored without arguments: no listener.
  savedFragments = restart ? ending.map((fragment) => ({ options: fragment.options })) : [];
}

/**
 * Back in front (onStart, onResume, then onHostResume): a new activity if the last one ended, with
 * the dialogs a restart saved; the dialog module shows nothing that was asked for meanwhile.
 */
export function moveAppToForeground(): void {
  if (activity?.resumed) return;
  if (!activity) {
    activity = freshActivity(savedFragments);
    savedFragments = [];
  }
  activity.stateSaved = false;
  activity.resumed = true;
  inForeground = true;
  reportAppState('active');
}

/** A restart of the activity from start to end, the app in the foreground before and after. */
export function restartActivity(): void {
  endActivity({ restart: true });
  moveAppToForeground();
}

/** Between tests: a fresh foreground activity, whatever is still on screen answered, nothing shown. */
export async function closeEveryDialog(): Promise<void> {
  // Through the background, so that an alert the app still holds is asked for again.
  moveAppToBackground();
  moveAppToForeground();
  for (let round = 0; round < 50; round++) {
    await act(async () => {
      await Promise.resolve();
    });
    if (!visibleDialog()) break;
    dismissDialogBySystem();
  }
  savedFragments = [];
  shownLog.length = 0;
}
