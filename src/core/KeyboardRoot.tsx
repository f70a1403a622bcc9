import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Reports the keyboard's height to the forms (`KeyboardAwareScroll`). In the phone's edge-to-edge
 * window the system no longer resizes the screen for the keyboard; the provider watches the
 * keyboard's insets and keeps the window edge to edge (the app paints its own system bar insets).
 * (`KeyboardRoot.web.tsx`: nothing; a browser resizes the page itself.)
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
