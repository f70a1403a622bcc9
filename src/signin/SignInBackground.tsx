import { LinearGradient } from 'expo-linear-gradient';
import { signInGradient } from '../components/theme';
import type { SignInBackgroundProps } from './signInBackgroundProps';

/** The login's ground: the brand's gradient from the top left corner to the bottom right one. */
export function SignInBackground({ style, children }: SignInBackgroundProps) {
  return (
    <LinearGradient {...signInGradient} style={style}>
      {children}
    </LinearGradient>
  );
}
