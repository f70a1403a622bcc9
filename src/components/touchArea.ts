import { Platform, type Insets, type ViewStyle } from 'react-native';

/** The least width and height of a touch area: what a fingertip needs. */
export const leastTouchSize = 44;

type Slop = Required<Pick<Insets, 'top' | 'bottom' | 'left' | 'right'>>;

/** The same slop on every side. */
export function evenSlop(points: number): Slop {
  return { top: points, bottom: points, left: points, right: points };
}

/** The slop that grows a box of the given size to at least 44 x 44, evenly on opposite sides. */
export function slopToLeastSize(width: number, height: number): Slop {
  const across = Math.max(0, leastTouchSize - width) / 2;
  const down = Math.max(0, leastTouchSize - height) / 2;
  return { top: down, bottom: down, left: across, right: across };
}

type Box = { width?: number; height?: number; padding?: Partial<Slop>; margin?: Partial<Slop> };

/**
 * A pressable's touch area on both platforms: on a phone its `hitSlop`; on the web, where a
 * pressable has no hit slop, the same area as its box (`paddedTouchArea`). `box` gives the width,
 * height, padding and margins that the box's own style fixes, which this style replaces.
 *
 * Android finds a touch's target only inside every ancestor that clips (`overflow: hidden`, a
 * scroll view): a slop reaching past such an ancestor is cut off there. Under a clipping parent
 * use `paddedTouchArea` on every platform.
 */
export function touchArea(slop: Slop, box: Box = {}): { hitSlop?: Slop; style: ViewStyle } {
  if (Platform.OS !== 'web') return { hitSlop: slop, style: {} };
  return { style: paddedTouchArea(slop, box) };
}

/**
 * A touch area that is the pressable's own box, on every platform: padding grows the box by the
 * slop and negative margins take the growth back, so that neither the content nor its
 * neighbours move. `box` as for `touchArea`.
 */
export function paddedTouchArea(slop: Slop, box: Box = {}): ViewStyle {
  const none = { top: 0, bottom: 0, left: 0, right: 0 };
  const margin = { ...none, ...box.margin };
  const padding = { ...none, ...box.padding };
  const style: ViewStyle = {
    paddingTop: padding.top + slop.top,
    paddingBottom: padding.bottom + slop.bottom,
    paddingLeft: padding.left + slop.left,
    paddingRight: padding.right + slop.right,
    marginTop: margin.top - slop.top,
    marginBottom: margin.bottom - slop.bottom,
    marginLeft: margin.left - slop.left,
    marginRight: margin.right - slop.right,
  };
  if (box.width !== undefined) style.width = box.width + slop.left + slop.right;
  if (box.height !== undefined) style.height = box.height + slop.top + slop.bottom;
  return style;
}
