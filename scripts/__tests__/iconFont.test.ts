import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphMap, iconFontFamily } from '../../src/components/icons/glyphMap';
import selection from '../../src/components/icons/selection.json';

const iconsDir = join(__dirname, '..', '..', 'src', 'components', 'icons');

// The glyphs in code point order from U+E900, with their advance widths.
const GLYPHS: [string, number][] = [
  ['arrow-down', 1706],
  ['arrow-right', 615],
  ['billing_deselect', 1024],
  ['tick-2', 798],
  ['gear', 1024],
  ['billing_select', 1024],
  ['home_deselect', 1138],
  ['home_select', 1138],
  ['menu', 1423],
  ['profile_deselect', 1024],
  ['profile_select', 1024],
  ['close', 1024],
  ['tick', 1024],
  ['support_deselect', 1024],
  ['support_select', 1024],
];
const TABLE = GLYPHS.map(([name, width], i) => {
  const code = 0xe900 + i;
  return { name, width, code, hex: code.toString(16).toUpperCase(), index: i };
});

/** The few tables of a TrueType file that say which glyph a character draws and how. */
function readFont(ttf: Buffer) {
  const tables = new Map<string, number>();
  const numTables = ttf.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    tables.set(ttf.toString('latin1', record, record + 4), ttf.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const head = table('head');
  const unitsPerEm = ttf.readUInt16BE(head + 18);
  const longLoca = ttf.readInt16BE(head + 50) === 1;
  const numGlyphs = ttf.readUInt16BE(table('maxp') + 4);
  const hhea = table('hhea');
  const ascent = ttf.readInt16BE(hhea + 4);
  const descent = ttf.readInt16BE(hhea + 6);
  const numberOfHMetrics = ttf.readUInt16BE(hhea + 34);

  // cmap: the Windows Unicode BMP subtable, format 4.
  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < ttf.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const sub = cmap + ttf.readUInt32BE(rec + 4);
    if (ttf.readUInt16BE(rec) === 3 && ttf.readUInt16BE(rec + 2) === 1 && ttf.readUInt16BE(sub) === 4) {
      format4 = sub;
    }
  }
  if (format4 < 0) throw new Error('no format 4 cmap subtable for Windows Unicode BMP');
  const segCount = ttf.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  const glyphOf = (code: number): number => {
    for (let s = 0; s < segCount; s++) {
      if (code > ttf.readUInt16BE(ends + s * 2)) continue;
      const start = ttf.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = ttf.readInt16BE(deltas + s * 2);
      const rangeOffsetAt = rangeOffsets + s * 2;
      const rangeOffset = ttf.readUInt16BE(rangeOffsetAt);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = ttf.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };

  const hmtx = table('hmtx');
  const advanceOf = (glyph: number) => ttf.readUInt16BE(hmtx + Math.min(glyph, numberOfHMetrics - 1) * 4);

  const loca = table('loca');
  const glyf = table('glyf');
  const locaAt = (i: number) =>
    longLoca ? ttf.readUInt32BE(loca + i * 4) : ttf.readUInt16BE(loca + i * 2) * 2;
  /** Bounding box of a glyph's outline, or undefined when it has none. */
  const boundsOf = (glyph: number) => {
    const start = locaAt(glyph);
    if (locaAt(glyph + 1) === start) return undefined;
    const at = glyf + start;
    return {
      contours: ttf.readInt16BE(at),
      xMin: ttf.readInt16BE(at + 2),
      yMin: ttf.readInt16BE(at + 4),
      xMax: ttf.readInt16BE(at + 6),
      yMax: ttf.readInt16BE(at + 8),
    };
  };

  const name = table('name');
  const names = new Map<number, string>();
  const strings = name + ttf.readUInt16BE(name + 4);
  for (let i = 0; i < ttf.readUInt16BE(name + 2); i++) {
    const rec = name + 6 + i * 12;
    if (ttf.readUInt16BE(rec) !== 3) continue; // Windows names, UTF-16BE
    const length = ttf.readUInt16BE(rec + 8);
    const offset = strings + ttf.readUInt16BE(rec + 10);
    const utf16 = Buffer.from(ttf.subarray(offset, offset + length)).swap16();
    names.set(ttf.readUInt16BE(rec + 6), utf16.toString('utf16le'));
  }

  return { unitsPerEm, ascent, descent, numGlyphs, glyphOf, advanceOf, boundsOf, names };
}

describe('icon font AppIcon.ttf', () => {
  const font = readFont(readFileSync(join(iconsDir, 'AppIcon.ttf')));

  test('has a 1024 em, the family zelvo-icons and the baseline 6.25 % above the bottom', () => {
    expect(font.unitsPerEm).toBe(1024);
    expect(font.names.get(1)).toBe('zelvo-icons');
    expect([font.ascent, font.descent]).toEqual([960, -64]);
  });

  test.each(TABLE)('U+$hex draws $name: own outline, advance $width, inside its cell', ({ code, width }) => {
    const glyph = font.glyphOf(code);
    expect(glyph).toBeGreaterThan(0);
    expect(font.advanceOf(glyph)).toBe(width);
    const box = font.boundsOf(glyph);
    expect(box?.contours).toBeGreaterThan(0);
    expect(box!.xMin).toBeGreaterThanOrEqual(0);
    expect(box!.xMax).toBeLessThanOrEqual(width);
    expect(box!.yMin).toBeGreaterThanOrEqual(-64);
    expect(box!.yMax).toBeLessThanOrEqual(960);
  });

  test('every code point has a glyph of its own, and no other character is mapped', () => {
    const glyphs = TABLE.map(({ code }) => font.glyphOf(code));
    expect(new Set(glyphs).size).toBe(TABLE.length);
    expect([0x20, 0x41, 0xe8ff, 0xe90f].map(font.glyphOf)).toEqual([0, 0, 0, 0]);
  });
});

describe('selection record and glyph map', () => {
  test('list the fifteen glyphs in order with their codes, widths and properties', () => {
    expect(
      selection.icons.map(({ icon, properties }) => ({
        name: properties.name,
        code: properties.code,
        width: icon.width,
        index: properties.order - 1,
      })),
    ).toEqual(TABLE.map(({ name, code, width, index }) => ({ name, code, width, index })));
    for (const { icon, properties } of selection.icons) {
      expect(icon.tags).toEqual([properties.name]);
      expect(icon).toMatchObject({ attrs: [], grid: 0 });
      expect(icon.paths.length).toBeGreaterThan(0);
      expect(properties.prevSize).toBe(32);
    }
    expect(new Set(selection.icons.map(({ properties }) => properties.id)).size).toBe(TABLE.length);
  });

  test('carry the font metrics, the class prefix and the family the app draws with', () => {
    expect(selection.height).toBe(1024);
    expect(selection.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'zelvo-icons' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });
    expect(iconFontFamily).toBe('zelvo-icons');
    expect(glyphMap).toEqual(Object.fromEntries(TABLE.map(({ name, code }) => [name, code])));
  });
});
