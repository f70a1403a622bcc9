import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const focusable = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/**
 * Takes the controls inside the view out of the keyboard's order while `hidden` holds, and gives
 * each its own place back afterwards. The open drawer marks the page beside it hidden from the
 * screen reader but leaves it pressable (its burger closes the drawer): a control that the reader
 * cannot see must not take the keyboard's focus either. Controls drawn while it is hidden are
 * taken out as they come.
 */
export function useOutOfFocusOrderWhile(hidden: boolean): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!hidden || !root) return undefined;
    const ownPlaces = new Map<Element, string | null>();
    const takeOut = () => {
      for (const element of Array.from(root.querySelectorAll(focusable))) {
        const place = element.getAttribute('tabindex');
        if (place === '-1') continue;
        if (!ownPlaces.has(element)) ownPlaces.set(element, place);
        element.setAttribute('tabindex', '-1');
      }
    };
    takeOut();
    const observer = new MutationObserver(takeOut);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['tabindex'],
    });
    return () => {
      observer.disconnect();
      for (const [element, place] of ownPlaces) {
        if (place === null) element.removeAttribute('tabindex');
        else element.setAttribute('tabindex', place);
      }
    };
  }, [hidden]);
  return ref;
}
