import { useEffect, type ReactNode } from 'react';

import { keepFocusOrderToShownThings } from './focusOrder';
import { installWebPageStyles } from './webPageStyles';

/**
 * The web page's keyboard and pointer rules for the whole app: the focus ring, hover and pointer
 * states (`webPageStyles.ts`), and a keyboard's order kept to what can be seen
 * (`focusOrder.web.ts`). The browser resizes the page for a phone's keyboard itself.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    const removeStyles = installWebPageStyles();
    const start = document.getElementById('root') ?? document.body;
    const stopWatching = keepFocusOrderToShownThings(document.body, start);
    return () => {
      stopWatching();
      removeStyles();
    };
  }, []);
  return <>{children}</>;
}
