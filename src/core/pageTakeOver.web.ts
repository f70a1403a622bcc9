// The cache react-native-web's Image reads at its first draw; it has no public way to fill it at once.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

/*
 * The web export's page holds the login's first draw as HTML (scripts/prerender.ts), so the login
 * shows before any script has run; the app then takes those elements over as they stand (React's
 * hydration) instead of drawing its own. What the customer did in the meantime stays: the typed
 * text, the caret and the focus. A press on a button before the take-over does nothing: the page
 * runs no script of its own before the app's bundle.
 */

declare global {
  // Expo's registerRootComponent hydrates the root when this is set.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

function drawnRoot(): HTMLElement | undefined {
  const root = document.getElementById('root');
  return root?.firstElementChild ? root : undefined;
}

/** Resolves once the image has loaded or failed. */
function settled(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

/** A step of the app's start: evaluating some of its modules, or drawing it. */
export type StartStep = () => unknown;

/** Runs each step in a task of its own, after what the page has waiting (a paint, a key). */
function inTasksOfTheirOwn(steps: readonly StartStep[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  setTimeout(() => {
    step();
    inTasksOfTheirOwn(rest);
  }, 0);
}

/**
 * Starts the app: over the page's own first draw when it holds one, else in the empty root.
 * react-native-web's Image draws its picture at its first draw only when the picture is in its
 * cache of loaded images, else a draw later; the page's first draw shows the pictures, so each
 * one the page has loaded is put in that cache before the app draws. A picture still loading is
 * waited for (it fails to be shown by either draw when it cannot be loaded).
 *
 * The login is on screen all the while, and the customer may be typing into it: the take-over
 * is split so that no part of it keeps the page from answering for long. React's DOM renderer,
 * the largest module, is evaluated with the bundle, then each of the start's steps (the
 * libraries, the root pages, the rest of the app's modules and its draw) in a task of its own.
 * What is typed between them is in the page's fields, and handed over once the app has drawn.
 * The draw itself (React's hydration) is one task: rendered in slices, as a transition, a field
 * typed into between two slices lost its text when React took it over.
 */
export function startApp(steps: readonly StartStep[]): void {
  const root = drawnRoot();
  if (!root) {
    for (const step of steps) step();
    return;
  }
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  const images = Array.from(root.querySelectorAll('img'));
  const takeOver = () => {
    for (const image of images)
      if (image.naturalWidth > 0) ImageUriCache.add(image.getAttribute('src') ?? '');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at the bundle's start
    require('react-dom/client');
    inTasksOfTheirOwn(steps);
  };
  // At once when every picture is there, so that nothing pressed meanwhile goes astray.
  if (images.every((image) => image.complete)) takeOver();
  else void Promise.all(images.map(settled)).then(takeOver);
}

const nativeValue = {
  input: Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value'),
  textarea: Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value'),
};

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Hands what was typed before the take-over to the app, once it has taken the page over: the
 * fields still hold it, but the app's state does not, and its next draw would empty them. Each
 * such field reports its text as a typed change (its `onChangeText` runs), and the focus and
 * the caret are put back where they were. Called from the root's first effect, it does so once
 * React has finished that commit: a change reported inside it would be drawn only after React
 * had put the field back to its old text, losing the caret.
 */
export function keepWhatWasTyped(): void {
  queueMicrotask(handTypedTextOver);
}

function handTypedTextOver(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const focused = document.activeElement;
  const caret =
    focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement
      ? { start: focused.selectionStart, end: focused.selectionEnd, direction: focused.selectionDirection }
      : undefined;
  // Every text is read first: the app's draw after the first field's change empties the others.
  const typed = Array.from(root.querySelectorAll<Field>('input, textarea'))
    .filter((field) => field.value !== (field.getAttribute('value') ?? field.defaultValue))
    .map((field) => ({ field, text: field.value }));
  for (const { field, text } of typed) {
    // React knows the field's text from the take-over on: told it is empty (through the field's
    // own setter, which React watches), it sees the typed text as a change.
    field.value = '';
    const setter = field instanceof HTMLInputElement ? nativeValue.input : nativeValue.textarea;
    setter?.set?.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (focused instanceof HTMLElement && document.activeElement !== focused) focused.focus();
  if (caret && (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) {
    try {
      focused.setSelectionRange(caret.start, caret.end, caret.direction ?? undefined);
    } catch {
      // A field without a caret (a number field) keeps none.
    }
  }
}
