import type { View } from 'react-native';

const focusable = 'a[href], button, input, select, textarea, iframe, [tabindex]';
const hiddenFromReader = '[aria-hidden="true"]';

/**
 * Keeps the keyboard's order to what can be seen: a control inside anything hidden from the
 * screen reader (the other tabs' pages, the screens under the top one of a stack, the closed
 * drawer, the page beside the open drawer, a folded panel, the resting exit banner, the sign-in
 * form under its busy layer) leaves the order, and gets
 * its own place back when it is shown again. The page beside the open drawer stays pressable
 * (its burger closes the drawer), so the controls keep their pointer and only lose their tab stop.
 *
 * When the control that has the focus is hidden (a press that opened another screen), the focus
 * moves to the start of the page, so that the next Tab reaches the first control in view.
 */
export function keepFocusOrderToShownThings(page: HTMLElement, start: HTMLElement): () => void {
  const ownPlaces = new Map<Element, string | null>();
  const update = () => {
    const out = new Set<Element>();
    for (const hidden of Array.from(page.querySelectorAll(hiddenFromReader))) {
      for (const element of Array.from(hidden.querySelectorAll(focusable))) out.add(element);
    }
    for (const [element, place] of ownPlaces) {
      if (out.has(element) && element.isConnected) continue;
      ownPlaces.delete(element);
      if (!element.isConnected) continue;
      if (place === null) element.removeAttribute('tabindex');
      else element.setAttribute('tabindex', place);
    }
    for (const element of out) {
      const place = element.getAttribute('tabindex');
      if (place === '-1') continue;
      // A place set while hidden (a control drawn again) is the one to give back.
      ownPlaces.set(element, place);
      element.setAttribute('tabindex', '-1');
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest(hiddenFromReader)) {
      start.focus({ preventScroll: true });
    }
  };
  // The start of the page: it takes the focus from a control that was hidden, with no ring.
  start.setAttribute('tabindex', '-1');
  start.setAttribute('data-focus-start', '');
  update();
  const observer = new MutationObserver(update);
  observer.observe(page, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'tabindex'],
  });
  return () => {
    observer.disconnect();
    for (const [element, place] of ownPlaces) {
      if (place === null) element.removeAttribute('tabindex');
      else element.setAttribute('tabindex', place);
    }
    ownPlaces.clear();
  };
}

/** Hides the view from the screen reader, and so from the keyboard, or shows it again. */
export function setHiddenFromReader(view: View | null, hidden: boolean): void {
  const element = view as unknown as HTMLElement | null;
  if (!element) return;
  if (hidden) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/**
 * Starts the keyboard's order afresh at the top of the page, as when a new page opens: the next
 * Tab reaches the first control in view (a press on a tab changes the page under the tab bar).
 */
export function focusPageStart(): void {
  const start = document.querySelector<HTMLElement>('[data-focus-start]');
  const active = document.activeElement;
  if (start && active instanceof HTMLElement && active !== document.body)
    start.focus({ preventScroll: true });
}
