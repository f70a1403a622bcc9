import { act } from '@testing-library/react-native';
import { Dimensions, ScrollView, View, type EmitterSubscription } from 'react-native';
import { KeyboardEvents, type KeyboardEventData } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

import { measuredOnAndroid } from './androidWindow';

type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

/**
 * The keyboard as react-native-keyboard-controller's Android side reports it (the library's jest
 * mock, set up for every test, reports none). Models
 * react-native-keyboard-controller/android/src/main/java/com/reactnativekeyboardcontroller/listeners/KeyboardAnimationCallback.kt:
 * `onStart` of the IME's window insets animation emits "KeyboardController::keyboardWillShow",
 * `onEnd` "keyboardDidShow", each with the keyboard's height in points; the height is the IME's
 * bottom inset, measured from the window's bottom edge, as the provider's navigation bar is
 * translucent in an edge-to-edge window (`getCurrentKeyboardHeight`). A focus moved to another
 * field under the open keyboard (`focusListener`) emits both at once with the same height; hiding
 * emits "keyboardWillHide" and "keyboardDidHide" with a height of 0.
 */
export function androidKeyboard() {
  const listeners = new Map<string, Set<(event: KeyboardEventData) => void>>();
  jest.mocked(KeyboardEvents.addListener).mockImplementation((name, listener) => {
    const set = listeners.get(name) ?? new Set();
    listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) } as unknown as EmitterSubscription;
  });
  const emit = (name: KeyboardEventName, height: number) => {
    const event: KeyboardEventData = {
      height,
      duration: 250,
      timestamp: Date.now(),
      target: -1,
      type: 'default',
      appearance: 'light',
    };
    listeners.get(name)?.forEach((listener) => listener(event));
  };
  return {
    /** The keyboard comes up (or the focus moves under it): its animation's start and end. */
    async show(height: number) {
      await act(async () => emit('keyboardWillShow', height));
      await act(async () => emit('keyboardDidShow', height));
    },
    async hide() {
      await act(async () => emit('keyboardWillHide', 0));
      await act(async () => emit('keyboardDidHide', 0));
    },
  };
}

/**
 * A tap in a field, as an Android phone delivers it: ReactAndroid's text input
 * (ReactEditText's focus change) sends the focus event, and React Native's TextInput
 * (Libraries/Components/TextInput/TextInput.js, `_onFocus`) records the field in TextInputState
 * as the focused one, which is where `TextInput.State.currentlyFocusedInput()` reads it.
 */
export function tapField(field: ReactTestInstance) {
  act(() => textInputState().focusInput(instanceOf(field)));
}

/** No field keeps the focus into the next test (the record outlives the drawn screen). */
export function leaveFields() {
  const state = textInputState();
  state.blurInput(state.currentlyFocusedInput());
}

function textInputState() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- React Native's own record of the focus
  return require('react-native/Libraries/Components/TextInput/TextInputState').default as {
    focusInput: (input: unknown) => void;
    blurInput: (input: unknown) => void;
    currentlyFocusedInput: () => unknown;
  };
}

/** The component instance behind a drawn element (what a ref to it receives). */
function instanceOf(element: ReactTestInstance): unknown {
  return element.parent?.instance ?? element.instance;
}

type Box = { y: number; height: number };

/** An Android phone of 411 × 823 points. */
export const phoneWindow = { width: 411, height: 823, scale: 2.625, fontScale: 1 };

/**
 * The layout an Android phone gives a page, for the views the keyboard handling measures.
 * Models the new architecture's `measureInWindow` (ReactAndroid's FabricUIManager measuring a
 * mounted view in window coordinates): a scroll view reports its frame; a view inside its content
 * its place in the content less the scroll view's offset, which the last `scrollTo` sets (the
 * native scroll view's scrollTo command). The window is `phoneWindow`, edge to edge, where every
 * place is reported from the window's top edge, whatever the status bar (`measuredOnAndroid`,
 * modelled in androidWindow.ts). The boxes given here, and those `inWindow` returns, are counted
 * from the window's top edge.
 */
export function phoneLayout(scrollView: Box) {
  Dimensions.set({ window: phoneWindow, screen: phoneWindow });
  const boxes = new Map<unknown, Box>();
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  scrollTo.mockClear();
  const offset = () => {
    const last = scrollTo.mock.calls.at(-1)?.[0];
    return typeof last === 'object' && last ? (last.y ?? 0) : 0;
  };
  const measureInWindow = jest.mocked(View.prototype.measureInWindow);
  measureInWindow.mockImplementation(function (this: unknown, callback) {
    if (this instanceof ScrollView) {
      callback(0, measuredOnAndroid(scrollView.y), phoneWindow.width, scrollView.height);
      return;
    }
    const box = boxes.get(this);
    if (box) callback(0, measuredOnAndroid(scrollView.y + box.y - offset()), phoneWindow.width, box.height);
    else callback(0, 0, 0, 0);
  });
  return {
    /** Places a drawn element in the scroll view's content. */
    place(element: ReactTestInstance, box: Box) {
      boxes.set(instanceOf(element), box);
    },
    /** The element's box in the window at the scroll view's present offset. */
    inWindow(box: Box) {
      return { top: scrollView.y + box.y - offset(), bottom: scrollView.y + box.y + box.height - offset() };
    },
    offset,
    scrollCalls: () => scrollTo.mock.calls.map(([options]) => options),
  };
}
