import { DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Frame = { x: number; y: number; width: number; height: number };
type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * `measureInWindow` as an Android phone answers it in the app's edge-to-edge window, under the
 * new architecture. ReactCommon/react/renderer/dom/DOM.cpp (`measureInWindow`) adds the
 * surface's viewport offset to the view's place in the root view; ReactAndroid's
 * src/main/java/com/facebook/react/runtime/ReactSurfaceView.kt (`viewportOffset`) and
 * uimanager/RootViewUtil.kt (`getViewportOffset`) make that offset the root view's place in its
 * window, and take the status bar off only when React Native's edge-to-edge flag is off
 * (views/view/WindowUtil.kt `isEdgeToEdgeFeatureFlagOn`; the app's generated entry point turns
 * it on, `edgeToEdgeEnabled=true`). The root view of an edge-to-edge window starts at the top of
 * the screen, so a view `y` points from the top of the screen reports `y`, whatever the status
 * bar. The answer comes at once, inside the call, as on the phone:
 * ReactCommon/react/nativemodule/dom/NativeDOM.h declares the callback a `SyncCallback`.
 *
 * Every native view in `root` answers with `frame` (given from the top of the screen): only the
 * view under test measures itself.
 */
export function placeOnAndroidScreen(root: ReactTestInstance, frame: Frame): void {
  const measureInWindow: MeasureInWindow = (callback) =>
    callback(frame.x, measuredOnAndroid(frame.y), frame.width, frame.height);
  for (const node of root.findAll((candidate) => hasMeasureInWindow(candidate.instance))) {
    (node.instance as { measureInWindow: MeasureInWindow }).measureInWindow = measureInWindow;
  }
}

/**
 * The `y` that `measureInWindow` reports on Android for a view `y` points from the top of the
 * app's edge-to-edge window: the same `y`, as the viewport offset is the root view's place in
 * the window, 0 (see `placeOnAndroidScreen`).
 */
export function measuredOnAndroid(y: number): number {
  const rootViewInWindow = 0;
  return rootViewInWindow + y;
}

function hasMeasureInWindow(instance: unknown): boolean {
  return (
    typeof instance === 'object' &&
    instance !== null &&
    typeof (instance as { measureInWindow?: unknown }).measureInWindow === 'function'
  );
}

/** A window's size in points, and the phone's density (pixels to a point). */
export type AndroidWindow = { width: number; height: number; scale: number };

/**
 * The window takes a new size (turned, split screen, a foldable opened, a desktop window
 * dragged), as an Android phone reports it. Models ReactAndroid's ReactRootView.java
 * (`checkForDeviceDimensionsChanges` on every global layout of the root view) and
 * modules/deviceinfo/DeviceInfoModule.kt (`emitUpdateDimensionsEvent`: the display metrics of
 * uimanager/DisplayMetricsHolder.kt, `windowPhysicalPixels` and `screenPhysicalPixels` in pixels
 * with the density and the font scale, sent as "didUpdateDimensions" when they changed), which
 * React Native's Libraries/Utilities/Dimensions.js hands to `Dimensions.set`.
 */
export function resizeAndroidWindow({ width, height, scale }: AndroidWindow, fontScale = 1): void {
  const pixels = {
    width: width * scale,
    height: height * scale,
    scale,
    fontScale,
    densityDpi: scale * 160,
  };
  DeviceEventEmitter.emit('didUpdateDimensions', {
    windowPhysicalPixels: pixels,
    screenPhysicalPixels: pixels,
  });
}
