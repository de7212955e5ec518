// What characters an sfnt (TTF) font has: the code points of its Unicode character map.

/** The code points mapped to a glyph other than the missing one, from the font's format 4 or 12 Unicode subtable. */
export function codePointsOfFont(sfnt) {
  const font = Buffer.from(sfnt)
  const tables = font.readUInt16BE(4)
  let cmap = -1
  // Table records are 16 bytes each from byte 12, with the tag first and the table's offset 8
  // bytes in, hence 20.
  for (let i = 0; i < tables; i++) if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i)
  if (cmap < 0) throw new Error('the font has no character map')
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) => cmap + font.readUInt32BE(cmap + 8 + 8 * i))
  // Format 12 comes first because it can map code points above U+FFFF, which format 4's 16-bit
  // fields cannot.
  const at = subtables.find((offset) => font.readUInt16BE(offset) === 12) ?? subtables.find((offset) => font.readUInt16BE(offset) === 4)
  if (at === undefined) throw new Error('the font has no Unicode character map of format 4 or 12')
  const points = new Set()
  if (font.readUInt16BE(at) === 12) {
    for (let group = 0, groups = font.readUInt32BE(at + 12); group < groups; group++) {
      const [start, end, glyph] = [0, 4, 8].map((d) => font.readUInt32BE(at + 16 + 12 * group + d))
      // Glyphs rise in step with the code points: a group starting at 0x41 with glyph 5 gives 0x43
      // glyph 7.
      for (let point = start; point <= end; point++) if (glyph + point - start !== 0) points.add(point)
    }
  } else {
    const segments = font.readUInt16BE(at + 6) / 2
    const ends = at + 14
    // The extra 2 skips the padding field between the two arrays.
    const starts = ends + 2 * segments + 2
    const deltas = starts + 2 * segments
    const rangeOffsets = deltas + 2 * segments
    for (let s = 0; s < segments; s++) {
      const [end, start, delta, rangeOffset] = [ends, starts, deltas, rangeOffsets].map((table) => font.readUInt16BE(table + 2 * s))
      for (let point = start; point <= end && point !== 0xffff; point++) {
        // The sum wraps at 16 bits: 0x41 with delta 0xffc4 gives glyph 5. A nonzero range offset
        // counts bytes from its own position in the table.
        const glyph = rangeOffset === 0 ? (point + delta) & 0xffff : font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (point - start))
        if (glyph !== 0 && (rangeOffset === 0 || ((glyph + delta) & 0xffff) !== 0)) points.add(point)
      }
    }
  }
  return points
}
