/*
 * Holds one table of glyph names and widths against the binary font, the selection record and the
 * glyph map that the app imports. A row's position gives its code point, so the order of GLYPHS is
 * part of the expectation. Both suites compare with the derived TABLE, which keeps font, record
 * and map in step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readFont } from '../readFont';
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
/**
 * The code follows from the position: 'gear' stands at index 4, so it gets 0xE900 + 4 = 0xE904. A
 * row inserted in the middle would shift the code of each row after it.
 */
const TABLE = GLYPHS.map(([name, width], i) => {
  const code = 0xe900 + i;
  return { name, width, code, hex: code.toString(16).toUpperCase(), index: i };
});

describe('icon font AppIcon.ttf', () => {
  const font = readFont(readFileSync(join(iconsDir, 'AppIcon.ttf')));

  test('has a 1024 em, the family zelvo-icons and the baseline 6.25 % above the bottom', () => {
    expect(font.unitsPerEm).toBe(1024);
    expect(font.names.get(1)).toBe('zelvo-icons');
    // Ascent and descent together fill the em, 960 + 64 = 1024, and 64 / 1024 is the 6.25 % of the
    // title.
    expect([font.ascent, font.descent]).toEqual([960, -64]);
  });

  test.each(TABLE)('U+$hex draws $name: own outline, advance $width, inside its cell', ({ code, width }) => {
    const glyph = font.glyphOf(code);
    expect(glyph).toBeGreaterThan(0);
    expect(font.advanceOf(glyph)).toBe(width);
    const box = font.boundsOf(glyph);
    // Without a box this fails on undefined, so the non-null assertions below are not reached.
    expect(box?.contours).toBeGreaterThan(0);
    expect(box!.xMin).toBeGreaterThanOrEqual(0);
    expect(box!.xMax).toBeLessThanOrEqual(width);
    expect(box!.yMin).toBeGreaterThanOrEqual(-64);
    expect(box!.yMax).toBeLessThanOrEqual(960);
  });

  test('every code point has a glyph of its own, and no other character is mapped', () => {
    const glyphs = TABLE.map(({ code }) => font.glyphOf(code));
    expect(new Set(glyphs).size).toBe(TABLE.length);
    // A space, the letter A and the neighbours of the range, whose fifteen codes end at U+E90E.
    // Glyph 0 is the answer for an unmapped code.
    expect([0x20, 0x41, 0xe8ff, 0xe90f].map(font.glyphOf)).toEqual([0, 0, 0, 0]);
  });
});

describe('selection record and glyph map', () => {
  test('list the fifteen glyphs in order with their codes, widths and properties', () => {
    // The record counts its order from 1 and the table from 0, hence the subtraction.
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
