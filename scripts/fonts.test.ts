/*
 * Checks that the committed font files still match both the app's texts and the script that makes
 * them. One test decodes each face's first file and holds its characters, and the stylesheet's
 * ranges, against the code points found in the sources. Another runs the script into a temporary
 * folder and compares the bytes. The small cases at the end try the reader of the sources by
 * itself.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import wawoff2 from 'wawoff2'
import { afterAll, describe, expect, it } from 'vitest'
import { appCodePoints, codePointsOf } from './fonts/characters.mjs'
import { codePointsOfFont } from './fonts/cmap.mjs'
import { faces, partFiles, sourceCodePoints } from './make-fonts.mjs'

const root = join(import.meta.dirname, '..')
const shown = (points: Iterable<number>) => [...points].map((point) => `U+${point.toString(16).toUpperCase()} ${String.fromCodePoint(point)}`)

/** The code points a `unicode-range` value names. */
function rangePoints(range: string): Set<number> {
  const points = new Set<number>()
  // A lone `U+2605` has no end, so its start serves as both; `U+20-22` gives 0x20, 0x21 and 0x22.
  // Only uppercase hexadecimal matches, which is how unicodeRange writes it.
  for (const [, start, end] of range.matchAll(/U\+([0-9A-F]+)(?:-([0-9A-F]+))?/g)) {
    for (let point = Number.parseInt(start!, 16); point <= Number.parseInt(end ?? start!, 16); point++) points.add(point)
  }
  return points
}

describe('the fonts', () => {
  const out = mkdtempSync(join(tmpdir(), 'numbrook-fonts-'))
  afterAll(() => rmSync(out, { recursive: true, force: true }))

  it("hold every character of the app's own texts that a face has in that face's first file, which the stylesheet gives those characters", async () => {
    const app = appCodePoints(root)
    const stylesheet = readFileSync(join(root, 'src/styles/fonts.css'), 'utf8')
    for (const face of faces) {
      const present = await sourceCodePoints(face)
      const own = codePointsOfFont(Buffer.from(await wawoff2.decompress(readFileSync(join(root, partFiles(face).own)))))
      // Characters the installed font lacks are left out, since no subset of it could hold them.
      const needed = app.filter((point) => present.has(point))
      expect(shown(needed.filter((point) => !own.has(point))), `${face.family}: characters missing from its first file (run npm run fonts)`).toEqual([])
      const rules = [...stylesheet.matchAll(/@font-face \{[^}]*\}/g)].map(([rule]) => rule).filter((rule) => rule.includes(`${face.file}-own.woff2`))
      // One rule per weight names the first file: Assistant's four weights need four rules, and
      // each range is checked.
      expect(rules).toHaveLength(face.weights.length)
      for (const rule of rules) {
        const range = rangePoints(/unicode-range: ([^;]*);/.exec(rule)![1]!)
        expect(shown(needed.filter((point) => !range.has(point))), `${face.family}: characters outside its first file's range`).toEqual([])
      }
    }
  })

  it('are the files the font script makes, byte for byte', () => {
    // Run as its own process because importing the script does not write files; `--out` leaves the
    // committed ones untouched for the comparison.
    execFileSync(process.execPath, [join(root, 'scripts/make-fonts.mjs'), '--out', out])
    for (const file of ['src/styles/fonts.css', ...faces.flatMap((face) => Object.values(partFiles(face)))]) {
      expect(readFileSync(join(out, file)).equals(readFileSync(join(root, file))), `${file} (run npm run fonts)`).toBe(true)
    }
  }, 60_000)

  it.each([
    ['a character as it is', 'a ★ b', [0x2605]],
    ['an escape in code', String.raw`'\u00a0>' and '\u{2605}'`, [0xa0, 0x2605]],
    ['entities in markup', '&nbsp;&gt; &#x2605; &#9733;', [0xa0, 0x3e, 0x2605]],
  ])('read the texts of the sources: %s', (_, text, expected) => {
    const found = codePointsOf(text)
    // Tests presence only, as the set also holds the characters the escapes are spelled with.
    for (const point of expected) expect(found.has(point), String.fromCodePoint(point)).toBe(true)
  })

  it('refuse an entity the reader does not know, rather than pass over its character', () => {
    expect(() => codePointsOf('<p>&hellip;</p>', 'Some.vue')).toThrow(/Some\.vue: the entity &hellip;/)
  })
})
