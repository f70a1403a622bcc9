// The `color` package, for React Navigation, which reads with it whether a card's background is
// transparent and (on the web) the card's shadow colour; its headers, drawer items and tab bars,
// which derive tints with it, are left out of the app's bundles (config/standIns/index.js). The
// package, with its table of colour names and its conversions between colour models, made 8 KB
// gzip of the web bundle. This module reads a colour with the platform's `processColor` (React
// Native Web's on the web), which reads every colour the app draws, and offers the part of the
// package's API that React Navigation calls (`alpha`, `rgb`, `string`, `toString`, `fade`,
// `isDark`, `isLight`) with the package's results, but for two things: a colour is kept as red,
// green and blue, so that `string()` writes an `hsl(...)` or `hwb(...)` colour as `rgb(...)`,
// where the package keeps its notation; and a notation the platform does not read
// (`rgb(0 122 255 / 50%)`, an alpha in per cent, `hwb(...)` with commas on Android) is refused
// as unreadable.
import { processColor } from 'react-native';

/** The arguments of a functional notation: `rgba(0, 0, 0, 0.3)`, `hsl(210 50% 40% / 30%)`. */
const functional = /^(?:rgba?|hsla?|hwb)\((.*)\)$/i;

/**
 * The alpha as the package reads it: as written in a functional notation (React Native Web keeps
 * it in 1/255 steps), else from React Native Web's reading (a hex colour's alpha, a name's).
 */
function alphaOf(input, argb) {
  const written = functional
    .exec(input.trim())?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (written?.length !== 4) return ((argb >>> 24) & 0xff) / 255;
  const alpha = written[3];
  return alpha.endsWith('%') ? Number.parseFloat(alpha) / 100 : Number.parseFloat(alpha);
}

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
      `This app's bundles read a colour only from a string or a number (config/standIns/color.js), not ${typeof input}.`,
    );
  }
  // 0xAARRGGBB (signed on Android), or undefined for a string that is no colour.
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  return makeColor((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, alphaOf(input, argb));
}
