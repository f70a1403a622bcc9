/**
 * Draws the Zelvo wordmark and renders the logo images of the app.
 *
 *   npx tsx scripts/buildLogos.ts
 *
 * Writes to src/images, each at 1x, 2x and 3x, on a transparent background:
 *   logo.png        purple wordmark for white pages (200 x 74.2 points)
 *   logo_white.png  white wordmark for the purple gradient (200 x 66.67 points)
 *
 * and to assets, the images of the installed app (app.config.ts names them):
 *   icon.png          the app icon: the white wordmark on the login's deep purple (1024 x 1024)
 *   adaptiveIcon.png  Android's adaptive icon foreground: the white wordmark within the circle
 *                     that every launcher mask keeps, on a transparent layer (1024 x 1024)
 *   splash.png        the splash screen's image: the white wordmark (800 x 296.8), drawn on the
 *                     deep purple of the splash background
 *   favicon.png       the web page's icon: the signal mark alone, white on deep purple (48 x 48)
 *
 * and to public/icons, the installed web app's icons (scripts/webManifest.ts lists them):
 *   icon-192.png, icon-512.png  the app icon's drawing at the sizes browsers install
 *   maskable-512.png            the same on a full square, the wordmark within the central
 *                               circle that every mask keeps (80% of the side)
 *
 * The letters are vector strokes drawn here, so the images do not depend on any font
 * being installed, and the same drawing always gives the same bytes.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The wordmark is drawn on a grid where the x-height is 100 units: the baseline lies at
// y = 100 and the top of the small letters at y = 0. Lines are drawn along their centre.
const STROKE = 24;
const HALF = STROKE / 2;
const BOWL = 50 - HALF; // centre-line radius of the round letters

const LETTERS = {
  // z: top bar, diagonal, bottom bar
  z: `M${HALF} ${HALF}H${HALF + 62}L${HALF} ${100 - HALF}H${HALF + 62}`,
  // e: cross bar, then the bowl round from the right over the top to its open end
  e: (() => {
    const cx = 152;
    const end = Math.PI / 4;
    const ex = cx + BOWL * Math.cos(end);
    const ey = 50 + BOWL * Math.sin(end);
    return `M${cx - BOWL} 50H${cx + BOWL}A${BOWL} ${BOWL} 0 1 0 ${r(ex)} ${r(ey)}`;
  })(),
  // l: one stem with the ascender
  l: `M230 -33V${100 - HALF}`,
  // v: two diagonals meeting on the baseline
  v: `M268 ${HALF}L304 ${100 - HALF}L340 ${HALF}`,
  // o: a full bowl
  o: circlePath(414, 50, BOWL),
};

// The mark: two arcs that radiate from the "o" towards the upper right, like a signal.
const SIGNAL = { cx: 414, cy: 50, radii: [70, 100], from: -76, to: -14, stroke: 18 };

function r(v: number): string {
  return String(Math.round(v * 100) / 100);
}

function circlePath(cx: number, cy: number, radius: number): string {
  return `M${cx - radius} ${cy}A${radius} ${radius} 0 1 1 ${cx + radius} ${cy}A${radius} ${radius} 0 1 1 ${cx - radius} ${cy}Z`;
}

function arcPath(cx: number, cy: number, radius: number, fromDeg: number, toDeg: number): string {
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${r(cx + radius * Math.cos(a))} ${r(cy + radius * Math.sin(a))}`;
  };
  const large = Math.abs(toDeg - fromDeg) > 180 ? 1 : 0;
  return `M${at(fromDeg)}A${radius} ${radius} 0 ${large} 1 ${at(toDeg)}`;
}

// Extent of the drawing, strokes included.
const BOUNDS = (() => {
  const outer = SIGNAL.radii[SIGNAL.radii.length - 1] + SIGNAL.stroke / 2;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  return {
    left: 0,
    right: Math.max(414 + BOWL + HALF, SIGNAL.cx + outer * Math.cos(rad(SIGNAL.to))),
    top: Math.min(-33 - HALF, SIGNAL.cy + outer * Math.sin(rad(SIGNAL.from))),
    bottom: 100,
  };
})();

interface LogoStyle {
  letters: string;
  signal: string;
}

/** The wordmark as an SVG image of the given size in points, centred with a margin. */
function logoSvg(width: number, height: number, scale: number, style: LogoStyle): string {
  const w = BOUNDS.right - BOUNDS.left;
  const h = BOUNDS.bottom - BOUNDS.top;
  const fit = Math.min((width * 0.92) / w, (height * 0.8) / h);
  const dx = (width - w * fit) / 2 - BOUNDS.left * fit;
  const dy = (height - h * fit) / 2 - BOUNDS.top * fit;
  const line = `fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  const letters = Object.values(LETTERS).join('');
  const signal = SIGNAL.radii
    .map((radius) => arcPath(SIGNAL.cx, SIGNAL.cy, radius, SIGNAL.from, SIGNAL.to))
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * scale)}"` +
      ` height="${Math.round(height * scale)}" viewBox="0 0 ${width} ${height}">`,
    `<g transform="translate(${r(dx)} ${r(dy)}) scale(${fit.toFixed(5)})">`,
    `<path d="${letters}" ${line} stroke="${style.letters}" stroke-width="${STROKE}"/>`,
    `<path d="${signal}" ${line} stroke="${style.signal}" stroke-width="${SIGNAL.stroke}"/>`,
    '</g>',
    '</svg>',
  ].join('');
}

