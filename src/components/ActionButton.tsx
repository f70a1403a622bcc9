import type { Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

export type ActionButtonProps = {
  title: string;
  onPress: () => void;
  /** A request of this button is running: a small white spinner before `busyTitle`. */
  busy?: boolean;
  busyTitle?: string;
  style?: StyleProp<ViewStyle>;
  /** The button's view (a form's submit button that is kept above the keyboard). */
  ref?: Ref<View>;
};

/**
 * The full-width pink button of the pages. It is never disabled: while busy it still takes
 * presses, and the screen ignores them.
 */
export function ActionButton({ title, onPress, busy = false, busyTitle, style, ref }: ActionButtonProps) {
  const label = busy && busyTitle ? busyTitle : title;
  return (
    <TouchableOpacity
      ref={ref}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      aria-busy={busy}
      activeOpacity={0.8}
      style={[styles.button, style]}
      onPress={onPress}
    >
      {busy ? <ActivityIndicator size="small" color={colors.white} style={styles.spinner} /> : null}
      <Text style={styles.text}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.magentaStrong,
    borderRadius: 4,
    // Grows with a larger font: a long title at the phone's largest size takes two lines.
    minHeight: 50,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginTop: 15,
  },
  spinner: { marginRight: 10 },
  text: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
});
