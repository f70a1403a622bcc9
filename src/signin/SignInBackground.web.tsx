import { StyleSheet, View } from 'react-native';

import { signInGradient } from '../components/theme';
import type { SignInBackgroundProps } from './signInBackgroundProps';

/**
 * The login's ground on the web: the same two colours from corner to corner, as the page's own
 * style sheet draws it at any size. The gradient view of the phone works its angle out from its
 * measured size, after its first draw; the login's first draw is written into the page's HTML
 * when the app is exported, without a window, and must not change when the app takes it over.
 */
export function SignInBackground({ style, children }: SignInBackgroundProps) {
  return <View style={[styles.gradient, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  gradient: {
    // @ts-expect-error: React Native's style types have no backgroundImage; react-native-web writes it.
    backgroundImage: `linear-gradient(to bottom right, ${signInGradient.colors.join(', ')})`,
  },
});
