import type { ComponentType, ReactNode, Ref, RefObject } from 'react';
import type { ScrollView, ScrollViewProps, View } from 'react-native';

/* What a form's scroll view takes, on a phone (KeyboardAwareScroll.tsx) and on the web (KeyboardAwareScroll.web.tsx) alike. */

export type KeyboardAwareOptions = {
  /** The form's submit button: shown above the keyboard with the focused field when both fit. */
  submitButton?: RefObject<View | null>;
};

export type KeyboardAwareScrollProps = ScrollViewProps &
  KeyboardAwareOptions & {
    ref?: Ref<ScrollView>;
    /** The scroll view drawn (the collapsing header's animated one); React Native's by default. */
    ScrollViewComponent?: ComponentType<ScrollViewProps & { ref?: Ref<ScrollView> }>;
    /** The height that the page's header covers at the top of the scroll view at an offset. */
    coveredTop?: (offset: number) => number;
    /**
     * The scroll position, where the scroll view's own handler keeps it (the collapsing header's
     * UI-thread one); without it this view follows its scroll events itself.
     */
    scrollOffset?: () => number;
    children?: ReactNode;
  };
