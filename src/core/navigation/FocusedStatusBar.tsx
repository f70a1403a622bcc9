import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

/**
 * The status bar's icons for a screen while it is the one shown. The status bars that are
 * mounted together merge in the order they were mounted, so a screen that stays alive under
 * another (the welcome page under the login) must give the bar back once it is covered.
 */
export function FocusedStatusBar({ style }: { style: StatusBarStyle }) {
  return useIsFocused() ? <StatusBar style={style} /> : null;
}
