import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { signInGradient } from '../components/theme';

export type SignInBackgroundProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The login's ground: the brand's gradient from the top left corner to the bottom right one. */
export function SignInBackground({ style, children }: SignInBackgroundProps) {
  return (
    <LinearGradient {...signInGradient} style={style}>
      {children}
    </LinearGradient>
  );
}
