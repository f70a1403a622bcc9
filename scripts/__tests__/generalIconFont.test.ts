/*
 * Checks the committed icon font glyph by glyph against the installed full font, and byte for byte
 * against a fresh build. Both fonts are read once at load, so a missing file fails the whole suite
 * before a test runs. The glyph map links the two: one code point looks up a glyph in either font.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildGeneralIconFont,
  GENERAL_GLYPHS,
  generalCodePoints,
  outputDir,
  sourceFontPath,
} from '../buildGeneralIconFont';
import { readFont } from '../readFont';
import { generalGlyphMap, generalIconFamily } from '../../src/components/icons/generalGlyphMap';

const committedTtf = readFileSync(join(outputDir, 'GeneralIcon.ttf'));
const font = readFont(committedTtf);
const source = readFont(readFileSync(sourceFontPath));

describe('general icon font GeneralIcon.ttf', () => {
  test('maps exactly the four glyphs of the glyph map, each to an outline of its own', () => {
    expect(Object.keys(generalGlyphMap)).toEqual(['eye', 'eye-off', 'arrow-back', 'lock']);
    const codes = Object.values(generalGlyphMap);
    expect(font.mappedCodes().sort()).toEqual([...codes].sort());
    // the missing-glyph box and the four
    expect(font.numGlyphs).toBe(5);
    // Two codes sharing one glyph would shrink the set to 3. glyphOf is handed to map unbound, so
    // it has to work without `this`.
    expect(new Set(codes.map(font.glyphOf)).size).toBe(4);
  });

  test.each(Object.entries(GENERAL_GLYPHS))(
    '%s draws %s of the installed set: same outline box, advance and metrics',
    (name) => {
      const code = generalGlyphMap[name as keyof typeof generalGlyphMap];
      expect(code).toBe(generalCodePoints()[name as keyof typeof GENERAL_GLYPHS]);
      const glyph = font.glyphOf(code);
      const original = source.glyphOf(code);
      // Glyph 0 is the missing-glyph box: without this check, two fonts that both lack the code
      // could compare as equal.
      expect(original).toBeGreaterThan(0);
      expect(font.boundsOf(glyph)).toEqual(source.boundsOf(original));
      expect(font.advanceOf(glyph)).toBe(source.advanceOf(original));
    },
  );

  test('keeps the em and the vertical metrics of the full font, so glyphs sit where they sat', () => {
    expect([font.unitsPerEm, font.ascent, font.descent]).toEqual([
      source.unitsPerEm,
      source.ascent,
      source.descent,
    ]);
  });

  test('a rebuild from the installed set gives the committed bytes and glyph map', async () => {
    const { ttf, glyphMap } = await buildGeneralIconFont();
    expect(ttf.equals(committedTtf)).toBe(true);
    expect(glyphMap).toBe(readFileSync(join(outputDir, 'generalGlyphMap.ts'), 'utf8'));
    expect(glyphMap).toContain(`'${generalIconFamily}'`);
  });
});
