import { Platform, type ViewStyle } from 'react-native';

/**
 * A box that hides what overflows it and never scrolls. In a browser an `overflow: hidden` box
 * can still be scrolled by the page: a focus or a scroll-into-view of something partly outside it
 * (the exit banner resting below the bottom edge, a page of the tabs sliding in) moved the whole
 * screen aside. `clip` cannot be scrolled at all; on the phone `hidden` never scrolls.
 */
export const clipsOverflow = { overflow: Platform.OS === 'web' ? 'clip' : 'hidden' } as ViewStyle;