const PURPLE = { letters: '#5b206a', signal: '#862C97' };
const WHITE = { letters: '#ffffff', signal: '#ffffff' };
/** The first stop of the login's gradient (theme.purpleDeep): the icon's and splash's ground. */
export const ICON_BACKGROUND = '#561666';

/** The signal mark: the "o" and its two arcs, the part of the wordmark that reads at 16 pixels. */
function markSvg(size: number, style: LogoStyle, background: string): string {
  const outer = SIGNAL.radii[SIGNAL.radii.length - 1] + SIGNAL.stroke / 2;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const box = {
    left: 414 - BOWL - HALF,
    right: SIGNAL.cx + outer * Math.cos(rad(SIGNAL.to)),
    top: SIGNAL.cy + outer * Math.sin(rad(SIGNAL.from)),
    bottom: 100,
  };
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  const fit = (size * 0.84) / Math.max(w, h);
  const dx = (size - w * fit) / 2 - box.left * fit;
  const dy = (size - h * fit) / 2 - box.top * fit;
  const line = `fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  const signal = SIGNAL.radii
    .map((radius) => arcPath(SIGNAL.cx, SIGNAL.cy, radius, SIGNAL.from, SIGNAL.to))
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" rx="${r(size * 0.18)}" fill="${background}"/>`,
    `<g transform="translate(${r(dx)} ${r(dy)}) scale(${fit.toFixed(5)})">`,
    `<path d="${LETTERS.o}" ${line} stroke="${style.letters}" stroke-width="${STROKE}"/>`,
    `<path d="${signal}" ${line} stroke="${style.signal}" stroke-width="${SIGNAL.stroke}"/>`,
    '</g>',
    '</svg>',
  ].join('');
}

/** The wordmark drawn in a `width` box at the centre of a square, over `background` if given. */
function squareSvg(size: number, width: number, style: LogoStyle, background?: string): string {
  const height = width / 2.7;
  const logo = logoSvg(width, height, 1, style).replace(
    /^<svg[^>]*>/,
    `<svg x="${r((size - width) / 2)}" y="${r((size - height) / 2)}" width="${width}" height="${r(height)}" viewBox="0 0 ${width} ${r(height)}">`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '',
    logo,
    '</svg>',
  ].join('');
}

const LOGOS = [
  { file: 'logo', width: 200, height: 74.2, style: PURPLE },
  { file: 'logo_white', width: 200, height: 66.67, style: WHITE },
];

function png(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng();
}

const dir = join(__dirname, '..', 'src', 'images');
for (const logo of LOGOS) {
  for (const scale of [1, 2, 3]) {
    const name = `${logo.file}${scale === 1 ? '' : `@${scale}x`}.png`;
    writeFileSync(join(dir, name), png(logoSvg(logo.width, logo.height, scale, logo.style)));
    console.log(`wrote ${name} (${Math.round(logo.width * scale)} x ${Math.round(logo.height * scale)})`);
  }
}

// A launcher masks the adaptive foreground to at most the circle of 66/108 of its side: the
// wordmark, 2.7 times as wide as high, keeps its corners inside it at 600 of 1024 pixels.
const assets = join(__dirname, '..', 'assets');
mkdirSync(assets, { recursive: true });
const appImages = [
  { file: 'icon.png', svg: squareSvg(1024, 760, WHITE, ICON_BACKGROUND), size: '1024 x 1024' },
  { file: 'adaptiveIcon.png', svg: squareSvg(1024, 600, WHITE), size: '1024 x 1024' },
  { file: 'splash.png', svg: logoSvg(200, 74.2, 4, WHITE), size: '800 x 297' },
  { file: 'favicon.png', svg: markSvg(48, WHITE, ICON_BACKGROUND), size: '48 x 48' },
];
for (const image of appImages) {
  writeFileSync(join(assets, image.file), png(image.svg));
  console.log(`wrote assets/${image.file} (${image.size})`);
}

// The web app's icons: a browser that installs the app masks the maskable one to a circle or a
// rounded square, so its wordmark stays within the central 80%, as the adaptive icon's does.
const webIcons = join(__dirname, '..', 'public', 'icons');
mkdirSync(webIcons, { recursive: true });
const webImages = [
  { file: 'icon-192.png', svg: squareSvg(192, 142, WHITE, ICON_BACKGROUND) },
  { file: 'icon-512.png', svg: squareSvg(512, 380, WHITE, ICON_BACKGROUND) },
  { file: 'maskable-512.png', svg: squareSvg(512, 300, WHITE, ICON_BACKGROUND) },
];
for (const image of webImages) {
  writeFileSync(join(webIcons, image.file), png(image.svg));
  console.log(`wrote public/icons/${image.file}`);
}
