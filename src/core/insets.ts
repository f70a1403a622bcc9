import { useContext } from 'react';
import { Platform } from 'react-native';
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

/** A view's place from the window's top edge: its top and its height. */
export type WindowBox = { y: number; height: number };

/** A view's place in the window: from the top edge, and from the left edge with its width. */
export type WindowRect = WindowBox & { x: number; width: number };

type MeasurableView = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

/**
 * Measures a view's place in the window, counted from the window's top edge: the frame the
 * keyboard's top and the window's size are given in, and where a modal layer drawn under the
 * status bar starts. ReactCommon's renderer/dom/DOM.cpp `measureInWindow` adds the root view's
 * viewport offset to the view's place in the root view. On Android that offset is the root
 * view's place in its window (ReactAndroid's runtime/ReactSurfaceView.kt `viewportOffset`,
 * uimanager/RootViewUtil.kt `getViewportOffset`), which is 0 in the app's edge-to-edge window:
 * only a window that is not edge to edge has the status bar taken off, and the app's is edge to
 * edge on every Android version (`edgeToEdgeEnabled=true` in the generated gradle.properties
 * turns React Native's edge-to-edge flag on at start). The places are thus counted from the
 * window's top edge there, as on iOS, and from the page's top on the web.
 */
export function measureFromWindowTop(view: MeasurableView, done: (box: WindowRect) => void): void {
  view.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}

/**
 * The window's metrics as the app starts, for the safe-area provider. On a phone they come from
 * the native side at once. A browser has none to hand: its provider would draw nothing until it
 * has measured the page, a draw later, and the web's first draw is already in the page's HTML
 * (the app takes it over as it stands). The page does not stretch under a notch or a system bar
 * (its viewport asks for no `viewport-fit=cover`), so in a browser the insets are zero from the
 * start (the provider measures its frame again a moment later).
 */
export function startingWindowMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame };
}
