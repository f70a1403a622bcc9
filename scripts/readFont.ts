// Reads the few tables of a TrueType file that the font tests check: metrics, the character
// map, advance widths, outline bounds and names.

/** The few tables of a TrueType file that say which glyph a character draws and how. */
export function readFont(ttf: Buffer) {
  const tables = new Map<string, number>();
  // The table count is at byte 4; records of 16 bytes follow from byte 12, each with its tag first
  // and the table's offset 8 bytes in. The second record thus starts at 28.
  const numTables = ttf.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    tables.set(ttf.toString('latin1', record, record + 4), ttf.readUInt32BE(record + 8));
  }
  // A missing table stops the reading with its name, rather than letting an undefined offset reach
  // the reads below.
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const head = table('head');
  const unitsPerEm = ttf.readUInt16BE(head + 18);
  // Tells whether loca holds 32-bit offsets or 16-bit ones; locaAt() depends on it.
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
    // Platform 3 with encoding 1 is Windows Unicode BMP; the third test is the subtable's own
    // format number.
    if (ttf.readUInt16BE(rec) === 3 && ttf.readUInt16BE(rec + 2) === 1 && ttf.readUInt16BE(sub) === 4) {
      format4 = sub;
    }
  }
  if (format4 < 0) throw new Error('no format 4 cmap subtable for Windows Unicode BMP');
  // The file stores twice the segment count.
  const segCount = ttf.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 bytes skip the padding word between the end codes and the start codes.
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  const glyphOf = (code: number): number => {
    for (let s = 0; s < segCount; s++) {
      // Segments are sorted by end code, so the first one ending at or after the code is the only
      // one that can hold it; if it starts later, the character is unmapped.
      if (code > ttf.readUInt16BE(ends + s * 2)) continue;
      const start = ttf.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = ttf.readInt16BE(deltas + s * 2);
      const rangeOffsetAt = rangeOffsets + s * 2;
      const rangeOffset = ttf.readUInt16BE(rangeOffsetAt);
      // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      // The offset counts from the position of its own entry, not from the start of the table.
      const glyph = ttf.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  /** Every character the BMP subtable maps to a glyph other than the missing-glyph box. */
  const mappedCodes = (): number[] => {
    const codes: number[] = [];
    for (let s = 0; s < segCount; s++) {
      const end = ttf.readUInt16BE(ends + s * 2);
      // Stops short of 0xffff, which the format reserves for its closing segment.
      for (let code = ttf.readUInt16BE(starts + s * 2); code <= end && code < 0xffff; code++) {
        if (glyphOf(code) !== 0) codes.push(code);
      }
    }
    return codes;
  };

  const hmtx = table('hmtx');
  // Glyphs beyond the last full metric share its advance: with 3 metrics, glyph 10 reads entry 2.
  const advanceOf = (glyph: number) => ttf.readUInt16BE(hmtx + Math.min(glyph, numberOfHMetrics - 1) * 4);

  const loca = table('loca');
  const glyf = table('glyf');
  const locaAt = (i: number) =>
    longLoca ? ttf.readUInt32BE(loca + i * 4) : ttf.readUInt16BE(loca + i * 2) * 2;
  /** Bounding box of a glyph's outline, or undefined when it has none. */
  const boundsOf = (glyph: number) => {
    const start = locaAt(glyph);
    // Two equal offsets mean an empty outline, as for a space. The table has one entry more than
    // there are glyphs, so the last glyph can be checked too.
    if (locaAt(glyph + 1) === start) return undefined;
    const at = glyf + start;
    // A negative contour count marks a glyph composed of other glyphs.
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
    // swap16() works in place, so it needs a copy; otherwise the caller's font buffer would be
    // changed.
    const utf16 = Buffer.from(ttf.subarray(offset, offset + length)).swap16();
    // Keyed by name ID; a later Windows record with the same ID, such as another language,
    // replaces the earlier one.
    names.set(ttf.readUInt16BE(rec + 6), utf16.toString('utf16le'));
  }

  return { unitsPerEm, ascent, descent, numGlyphs, glyphOf, mappedCodes, advanceOf, boundsOf, names };
}
