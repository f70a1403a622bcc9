import type { View } from 'react-native';

/**
 * Keeps the keyboard's order to what can be seen. On a phone the views out of sight take no
 * focus by themselves: nothing to watch (`focusOrder.web.ts` for the web).
 */
export function keepFocusOrderToShownThings(_page: HTMLElement, _start: HTMLElement): () => void {
  return () => undefined;
}

/**
 * Hides the view from the screen reader, and so from the keyboard, or shows it again. On a phone
 * nothing to do: a view out of sight takes no focus there (`focusOrder.web.ts` for the web).
 */
export function setHiddenFromReader(_view: View | null, _hidden: boolean): void {}

/** Starts the keyboard's order afresh at the top of the page; a phone has none to start. */
export function focusPageStart(): void {}
