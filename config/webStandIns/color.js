// The `color` package on the web, for React Navigation: its stack reads whether a card's
// background is transparent and writes the card's shadow colour with it, and its headers, drawer
// items and tab bars (left out of the web bundle, or given a colour by the app) derive tints. The
// package (with its colour-name table and its conversions between colour models: 8 KB gzip of the
// web bundle) is replaced by this module, which reads a colour as React Native Web's
// `processColor` does, with its table of names, and offers the part of the package's API that those
// libraries call: `alpha`, `rgb`, `string`, `toString`, `fade`, `isDark` and `isLight`, with the
// package's results. A colour is always kept as red, green and blue, which only `string` of an
// `hsl(...)` or `hwb(...)` colour shows: the package writes those back in their own notation.
// metro.config.js resolves the package to this module on the web.
import { processColor } from 'react-native';

/** The alpha written in a functional notation (`rgba(0, 0, 0, 0.3)`), as the package reads it. */
const writtenAlpha = /^(?:rgba?|hsla?|hwb)\(.*[,/]\s*([+-]?[\d.]+)(%?)\s*\)$/i;

const clamp = (value) => Math.max(0, Math.min(1, value));

function makeColor(red, green, blue, alpha) {
  const valpha = clamp(alpha);
  const self = {
    color: [red, green, blue],
    valpha,
    alpha: (value) => (value === undefined ? valpha : makeColor(red, green, blue, value)),
    rgb: () => self,
    fade: (ratio) => self.alpha(valpha - valpha * ratio),
    // The package's YIQ equation.
    isDark: () => (red * 2126 + green * 7152 + blue * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    string: () =>
      valpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${valpha})`,
    toString: () => self.string(),
  };
  return Object.freeze(self);
}

/** `Color(input)`: a colour from a CSS colour string, a 0xRRGGBB number, another colour or nothing (black). */
export default function Color(input) {
  if (input == null) return makeColor(0, 0, 0, 1);
  if (typeof input === 'number') return makeColor((input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff, 1);
  if (typeof input === 'object' && Array.isArray(input.color) && typeof input.valpha === 'number') {
    return makeColor(...input.color, input.valpha);
  }
  if (typeof input !== 'string') {
    throw new Error(
      `This app's web bundle reads a colour only from a string or a number (config/webStandIns/color.js), not ${typeof input}.`,
    );
  }
  // 0xAARRGGBB, or undefined for a string that is no colour.
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  const written = writtenAlpha.exec(input.trim());
  const alpha = written ? Number(written[1]) / (written[2] ? 100 : 1) : ((argb >>> 24) & 0xff) / 255;
  return makeColor((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, alpha);
}
