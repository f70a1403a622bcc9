import { useContext } from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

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
