import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

/** A browser has no status bar to share between pages (expo-status-bar draws nothing there). */
export function FocusedStatusBar({ style }: { style: StatusBarStyle }) {
  return <StatusBar style={style} />;
}
