// Fonts for the pictures drawn by resvg, which reads only TrueType/OpenType. The fontsource
// packages ship WOFF (version 1) files: an sfnt whose tables are each zlib-compressed, so
// unpacking them takes a few lines and no outside tool.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'

/** The sfnt (TTF or OTF) bytes held in a WOFF file. */
export function sfntFromWoff(woff) {
  if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error('not a WOFF file')
  const flavor = woff.readUInt32BE(4)
  const count = woff.readUInt16BE(12)
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20
    const [tag, offset, compLength, origLength, checksum] = [0, 4, 8, 12, 16].map((d) => woff.readUInt32BE(at + d))
    const stored = woff.subarray(offset, offset + compLength)
    return { tag, checksum, data: compLength < origLength ? inflateSync(stored) : stored }
  })
  const power = 2 ** Math.floor(Math.log2(count))
  const head = Buffer.alloc(12 + 16 * count)
  head.writeUInt32BE(flavor, 0)
  head.writeUInt16BE(count, 4)
  head.writeUInt16BE(power * 16, 6)
  head.writeUInt16BE(Math.log2(power), 8)
  head.writeUInt16BE(count * 16 - power * 16, 10)
  const bodies = []
  let offset = head.length
  tables.forEach(({ tag, checksum, data }, i) => {
    const at = 12 + 16 * i
    head.writeUInt32BE(tag, at)
    head.writeUInt32BE(checksum, at + 4)
    head.writeUInt32BE(offset, at + 8)
    head.writeUInt32BE(data.length, at + 12)
    const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4)
    data.copy(padded)
    bodies.push(padded)
    offset += padded.length
  })
  return Buffer.concat([head, ...bodies])
}

/**
 * Runs `draw` with the named fontsource WOFF files unpacked as TTF files in a temporary folder:
 * `draw(files)` gets their paths, in the order given.
 */
export function withFonts(root, woffFiles, draw) {
  const dir = mkdtempSync(join(tmpdir(), 'numbrook-fonts-'))
  try {
    const files = woffFiles.map((file, i) => {
      const path = join(dir, `font-${i}.ttf`)
      writeFileSync(path, sfntFromWoff(readFileSync(join(root, 'node_modules/@fontsource', file))))
      return path
    })
    return draw(files)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
