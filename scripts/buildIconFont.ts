/**
 * Compiles the app's icon font from its selection record.
 *
 *   npx tsx scripts/buildIconFont.ts
 *
 * Reads  src/components/icons/selection.json (outlines in SVG coordinates, y down, em 1024)
 * Writes src/components/icons/AppIcon.ttf    (family "zelvo-icons")
 *        src/components/icons/glyphMap.ts    (glyph names and code points for AppIcon)
 *
 * The output depends only on the record: the font carries a fixed creation date, so a
 * rebuild from an unchanged record gives the same bytes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

interface Svg2TtfOptions {
  copyright?: string;
  description?: string;
  ts?: number;
  url?: string;
  version?: string;
}
// svg2ttf ships no type declarations; this is the part of its interface used here.
type Svg2Ttf = (svgFont: string, options?: Svg2TtfOptions) => { buffer: Uint8Array };
const svg2ttf = createRequire(__filename)('svg2ttf') as Svg2Ttf;

interface SelectionIcon {
  icon: { paths: string[]; tags: string[]; width?: number };
  properties: { name: string; code: number; order: number };
}

interface Selection {
  icons: SelectionIcon[];
  height: number;
  preferences: {
    fontPref: {
      metadata: { fontFamily: string };
      metrics: { emSize: number; baseline: number };
    };
  };
}

/** 2021-01-01T00:00:00Z: the creation date written into every build. */
const FIXED_TIMESTAMP = 1609459200;

const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };
// Which arguments of a command are y coordinates (index within one argument group).
const Y_ARGS: Record<string, number[]> = {
  M: [1],
  L: [1],
  V: [0],
  C: [1, 3, 5],
  S: [1, 3],
  Q: [1, 3],
  T: [1],
  A: [6],
  H: [],
  Z: [],
};

const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/;

/**
 * Turns SVG path data upside down around the line y = ascent / 2 so that the outline,
 * drawn with y down from the top of the em, reads the same with the font's y up from
 * the baseline: absolute y becomes ascent - y, relative dy becomes -dy, and arcs swap
 * their direction of sweep.
 */
function flipPath(d: string, ascent: number): string {
  const out: string[] = [];
  let i = 0;
  const skip = () => {
    while (i < d.length && /[\s,]/.test(d[i])) i++;
  };
  const readNumber = (): number => {
    skip();
    const m = NUMBER.exec(d.slice(i));
    if (!m) throw new Error(`bad path data at ${i}: ${d.slice(i, i + 20)}`);
    i += m[0].length;
    return Number(m[0]);
  };
  const readFlag = (): number => {
    skip();
    const c = d[i];
    if (c !== '0' && c !== '1') throw new Error(`bad arc flag at ${i}`);
    i += 1;
    return Number(c);
  };
  skip();
  while (i < d.length) {
    const letter = d[i];
    const cmd = letter.toUpperCase();
    if (!(cmd in ARITY)) throw new Error(`unknown path command ${letter} at ${i}`);
    i += 1;
    const relative = letter !== cmd;
    const arity = ARITY[cmd];
    const groups: number[][] = [];
    do {
      if (arity === 0) break;
      const args =
        cmd === 'A'
          ? [readNumber(), readNumber(), readNumber(), readFlag(), readFlag(), readNumber(), readNumber()]
          : Array.from({ length: arity }, readNumber);
      for (const k of Y_ARGS[cmd]) args[k] = relative ? -args[k] : ascent - args[k];
      if (cmd === 'A') {
        args[2] = -args[2];
        args[4] = 1 - args[4];
      }
      groups.push(args);
      skip();
    } while (i < d.length && !/[a-zA-Z]/.test(d[i]));
    const fmt = (v: number) => String(Math.round(v * 1000) / 1000);
    out.push(letter + groups.map((g) => g.map(fmt).join(' ')).join(' '));
    skip();
  }
  return out.join('');
}

const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function svgFont(selection: Selection): string {
  const { fontFamily } = selection.preferences.fontPref.metadata;
  const { emSize, baseline } = selection.preferences.fontPref.metrics;
  const descent = Math.round((emSize * baseline) / 100);
  const ascent = emSize - descent;
  const glyphs = selection.icons.map(({ icon, properties }) => {
    const d = flipPath(icon.paths.join(''), ascent);
    const width = icon.width ?? selection.height;
    const code = properties.code.toString(16);
    return `<glyph glyph-name="${escapeXml(properties.name)}" unicode="&#x${code};" horiz-adv-x="${width}" d="${d}"/>`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg">',
    '<defs>',
    `<font id="${escapeXml(fontFamily)}" horiz-adv-x="${emSize}">`,
    `<font-face font-family="${escapeXml(fontFamily)}" font-weight="400" font-style="normal"` +
      ` units-per-em="${emSize}" ascent="${ascent}" descent="${-descent}"/>`,
    `<missing-glyph horiz-adv-x="${emSize}"/>`,
    ...glyphs,
    '</font>',
    '</defs>',
    '</svg>',
    '',
  ].join('\n');
}

const propertyKey = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);

function glyphMapSource(selection: Selection): string {
  const entries = selection.icons.map(
    ({ properties }) => `  ${propertyKey(properties.name)}: 0x${properties.code.toString(16)},`,
  );
  const { fontFamily } = selection.preferences.fontPref.metadata;
  return [
    '// Generated by scripts/buildIconFont.ts from selection.json: edit the record and rebuild.',
    '',
    `export const iconFontFamily = '${fontFamily}';`,
    '',
    '/** Code point of each glyph of the icon font. */',
    'export const glyphMap = {',
    ...entries,
    '} as const;',
    '',
    'export type AppIconName = keyof typeof glyphMap;',
    '',
  ].join('\n');
}

function main() {
  const dir = join(__dirname, '..', 'src', 'components', 'icons');
  const selection = JSON.parse(readFileSync(join(dir, 'selection.json'), 'utf8')) as Selection;
  const family = selection.preferences.fontPref.metadata.fontFamily;
  const ttf = svg2ttf(svgFont(selection), {
    copyright: 'Zelvo',
    description: `${family}, the icon font of the Zelvo app`,
    ts: FIXED_TIMESTAMP,
    version: '1.0',
  });
  writeFileSync(join(dir, 'AppIcon.ttf'), Buffer.from(ttf.buffer));
  writeFileSync(join(dir, 'glyphMap.ts'), glyphMapSource(selection));
  console.log(`built ${family}: ${selection.icons.length} glyphs, ${ttf.buffer.length} bytes`);
}

main();
