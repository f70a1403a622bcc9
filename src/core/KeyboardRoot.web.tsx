import type { ReactNode } from 'react';

/** On the web the browser resizes the page for its keyboard: nothing to watch. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
