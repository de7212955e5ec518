// Cuts each of the app's two fonts, as the font packages install them (their latin files), into two
// files: the characters the app's own texts use (scripts/fonts/characters.mjs), which every page
// needs before its first frame, and the rest of the latin file, which a page fetches only when it
// draws one of them (a player's own combo may hold any character). The stylesheet
// src/styles/fonts.css gives each file its characters as its `unicode-range`, so the browser asks
// for the second file only then. The glyphs, their hinting, the kerning and every other layout
// feature among the kept glyphs, the metrics and the variable font's weight axis are kept as they
// are: the app's texts look exactly as with the whole files.
//
//   node scripts/make-fonts.mjs              write src/styles/fonts/*.woff2 and src/styles/fonts.css
//   node scripts/make-fonts.mjs --out DIR    write the same files under DIR instead
//
// The output is the same bytes on every run; run it again after a text with a new character.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'
import wawoff2 from 'wawoff2'
import { appCodePoints } from './fonts/characters.mjs'
import { codePointsOfFont } from './fonts/cmap.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * The faces: each is one latin file of a font package, drawn at the weights listed (Assistant's one
 * variable file holds every weight, and each weight the app draws with is a face of it, so that a
 * weight between them is drawn as before: 400 as 300).
 */
export const faces = [
  {
    family: 'Press Start 2P',
    file: 'press-start-2p',
    source: '@fontsource/press-start-2p/files/press-start-2p-latin-400-normal.woff2',
    format: 'woff2',
    weights: [400],
  },
  {
    family: 'Assistant',
    file: 'assistant',
    source: '@fontsource-variable/assistant/files/assistant-latin-wght-normal.woff2',
    format: 'woff2-variations',
    weights: [300, 600, 700, 800],
  },
]

/** Where the two files of a face go, relative to the repository. */
export const partFiles = (face) => ({ own: `src/styles/fonts/${face.file}-own.woff2`, rest: `src/styles/fonts/${face.file}-rest.woff2` })

/** The code points of the face's installed file. */
export async function sourceCodePoints(face) {
  const sfnt = Buffer.from(await wawoff2.decompress(readFileSync(join(root, 'node_modules', face.source))))
  return codePointsOfFont(sfnt)
}

/** Code points as a `unicode-range` value: runs of neighbours as ranges, in hexadecimal. */
export function unicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b)
  const runs = []
  for (const point of sorted) {
    const last = runs.at(-1)
    if (last && point === last[1] + 1) last[1] = point
    else runs.push([point, point])
  }
  const hex = (point) => point.toString(16).toUpperCase()
  return runs.map(([start, end]) => (start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`)).join(', ')
}

/** The two parts of each face: its characters the app uses, and the rest. */
export async function splitFaces() {
  const app = new Set(appCodePoints(root))
  const parts = []
  // One after the other: the decoder's result is a view of its memory, which its next call reuses.
  for (const face of faces) {
    // The control characters some fonts map (a null, a carriage return) are never drawn.
    const present = [...(await sourceCodePoints(face))].filter((point) => point >= 0x20 && !(point >= 0x7f && point < 0xa0)).sort((a, b) => a - b)
    parts.push({ face, own: present.filter((point) => app.has(point)), rest: present.filter((point) => !app.has(point)) })
  }
  return parts
}

function stylesheet(parts) {
  const rules = parts.flatMap(({ face, own, rest }) =>
    face.weights.flatMap((weight) =>
      [
        ['own', own],
        ['rest', rest],
      ].map(
        ([part, points]) => `@font-face {
  font-family: '${face.family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('./fonts/${face.file}-${part}.woff2') format('${face.format}');
  unicode-range: ${unicodeRange(points)};
}`,
      ),
    ),
  )
  return `/*
 * Made by scripts/make-fonts.mjs from the font packages' latin files (self-hosted: no request leaves
 * the app's origin). Each face is two files: the characters the app's own texts use ("-own", which
 * the host page preloads) and the rest of the latin file ("-rest"), fetched only by a page that
 * draws one of them. Assistant is one variable file for every weight; each weight the app draws
 * with is a face of it.
 */
${rules.join('\n\n')}
`
}

async function main() {
  const args = process.argv.slice(2)
  const outAt = args.indexOf('--out')
  const out = outAt >= 0 ? resolve(args[outAt + 1]) : root
  const parts = await splitFaces()
  mkdirSync(join(out, 'src/styles/fonts'), { recursive: true })
  for (const { face, own, rest } of parts) {
    const source = readFileSync(join(root, 'node_modules', face.source))
    for (const [part, points] of [
      ['own', own],
      ['rest', rest],
    ]) {
      const subset = await subsetFont(source, String.fromCodePoint(...points), { targetFormat: 'woff2' })
      writeFileSync(join(out, partFiles(face)[part]), subset)
      console.log(`${partFiles(face)[part]}: ${points.length} characters, ${subset.length} bytes`)
    }
  }
  writeFileSync(join(out, 'src/styles/fonts.css'), stylesheet(parts))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
