import { Platform, type TextProps } from 'react-native';

/**
 * The largest font size Android's settings offer (200 %, Android 14 on). A phone draws a text
 * at its font size times the scale, and a set line height times the same factor, unless the text
 * caps it with `maxFontSizeMultiplier` (ReactAndroid's TextAttributes: `effectiveFontSize`,
 * `effectiveLineHeight`, through PixelUtil's `toPixelFromSP`). Android 14's scaling of large
 * sizes is milder than straight multiplication, so the straight product is the most a text takes.
 */
export const largestFontScale = 2;

/**
 * The cap of a text in a box of fixed height: `lines` lines of `lineHeight` may grow until they
 * fill `room`, never beyond the largest font scale, and never below the text's own size (a cap
 * under 1 is ignored by Android). Two decimals, rounded down, so that the product still fits.
 */
export function capToFit(room: number, lineHeight: number, lines = 1): number {
  return capOf(room / (lineHeight * lines));
}

/**
 * A text's width per letter, in units of its font size: generous for the app's sans-serif faces
 * (Roboto's letters average about half their size), so that a text capped by it fits.
 */
export const letterWidthEm = 0.55;

/**
 * The cap of a one-line text that must fit across `room` (a field's example text, which a field
 * of one line never wraps): its letters may grow until they fill the room.
 */
export function capToFitAcross(text: string, fontSize: number, room: number): number {
  return capOf(room / (text.length * letterWidthEm * fontSize));
}

function capOf(growth: number): number {
  return Math.min(largestFontScale, Math.max(1, Math.floor(growth * 100) / 100));
}

/**
 * Props of a text or field that grows with the phone's font size only up to `cap` times its
 * size. The web draws texts at their set sizes; there the cap is written on the element as
 * `data-font-cap`, so that the browser tests can grow the page's texts as a phone would.
 */
export function fontCap(cap: number): Pick<TextProps, 'maxFontSizeMultiplier'> {
  return { maxFontSizeMultiplier: cap, ...webCap(cap) };
}

/** Props of a text drawn at its set size whatever the phone's font size (an icon's glyph). */
export function fixedFontSize(): Pick<TextProps, 'allowFontScaling'> {
  return { allowFontScaling: false, ...webCap(1) };
}

function webCap(cap: number): object {
  return Platform.OS === 'web' ? { dataSet: { fontCap: String(cap) } } : {};
}
