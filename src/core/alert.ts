import { Alert, AppState, Platform } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type ShownAlert = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
};

export type AlertOptions = {
  /**
   * For a warning raised again at every redraw while its cause lasts (the login's offline
   * warning): on Android, while the same alert (title, message, buttons without actions) is
   * waiting or open, the new one is dropped. The web and iOS show every one.
   */
  dropRepeats?: boolean;
};

type Listener = (alerts: readonly ShownAlert[]) => void;

// The web has no alert dialog of its own that a page can style or a test can press: there the
// alerts are kept here and drawn by <AlertHost />, newest on top.
let shown: readonly ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly ShownAlert[]): void {
  shown = next;
  for (const listener of listeners) listener(shown);
}

/** The platform's default button, when an alert is raised without buttons. */
export const defaultButtons: AlertButton[] = [{ text: 'OK' }];

type PhoneAlert = {
  title: string;
  message: string;
  buttons: AlertButton[];
  dropRepeats: boolean;
  answered: boolean;
  /** How often the dialog module was asked to show it: a dismissal of an earlier showing is stale. */
  showings: number;
};

// Android shows one dialog at a time: a new one closes the open one, whose buttons then never
// run (React Native reports only a dismissal). So the app shows its alerts there one after the
// other: the next one waits until the open one is answered.
//
// The dialog module shows nothing while the app is in the background or has no activity, and it
// never shows later what it was asked for then: it reports nothing at all, or an error that
// Alert.js turns into a warning. An activity that ends (a restart for a new font size or
// language, or the system closing it) takes its dialog down with it and reports a dismissal,
// and the dialog the system restores in the new activity reports nothing when pressed. So the
// alert on turn is asked for only while the app is active, and asked for again each time the
// app becomes active, until a press or a dismissal in the foreground answers it. Again even when
// it was asked for before the app left: the app hears of a pause only after the module has
// dropped what was asked for as the app was leaving.
let onScreen: PhoneAlert | undefined;
const waiting: PhoneAlert[] = [];
let followingAppState = false;

const appIsActive = () => AppState.currentState === 'active';

function isRepeat(alert: PhoneAlert, other: PhoneAlert | undefined): boolean {
  return (
    other !== undefined &&
    other.dropRepeats &&
    other.title === alert.title &&
    other.message === alert.message &&
    other.buttons.length === alert.buttons.length &&
    other.buttons.every((button, index) => button.text === alert.buttons[index].text) &&
    [...alert.buttons, ...other.buttons].every((button) => button.onPress === undefined)
  );
}

/**
 * The button a dismissal stands for, when the system closes the dialog without a press: the
 * cancel-style button, else the only button, else the one Android shows as its negative button
 * (the second to last; React Native's Alert places the last one as the positive button).
 */
function dismissalButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  const shownButtons = buttons.slice(0, 3);
  return (
    shownButtons.find((button) => button.style === 'cancel') ??
    (shownButtons.length === 1 ? shownButtons[0] : shownButtons[shownButtons.length - 2])
  );
}

/**
 * A press, or a dismissal by the system, answers the alert once: its action runs, then the next
 * alert takes its turn. An alert that the action raises waits behind those already waiting.
 */
function answer(alert: PhoneAlert, button: AlertButton | undefined): void {
  if (alert.answered) return;
  alert.answered = true;
  try {
    button?.onPress?.();
  } finally {
    onScreen = undefined;
    const next = waiting.shift();
    if (next) takeTurn(next);
  }
}

/** Asks the dialog module to show the alert on turn; while the app is not active, it waits. */
function present(alert: PhoneAlert): void {
  if (!appIsActive()) return;
  const showing = ++alert.showings;
  Alert.alert(
    alert.title,
    alert.message,
    alert.buttons.map((button) => ({
      text: button.text,
      style: button.style,
      // A press is the customer's answer, even on a dialog that is being shown anew.
      onPress: () => answer(alert, button),
    })),
    {
      cancelable: false,
      onDismiss: () => {
        // The dialog that a new showing of the same alert closed.
        if (showing !== alert.showings) return;
        // Taken down with its activity: shown again when the app is active again.
        if (!appIsActive()) return;
        answer(alert, dismissalButton(alert.buttons));
      },
    },
  );
}

function takeTurn(alert: PhoneAlert): void {
  onScreen = alert;
  if (!followingAppState) {
    followingAppState = true;
    // Every return to the foreground, a restarted activity's included, reports "active".
    AppState.addEventListener('change', (state) => {
      if (state === 'active' && onScreen) present(onScreen);
    });
  }
  present(alert);
}

/**
 * Shows an alert dialog: the platform's alert on a phone, an in-page dialog on the web. Every
 * button closes the alert, then runs its own action. On Android the alerts are shown one at a
 * time, in the order raised, while the app is in the foreground; a dismissal by the system in the
 * foreground runs the action of `dismissalButton`.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = defaultButtons,
  options: AlertOptions = {},
): void {
  // An alert without a button could never be answered.
  const answers = buttons.length > 0 ? buttons : defaultButtons;
  if (Platform.OS === 'android') {
    const alert: PhoneAlert = {
      title,
      message,
      buttons: answers,
      dropRepeats: options.dropRepeats === true,
      answered: false,
      showings: 0,
    };
    if (alert.dropRepeats && [onScreen, ...waiting].some((other) => isRepeat(alert, other))) return;
    if (onScreen) waiting.push(alert);
    else takeTurn(alert);
    return;
  }
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, answers, { cancelable: false });
    return;
  }
  publish([...shown, { id: nextId++, title, message, buttons: answers }]);
}

/** Closes a web alert through one of its buttons. */
export function pressAlertButton(id: number, button: AlertButton): void {
  publish(shown.filter((alert) => alert.id !== id));
  button.onPress?.();
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(shown);
  return () => {
    listeners.delete(listener);
  };
}
