import { Alert, Platform } from 'react-native';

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

/**
 * Shows an alert dialog: the platform's alert on a phone, an in-page dialog on the web. Every
 * button closes the alert, then runs its own action.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[] = defaultButtons): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons, { cancelable: false });
    return;
  }
  publish([...shown, { id: nextId++, title, message, buttons }]);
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
