import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes the controls inside the view out of the keyboard's order while `hidden` holds. On a phone
 * the drawer hides the page under it from the screen reader and its focus by itself: nothing to do.
 */
export function useOutOfFocusOrderWhile(_hidden: boolean): RefObject<View | null> {
  return useRef<View>(null);
}
