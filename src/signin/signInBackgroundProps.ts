import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the login's ground takes, on the phone (SignInBackground.tsx) and on the web alike. */
export type SignInBackgroundProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };
