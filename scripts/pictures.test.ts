/*
 * Checks that the committed image files agree with both the generator script and the manifest. The
 * first suite runs the generator into a temporary folder and compares its output with the
 * repository. The second reads the committed PNGs directly and checks their size, transparency,
 * total weight and card colours. Both take the manifest's list as the reference, so adding or
 * removing a picture means changing the manifest and the committed files together.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { PNG } from 'pngjs'
import { afterAll, describe, expect, it } from 'vitest'
import { GameCatalogue } from '../src/engine/catalogue'
import { otherFiles, pictures } from './pictures/manifest.mjs'

const root = join(import.meta.dirname, '..')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  )
}

/** The IHDR fields and the chunk types of a PNG file, read straight from its bytes. */
function pngHeader(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const chunks: string[] = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence length + 12: the
  // 13-byte IHDR at 8 puts the next chunk at 33.
  for (let at = 8; at < bytes.length; at += bytes.readUInt32BE(at) + 12) chunks.push(bytes.toString('ascii', at + 4, at + 8))
  expect(chunks[0]).toBe('IHDR')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25], chunks }
}

describe('the picture generator', () => {
  const out = mkdtempSync(join(tmpdir(), 'numbrook-pictures-'))
  afterAll(() => rmSync(out, { recursive: true, force: true }))

  it('writes exactly the committed files, byte for byte', () => {
    execFileSync(process.execPath, [join(root, 'scripts/make-pictures.mjs'), '--out', out, '--no-sheet'])
    const written = filesUnder(out).map((path) => relative(out, path)).sort()
    expect(written).toEqual([...pictures.map((p) => p.file), ...otherFiles].sort())
    for (const file of written) expect(readFileSync(join(out, file)).equals(readFileSync(join(root, file))), file).toBe(true)
  }, 60_000)
})

describe('the committed pictures', () => {
  it.each(pictures.map((picture) => [picture.file, picture] as const))('%s has the listed size and transparency', (file, picture) => {
    const header = pngHeader(readFileSync(join(root, file)))
    expect([header.width, header.height]).toEqual([picture.width, picture.height])
    // Colour types 4 and 6 carry an alpha channel; a palette image has none, but can still be
    // transparent through a tRNS chunk.
    const transparent = header.colourType === 6 || header.colourType === 4 || header.chunks.includes('tRNS')
    expect(transparent).toBe(picture.alpha)
  })

  it('are all listed, and all PNGs under public/img stay under 400 kB together', () => {
    const pngs = filesUnder(join(root, 'public/img')).filter((path) => path.endsWith('.png'))
    expect(pngs.map((path) => relative(root, path)).sort()).toEqual(pictures.map((p) => p.file).sort())
    const total = pngs.reduce((sum, path) => sum + readFileSync(path).length, 0)
    expect(total).toBeLessThan(400 * 1024)
  })

  it.each([...GameCatalogue.values()].map((game) => [game.name, game.color] as const))(
    'the card of %s is mostly the game colour %s',
    (name, color) => {
      const { data } = PNG.sync.read(readFileSync(join(root, `public/img/games/${name}.png`)))
      const counts = new Map<string, number>()
      for (let i = 0; i < data.length; i += 4) {
        // toString(16) drops leading zeros, so 0, 128, 255 needs the padding to become #0080ff.
        const key = `#${[data[i], data[i + 1], data[i + 2]].map((v) => v!.toString(16).padStart(2, '0')).join('')}`
        counts.set(key, (counts.get(key) ?? 0) + 1)
      }
      // The most frequent colour wins, even if it covers less than half of the card.
      const [commonest] = [...counts].sort((a, b) => b[1] - a[1])[0]!
      expect(commonest).toBe(color.toLowerCase())
    },
  )
})
