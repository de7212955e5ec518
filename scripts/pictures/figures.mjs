// The Arcade pictures around the cats: the beckoning cat that stands for a cat to win, the empty
// box for a combo without a cat, the cat behind a notebook for the player's own combos, and the
// punch of the "MY COMBOS" card.
import { Canvas, outlined } from './canvas.mjs'
import { letter } from './font.mjs'
import { colour } from './palette.mjs'
import { mirror } from './cats.mjs'

const pad = (rows, left, width) => rows.map((row) => '.'.repeat(left) + row + '.'.repeat(width - left - row.length))

/**
 * The beckoning cat: a white figurine with a red collar and a bell, one paw raised, a coin in the
 * other. It is drawn in white, greys and two small accents so that the grey look (a grayscale
 * filter) and the won look (a warm tint) both read.
 */
export function manekiNeko() {
  const head = mirror([
    '..........',
    '..........',
    '..k.......',
    '.kwk......',
    '.kprk.....',
    'kwrrWkkkkk',
    'kwrrWWwwww',
    'kwWWWWWWWW',
    'kwWWWWWWWW',
    'kwWWWWWWWW',
    'kwWWWWWWWW',
    'kwWWWWWWWW',
    'kWWWWWWWWW',
    'kXWWWWWWWW',
    '.kXWWWWWWW',
    '..kkXXXXXX',
  ])
  const body = mirror([
    '..krrrrrrrr',
    '..kRRRRRRRR',
    '..kwWWWWWWW',
    '.kwWWWWWWWW',
    '.kwWWWWWWWW',
    '.kwWWWWWWWW',
    'kwWWWWWWWWW',
    'kwWWWWWWWWW',
    'kwWWWWWWWWW',
    'kwWWWWWWWWW',
    'kXWWWWWWWWW',
    'kXWWWWWWWWW',
    '.kXWWWWWWWW',
    '.kXXXXXXXXX',
    '..kkkkkkkkk',
  ])
  const rows = [...pad(head, 5, 32), ...pad(body, 4, 32)]
  while (rows.length < 32) rows.push('.'.repeat(32))
  const c = new Canvas(32, 32).grid(rows)
  // face: content closed eyes, a small nose and mouth, whiskers
  c.grid(['k...k', '.kkk.'], 7, 10)
  c.grid(['k...k', '.kkk.'], 18, 10)
  c.grid(['..pp..', 'k.kk.k', '.k..k.'], 12, 12)
  c.grid(['pp'], 7, 13)
  c.grid(['pp'], 21, 13)
  // bell
  c.grid(['.kk.', 'kNnk', 'kmNk', '.kk.'], 13, 16)
  // the raised paw and its arm, which joins the body at the shoulder
  c.grid(
    [
      '..kkk..',
      '.kwwWk.',
      'kwWWWWk',
      'kwpWpWk',
      'kWWpWWk',
      'kWWWWXk',
      '.kWWXk.',
      '.kWWXk.',
      '.kWWXk.',
      '.kWWXk.',
      '.kWWXk.',
      '.kWWXk.',
      '.kWWXk.',
      '.kWWXk.',
      '.kWWXk.',
      '.WWWXk.',
      'WWWWXk.',
      'WWWXk..',
      'WWXk...',
    ],
    24,
    3,
  )
  // the coin held against the chest
  c.grid(
    ['..kkk..', '.knzNk.', 'kNNNNNk', 'kmmmmmk', 'kNNNNNk', 'kmmmmmk', 'kNNNNmk', '.kNNmk.', '..kkk..'],
    7,
    19,
  )
  c.grid(['.kkk.', 'kwWWk', 'kWWXk', '.kkk.'], 9, 25)
  return c
}

/** An open cardboard box with nobody in it, and a question mark above: no cat here. */
export function noCat() {
  const c = new Canvas(32, 32).grid(
    mirror([
      '................',
      '................',
      '................',
      '................',
      '................',
      '................',
      '................',
      '................',
      '........kkkkkkkk',
      '.......kaaaaaaaa',
      '.......kaaaaaaaa',
      '......kAaaaaaaaa',
      '.kk...kkkkkkkkkk',
      'kaakk.kxxxxxxxxx',
      'kaaaakkxKKKKKKKK',
      '.kaaaaakxKKKKKKK',
      '.kAaaaaakkkkkkkk',
      '..kkkkkkaaaaaaaa',
      '....kaaaaaaaaaaa',
      '....kaaaaaaaaaaa',
      '....kaaaaaaaaaaa',
      '....kaaaaaaaaaaa',
      '....kaaaaaaaaaaa',
      '....kaaaaaaaaaaa',
      '....kaaaaaaaaaaa',
      '....kAaaaaaaaaaa',
      '....kAAAAAAAAAAA',
      '....kxxxxxxxxxxx',
      '.....kkkkkkkkkkk',
      '................',
      '................',
      '................',
    ]),
  )
  // the stamp of a paw on the front of the box
  c.grid(['.A.A.', 'A...A', '..A..', '.AAA.', '.AAA.'], 19, 19)
  // a question mark over the empty box
  const mark = new Canvas(9, 11)
  letter(mark, '?', 2, 2, colour.white)
  c.draw(outlined(mark, colour.ink), 11, -2)
  return c
}

