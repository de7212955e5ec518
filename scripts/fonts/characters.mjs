// The characters the app's own texts are written in, read from its sources: the host page and every
// file under src/ that reaches the build (tests and test kits aside). Comments count too: a few
// characters more in the first file cost less than a text that silently needs the second one.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

const entities = { nbsp: 0xa0, amp: 0x26, lt: 0x3c, gt: 0x3e, quot: 0x22, apos: 0x27 }

/** The files whose texts the app draws, relative to the repository. */
export function textSources(root) {
  const under = (dir) =>
    readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? under(join(dir, entry.name)) : [join(dir, entry.name)],
    )
  return ['index.html', ...under('src').filter((file) => /\.(ts|vue|css|html)$/.test(file) && !/\.(test|testkit)\.ts$/.test(file))]
}

/**
 * The code points of one source's text, with the escapes it writes them in decoded: `\u00a0` and
 * `\u{2605}` in code, `&nbsp;` and `&#x2605;` in markup. A named entity not known here is refused,
 * so that a new one cannot pass unread.
 */
export function codePointsOf(text, file = 'the text') {
  const found = new Set([...text].map((character) => character.codePointAt(0)))
  for (const [, braced, plain] of text.matchAll(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g)) found.add(Number.parseInt(braced ?? plain, 16))
  for (const [, name] of text.matchAll(/&([a-zA-Z][a-zA-Z0-9]*);/g)) {
    if (!(name in entities)) throw new Error(`${file}: the entity &${name}; is not known to the font subsetter`)
    found.add(entities[name])
  }
  for (const [, decimal, hex] of text.matchAll(/&#(?:([0-9]+)|[xX]([0-9a-fA-F]+));/g)) found.add(hex ? Number.parseInt(hex, 16) : Number(decimal))
  return found
}

/**
 * Every code point the app's own texts use, with the whole of printable ASCII (the players' combos
 * are written in it), sorted. Line breaks and tabs are not drawn.
 */
export function appCodePoints(root) {
  const all = new Set(Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i))
  for (const file of textSources(root)) for (const point of codePointsOf(readFileSync(join(root, file), 'utf8'), relative(root, join(root, file)))) all.add(point)
  return [...all].filter((point) => point >= 0x20 && point !== 0x7f).sort((a, b) => a - b)
}
