import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { KeyboardEvents, useWindowDimensions } from 'react-native-keyboard-controller';

import { measureFromWindowTop, type WindowBox } from '../core/insets';
import type { KeyboardAwareScrollProps } from './keyboardAwareProps';
import { revealOffset } from './keyboardReveal';

export type { KeyboardAwareOptions, KeyboardAwareScrollProps } from './keyboardAwareProps';

type Measurable = Parameters<typeof measureFromWindowTop>[0];

function windowBoxOf(view: Measurable): Promise<WindowBox> {
  return new Promise((resolve) => measureFromWindowTop(view, resolve));
}

const noCover = () => 0;

/**
 * A scroll view that keeps the focused field above the keyboard on a phone. The window is edge
 * to edge, so the system no longer resizes it for the keyboard: while the keyboard is up, the
 * content gets a space below it as tall as the keyboard (so that its end can scroll above it),
 * and once the keyboard has settled, or the focus has moved on under it, the view scrolls the
 * focused field (and the form's submit button, when both fit) between the header and the
 * keyboard. The keyboard's height comes from react-native-keyboard-controller's events, measured
 * from the window's bottom edge, and the window's height from its window size (the window's
 * content view): its top edge and the views' places are all counted from the window's top edge. Only the keyboard's coming and going draws the page again;
 * scrolling stays where the scroll view's own handlers have it. (`KeyboardAwareScroll.web.tsx`:
 * a browser resizes the page for its keyboard itself.)
 */
export function KeyboardAwareScroll({
  ref,
  ScrollViewComponent = ScrollView,
  coveredTop = noCover,
  submitButton,
  scrollOffset,
  children,
  onScroll,
  ...scrollProps
}: KeyboardAwareScrollProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const scrollView = useRef<ScrollView | null>(null);
  /** The scroll position from the view's scroll events, when nothing else keeps it. */
  const offset = useRef(0);
  const navigation = useContext(NavigationContext);
  const windowHeight = useWindowDimensions().height;

  const latest = useRef({ coveredTop, submitButton, scrollOffset, windowHeight, navigation });
  useLayoutEffect(() => {
    latest.current = { coveredTop, submitButton, scrollOffset, windowHeight, navigation };
  });

  const reveal = useCallback(async (height: number) => {
    const { coveredTop: cover, submitButton: submit, windowHeight: screen, navigation: nav } = latest.current;
    const position = latest.current.scrollOffset ?? (() => offset.current);
    const field = TextInput.State.currentlyFocusedInput() as Measurable | null;
    const view = scrollView.current as unknown as Measurable | null;
    // A page under the one on top keeps its place.
    if (!field || !view || nav?.isFocused() === false) return;
    const [viewBox, fieldBox, submitBox] = await Promise.all([
      windowBoxOf(view),
      windowBoxOf(field),
      submit?.current ? windowBoxOf(submit.current as unknown as Measurable) : undefined,
    ]);
    // A field of another part of the screen (outside this scroll view's top) is not ours.
    if (fieldBox.y < viewBox.y) return;
    const target = revealOffset({
      offset: position(),
      view: viewBox,
      field: fieldBox,
      submit: submitBox,
      keyboardTop: screen - height,
      coveredTop: cover,
    });
    if (target === undefined || !scrollView.current) return;
    scrollView.current.scrollTo({ y: target, animated: true });
  }, []);

  useEffect(() => {
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', (e) => setKeyboardHeight(e.height)),
      // By the end of the keyboard's movement the space below the content is laid out: the
      // field can scroll up into it. A focus moved on under an open keyboard sends both at once.
      KeyboardEvents.addListener('keyboardDidShow', (e) => {
        setKeyboardHeight(e.height);
        void reveal(e.height);
      }),
      KeyboardEvents.addListener('keyboardWillHide', () => setKeyboardHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [reveal]);

  const setRef = useCallback(
    (instance: ScrollView | null) => {
      scrollView.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  // A scroll view whose position is kept elsewhere keeps its own scroll handler as it is.
  const followScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  return (
    <ScrollViewComponent {...scrollProps} ref={setRef} onScroll={scrollOffset ? onScroll : followScroll}>
      {children}
      <View testID="keyboard-space" style={{ height: keyboardHeight }} />
    </ScrollViewComponent>
  );
}