/** A black cat peeking over the notebook of its own combos, pencil in paw. */
export function ownComboCat() {
  const head = mirror([
    '....k........',
    '...kek.......',
    '...kepk......',
    '..kepDDk.....',
    '..kepDDDkkkkk',
    '.keeDDDDDeeee',
    '.keDDDDDDDDDD',
    'keDDDDDDDDDDD',
    'keDDDDDDDDDDD',
    'keDDDDDDDDDDD',
    'kDDDDDDDDDDDD',
    'kdDDDDDDDDDDD',
    'kdDDDDDDDDDDD',
  ])
  const c = new Canvas(32, 32).grid(pad(head, 3, 32), 0, 2)
  c.grid(['.kkk.', 'kwwkk', 'kwkkk', 'kNNNk', '.kkk.'], 7, 9)
  c.grid(['.kkk.', 'kwwkk', 'kwkkk', 'kNNNk', '.kkk.'], 20, 9)
  c.grid(['pp'], 15, 12)
  // the notebook: a bound top edge, a ruled page with a red margin and a few written lines
  c.grid(
    [
      'kkkkkkkkkkkkkkkkkkkkkkkk',
      'krrrrrrrrrrrrrrrrrrrrrrk',
      'kRRRRRRRRRRRRRRRRRRRRRRk',
      'kwwwPwFFwFFFFwFwFFwwwwwk',
      'kttttttttttttttttttttttk',
      'kwwwPwwwwwwwwwwwwwwwwwwk',
      'kwwwPwFFFwFFwFFFFwwwwwwk',
      'kttttttttttttttttttttttk',
      'kwwwPwwwwwwwwwwwwwwwwwwk',
      'kwwwPwFwFFFwFFwwwwwwwwwk',
      'kttttttttttttttttttttttk',
      'kwwwPwwwwwwwwwwwwwwwwwwk',
      'kwwwPwwwwwwwwwwwwwwwwwwk',
      'kWWWWWWWWWWWWWWWWWWWWWWk',
      '.kkkkkkkkkkkkkkkkkkkkkk.',
    ],
    4,
    16,
  )
  // paws over the top edge, the right one holding the pencil
  c.grid(['.kkkk.', 'kDDDDk', 'kDkDkk', '.kkkk.'], 7, 14)
  c.grid(['.kkk.', 'kpppk', 'kWWXk', 'knNmk', 'knNmk', 'knNmk', 'knNmk', 'knNmk', 'knNmk', 'kaaAk', '.kak.', '.kkk.'], 26, 3)
  c.grid(['.kkkk.', 'kDDDDk', 'kkDkDk', '.kkkk.'], 24, 14)
  return c
}

/** A red boxing glove flying to the right, with speed lines behind it. */
export function punchIcon() {
  return new Canvas(24, 24).grid(
    [
      '........................',
      '........................',
      '........................',
      '........................',
      '............kkkkkk......',
      '..........kkrrrrrrkk....',
      '.........krPPrrrrrrrk...',
      '........krPPrrrrrrrrrk..',
      'kkkk....krPrrrrrrrrrrk..',
      '.....kkkkrrrrkkkkrrrrrk.',
      '....kwwWkrrrrrrrRkrrrrk.',
      'kkk.kwWWkrrrrrrrrRkrrrk.',
      '....kwWWkrrrrrrrrrrrrRk.',
      '....kwWWkRrrrrrrrrrrrRk.',
      'kkkk.kWXkRRrrrrrrrrrRRk.',
      '.....kXXkRRRrrrrrrrRRk..',
      '......kkkkRRRRRRRRRRk...',
      '..........kkkkkkkkkk....',
      '........................',
      '........................',
      '........................',
      '........................',
      '........................',
      '........................',
    ],
  )
}
