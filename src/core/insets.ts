import { useContext } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

/**
 * The window's edges that the app paints itself. On Android the window is edge to edge: the
 * status bar lies over the top of the page and the system navigation bar over its bottom, and
 * the status bar has no colour of its own. There each page paints its top inset in its bar
 * colour, and every bottom control stands above the bottom inset. Elsewhere these are zero (iOS
 * keeps its own rules, the web has no system bars).
 */
export type EdgeToEdgeInsets = { top: number; bottom: number };

export function edgeToEdgeInsetsOf(
  insets: Pick<EdgeInsets, 'top' | 'bottom'> | null | undefined,
): EdgeToEdgeInsets {
  if (Platform.OS !== 'android' || !insets) return { top: 0, bottom: 0 };
  return { top: insets.top, bottom: insets.bottom };
}

/** The insets to keep clear; zero outside a safe-area provider. */
export function useEdgeToEdgeInsets(): EdgeToEdgeInsets {
  return edgeToEdgeInsetsOf(useContext(SafeAreaInsetsContext));
}

/**
 * The window's metrics as the app starts, for the safe-area provider. On a phone they come from
 * the native side at once. A browser has none to hand: its provider would draw nothing until it
 * has measured the page, a draw later, and the web's first draw is already in the page's HTML
 * (the app takes it over as it stands). The page does not stretch under a notch or a system bar
 * (its viewport asks for no `viewport-fit=cover`), so in a browser the insets are zero from the
 * start.
 */
export function startingWindowMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
