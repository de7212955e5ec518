// The six pixel cats. Each is drawn on a grid of palette letters (see palette.mjs) and enlarged.
// Most of a cat is symmetric: its source is the left half, mirrored; overlays then add what is
// on one side only. In overlays '.' keeps what is below and '_' clears the pixel.
import { Canvas } from './canvas.mjs'
import { letters } from './palette.mjs'

/** The full rows of a symmetric grid from its left halves. */
export function mirror(half) {
  // The last letter of a half meets its own copy, so 'ab' becomes 'abba' and 16 letters give 32
  // columns. On such a grid something w wide at column x has its mirror place at 32 - x - w, which
  // is where the second eye of a pair goes: 32 - 6 - 5 = 21.
  return half.map((row) => row + [...row].reverse().join(''))
}

/** A grid mirrored left to right. */
const flip = (grid) => grid.map((row) => [...row].reverse().join(''))

/** A grid with some of its letters exchanged for others. */
const swap = (grid, letters) => grid.map((row) => row.replace(/./g, (ch) => letters[ch] ?? ch))

/**
 * The canvas takes its size from the base grid, whose rows must all be equally wide or `grid`
 * throws. Overlays are then painted in list order, so where two overlap the later one shows.
 */
function build({ rows, overlays = [] }) {
  const c = new Canvas(rows[0].length, rows.length).grid(rows)
  for (const { x, y, grid } of overlays)
    grid.forEach((row, j) =>
      [...row].forEach((ch, i) => {
        // Canvas.grid has no way to clear a pixel, which is why overlays are painted here by hand.
        // Pixels that fall outside the canvas are dropped silently by `set`, so a misplaced
        // overlay is cut off without an error.
        if (ch === '_') c.set(x + i, y + j, null)
        else if (ch !== '.') {
          // Without this check an unknown letter would reach `set` as undefined and fail there
          // without saying which letter was wrong.
          if (!(ch in letters)) throw new Error(`no colour for "${ch}"`)
          c.set(x + i, y + j, letters[ch])
        }
      }),
    )
  return c
}

/**
 * The eyes are overlays although they sit symmetrically, because both have the white glint on
 * their left; in the mirrored half the glints would face each other. The overlay at row 22 repeats
 * the w already at columns 14 and 17 and carries it one row further down, over the h row. The one
 * in the top right corner reaches row 4, where its '.' at column 25 keeps the tip of the ear.
 */
const vampire = {
  rows: mirror([
    '................',
    '................',
    '................',
    '................',
    '......k.........',
    '.....kgk........',
    '.....kgGk.......',
    '....kgpGGk......',
    '....kgppGGkkkkkk',
    '...kggppGGGggggg',
    '...kgGGGGGGGhhhh',
    '..kgGGGGGGGGGGhh',
    '..kgGGGGGGGGGGGh',
    '.kgGGGGGGGGGGGGG',
    '.kgGGGGGGGGGGGGG',
    '.kgGGGGGGGGGGGGG',
    '.kgGGGGGGGGGGGGG',
    '.kgGGGGGGGGGGGGG',
    '.kGGGGGGGGGGGGGG',
    'k.kGPPGGGGGGGGGp',
    'krkhGGGGGGGGGkGk',
    'krRkhGGGGGGGGGkG',
    'kRRrkhhGGGGGGGwG',
    'kRRRrkkhhhhhhhhh',
    'kddddRRkkkkkkkkn',
    'kdDdddRkGGGGGwwN',
    'kdDdddRkGGGGwwww',
    'kdDdddRkGGGGwwww',
    'kdDdddRkGkkkkwww',
    'kdDdddRkkwwwwkww',
    'kdddddRkkwwkwkhh',
    '.kdkdkkkkkkkkkkk',
  ]),
  overlays: [
    { x: 6, y: 14, grid: ['.kkk.', 'kwwkk', 'kwkkk', 'kRrRk', '.kkk.'] },
    { x: 21, y: 14, grid: ['.kkk.', 'kwwkk', 'kwkkk', 'kRrRk', '.kkk.'] },
    { x: 14, y: 22, grid: ['w..w', 'W..W'] },
    { x: 24, y: 0, grid: ['.k.....k', '.kD.k.Dk', '.keDDDek', '..kDrDk.', '...kDk..'] },
  ],
}

/**
 * The one-sided parts are the t and T below the left eye, the shape at columns 19 to 25 that
 * covers part of the chin and body, and the one on the left edge, whose eight rows from 24 end
 * exactly on the last row, 31. The 11-wide overlay at the top fills columns 10 to 20 of rows 0 to
 * 6, which the base leaves empty between the ears.
 */
const roseHolder = {
  rows: mirror([
    '................',
    '................',
    '................',
    '................',
    '................',
    '................',
    '.kkk............',
    '.kcCkk..........',
    '.kcppCkk........',
    '..kcppCCkkkkkkkk',
    '..kccppCCccccccc',
    '..kcCCCCCCCCCCCC',
    '..kcCCCCCCCCCCCC',
    '.kcCCCCCkkCCCCCC',
    '.kcCCCkkCCCCCCCC',
    '.kcCCCCCCCCCCCCC',
    '.kcCCCCCCCCCCCCC',
    '.kcCCCCCCCCCCCCC',
    '.kCCCCCCCCCCCCCC',
    '..kCppCCCCCCCCCp',
    '..kbCCCCCCCCCCkk',
    '...kbCCCCCCCCkCC',
    '....kbbCCCCCCCCC',
    '.....kkbbbbbbbbb',
    '.......kkkkkkkkk',
    '......kcCCCCCwww',
    '.....kcCCCCCwwww',
    '.....kcCCCCCCwww',
    '....kcCCCkkkkCCw',
    '....kcCCkwwwwkCC',
    '....kbCCkwwkwkbb',
    '.....kkkkkkkkkkk',
  ]),
  overlays: [
    { x: 6, y: 14, grid: ['.kkk.', 'kwwkk', 'kwkkk', 'kttwk', '.ttt.'] },
    { x: 21, y: 14, grid: ['.kkk.', 'kwwkk', 'kwkkk', 'kttwk', '.ttt.'] },
    { x: 5, y: 19, grid: ['t', 'T'] },
    { x: 19, y: 21, grid: ['.kkkkk.', 'kRrrrRk', 'krRRRrk', 'kRrRrRk', '.kRRRk.', '..kVk..', '..kVvvk', '..kVkk.'] },
    { x: 10, y: 0, grid: ['.kkk...kkk.', 'krrrk.krrRk', 'krwrrk.kRRk', 'krrrk.krRRk', '.krrrk.kRk.', '..krk.kRk..', '...kk.kk...'] },
    { x: 0, y: 24, grid: ['.kk...', 'kcCk..', 'kCk...', 'kCk...', 'kCk...', 'kCCkk.', '.kbCCk', '..kkkk'] },
  ],
}

/**
 * The hat leans to one side, so its 13 rows are written out at the full 32 letters; the 19
 * mirrored rows below bring the height to 32. Adding or removing a hat row shifts the face and
 * body but not the overlays, whose y values count from the top of the whole grid. The collar and
 * bell are two overlays that must stay aligned: the bell's upper part starts at letter 7 of the
 * strip at x 7, so its lower part is placed at x 14, one row below.
 */
const santaHelper = {
  rows: [
    '................................',
    '............kkkkkk..............',
    '..........kkrrrrrrkk............',
    '.........krPrrrrrrrrkk..........',
    '........krPrrrrrrrrrrrkk........',
    '.......krPrrrrrrrrrrrrRRkk......',
    '......krrrrrrrrrrrrrrrRRRRkk....',
    '.....krrrrrrrrrrrrrrrRRRRRRRk...',
    '....krrrrrrrrrrrrrrrRRRRkkRRRk..',
    '...kkwkkwkkkwkkwkkkwkkwkk.kRRk..',
    '..kwWWwWWWwWWwWWWwWWwWWWwk.kRk..',
    '..kWWWWWWWWWWWWWWWWWWWWWWWkkkkk.',
    '..kXWWXWWWXWWWXWWWXWWWXWkwwWWWk.',
    ...mirror([
      '.kyoXooXooXooXoo',
      '.kyooooooooooooo',
      '.kyooooooooooooo',
      '.kyooooooooooooo',
      '.kyooooooooooooo',
      '.kooooooooooooop',
      '..koPPoooooooooo',
      '..kOoooooooooooo',
      '...kOooooooooooo',
      '....kOOooooooooo',
      '.....kkOOOOOOOOO',
      '.......kkkkkkkkk',
      '......kyoooooccc',
      '.....kyooooocccc',
      '.....kyoooooocco',
      '....kyoookkkkooc',
      '....kyookcccckoo',
      '....kOookcckckOO',
      '.....kkkkkkkkkkk',
    ]),
  ],
  overlays: [
    { x: 25, y: 11, grid: ['.kkkkk.', 'kwwWWWk', 'kwWWWXk', 'kWWWXXk', '.kXXXk.', '..kkk..'] },
    { x: 6, y: 16, grid: ['.kkk.', 'k...k'] },
    { x: 21, y: 16, grid: ['.kkk.', 'k...k'] },
    { x: 13, y: 20, grid: ['k.kk.k', '.kRRk.', '..kk..'] },
    { x: 7, y: 25, grid: ['uVVVVVVkNnkVVVVVVu'] },
    { x: 14, y: 26, grid: ['kNmk', '.kk.'] },
    {
      x: 0,
      y: 22,
      grid: [
        '..k.k....',
        '.krkrk...',
        '..krk....',
        '.kAxAk...',
        '.kaaak...',
        'kaaaaak..',
        'kazaaaAk.',
        'kaaaaaAk.',
        'kaaaaaAk.',
        '.kAAAAk..',
      ],
    },
  ],
}

/**
 * The three rows of each eye fill exactly the c and C rows, 15 to 17, left open by the mask, so
 * moving that opening means moving both eyes. The lids are mirrored by hand while the glint stays
 * left of the N in both. The strip at the right edge reuses the r and R of the headband in rows 11
 * and 12.
 */
const ninja = {
  rows: mirror([
    '................',
    '................',
    '................',
    '................',
    '......k.........',
    '.....kfk........',
    '.....kfFk.......',
    '....kfEFFk......',
    '....kfEEFFkkkkkk',
    '...kffEEFFFfffff',
    '...kfFFFFFFFFkkk',
    '..krrrrrrrrrrkgg',
    '..kRRRRRRRRRRkGG',
    '.kfFFFFFFFFFFkkk',
    '.kEEEEEEEEEEEEEE',
    '.kcccccccccccccc',
    '.kCCCCCCCCCCCCCC',
    '.kbCCCCCCCCCCCCC',
    '.kEEEEEEEEEEEEEE',
    '..kfFFFFFFFFFFFF',
    '..kFFFFFFFFFFFFF',
    '...kEFFFFFFFFFFF',
    '....kEEFFFFFFFFF',
    '.....kkEEEEEEEEE',
    '.......kkkkkkkkk',
    '......kfFFFFFFfg',
    '.....kfFFFFFFFFf',
    '.....kkkkkkkkkkr',
    '....kfFFFkkkkFFF',
    '....kfFFkggggkFF',
    '....kEFFkggkgkEE',
    '.....kkkkkkkkkkk',
  ]),
  overlays: [
    { x: 6, y: 15, grid: ['kkkk.', 'kwNkk', 'kNNNk'] },
    { x: 21, y: 15, grid: ['.kkkk', 'kkwNk', 'kNNNk'] },
    { x: 27, y: 4, grid: ['....k', '...kr', '..krR', '.krRk', 'krRk.', 'kRk..', 'krk..', 'kRkk.', '.krRk', '..krk', '...kk'] },
    { x: 24, y: 24, grid: ['..k....', '..kgk..', 'kkkGkkk', 'kgGkGgk', 'kkkGkkk', '..kgk..', '..k....'] },
  ],
}

/** The orange patch of the calico cat over its left ear; its dark patch is the same, mirrored. */
const orangePatch = [
  '..k.....',
  '.kyk....',
  '.kyOk...',
  'kyoOOk..',
  'kyooOOk.',
  'kyooooo.',
  'kyoooooo',
  '.kyooooo',
  '.kyooo..',
  '..kyo...',
]

/**
 * Each ear patch is 8 wide, so the one at x 4 has its counterpart at 32 - 4 - 8 = 20. It is
 * flipped and recoloured, and its k outline stays because `swap` leaves unlisted letters alone.
 * The spiral eyes are true mirror images, unlike the glinting eyes of other cats, and so turn in
 * opposite directions. The stars in the upper corners reach down to row 6, where the ears have
 * begun, and come after the patches so that they lie on top.
 */
const dizzy = {
  rows: mirror([
    '................',
    '................',
    '................',
    '................',
    '......k.........',
    '.....kwk........',
    '.....kwWk.......',
    '....kwpWWk......',
    '....kwppWWkkkkkk',
    '...kwwppWWWwwwww',
    '...kwWWWWWWWWWWW',
    '..kwWWWWWWWWWWWW',
    '..kwWWWWWWWWWWWW',
    '.kwWWWWWWWWWWWWW',
    '.kwWWWWWWWWWWWWW',
    '.kwWWWWWWWWWWWWW',
    '.kwWWWWWWWWWWWWW',
    '.kwWWWWWWWWWWWWW',
    '.kWWWWWWWWWWWWWW',
    '..kWPPWWWWWWWWWp',
    '..kXWWWWWWWWWWWW',
    '...kXWWWWWWWWWWW',
    '....kXXWWWWWWWWW',
    '.....kkXXXXXXXXX',
    '.......kkkkkkkkk',
    '......kwWWWWWWWW',
    '.....kwWWWWWWWWW',
    '.....kwWWWWWWWWW',
    '....kwWWWkkkkWWW',
    '....kwWWkwwwwkWW',
    '....kXWWkwwkwkXX',
    '.....kkkkkkkkkkk',
  ]),
  overlays: [
    { x: 4, y: 4, grid: orangePatch },
    { x: 20, y: 4, grid: swap(flip(orangePatch), { y: 'e', o: 'D', O: 'd' }) },
    { x: 5, y: 14, grid: ['.kkkk.', 'k....k', 'k.kk.k', 'k.k..k', 'k..kk.', '.k....'] },
    { x: 21, y: 14, grid: ['.kkkk.', 'k....k', 'k.kk.k', 'k..k.k', '.kk..k', '....k.'] },
    { x: 12, y: 20, grid: ['.kk..kk.', 'k..kk..k', '....kpk.', '.....k..'] },
    { x: 0, y: 0, grid: ['...k...', '..kNk..', 'kkknNkk', 'kNnnNNk', '.kNNNk.', '.kNkNk.', '.kk.kk.'] },
    { x: 13, y: 0, grid: ['..k..', '.knk.', 'knznk', '.knk.', '..k..'] },
    { x: 8, y: 2, grid: ['.n', 'n.'] },
    { x: 21, y: 2, grid: ['n.', '.n'] },
    { x: 25, y: 0, grid: ['...k...', '..kNk..', 'kkknNkk', 'kNnnNNk', '.kNNNk.', '.kNkNk.', '.kk.kk.'] },
  ],
}

/**
 * This cat is drawn on a finer grid than the others: halves of 20 letters and 40 rows make a 40 x
 * 40 canvas instead of 32 x 32, so the same enlargement factor gives a larger picture. Mirror
 * places are counted from 40 here, as with the eyes: 40 - 11 - 6 = 23. The crown is centred at x
 * 16, and its bottom row falls on row 17, where it closes the gaps the base leaves on both sides
 * of the middle.
 */
const rareSmolGato = {
  rows: mirror([
    '....................',
    '....................',
    '....................',
    '....................',
    '....................',
    '....................',
    '....................',
    '....................',
    '....................',
    '....................',
    '....................',
    '....................',
    '....................',
    '..........k.........',
    '..........kk........',
    '..........knk.......',
    '..........knpk......',
    '..........knppkk..kk',
    '..........knppNNkknn',
    '.........knnpNNNNNnn',
    '.........knNNNNNNNNN',
    '.........knNzzNNNNNN',
    '........knNzzNNNNNNN',
    '........knNNNNNNNNNN',
    '.......knNNNNNNNNNNN',
    '.......knNNNNNNNNNNN',
    '.......knNNNNNNNNNNN',
    '......knNNNNNNNNNNNN',
    '......knNNNNNNNNNNNN',
    '.......kNNNNNNNNNNNN',
    '.......kNNNNNNNNNNNN',
    '.......kmNNNNNNNNNNN',
    '........kmNNNNNNNNNN',
    '........kmmNNNNNNNNN',
    '.........kmmNNNNNNNN',
    '..........kkmmmmNNNN',
    '............kkmmmmmm',
    '..............kkkkmm',
    '..................kk',
    '....................',
  ]),
  overlays: [
    { x: 11, y: 25, grid: ['.kkkk.', 'kwwkkk', 'kwwkkk', 'kkkkkk', 'kkkkwk', '.kkkk.'] },
    { x: 23, y: 25, grid: ['.kkkk.', 'kwwkkk', 'kwwkkk', 'kkkkkk', 'kkkkwk', '.kkkk.'] },
    { x: 8, y: 30, grid: ['PPP'] },
    { x: 29, y: 30, grid: ['PPP'] },
    { x: 17, y: 30, grid: ['..pp..', 'k.kk.k', '.k..k.'] },
    { x: 13, y: 34, grid: ['.kkkk.', 'kzzznk', 'knkznk', '.kkkk.'] },
    { x: 21, y: 34, grid: ['.kkkk.', 'kzzznk', 'knkznk', '.kkkk.'] },
    { x: 32, y: 24, grid: ['..kk.', '.knNk', '.kNk.', 'kNNk.', 'kNmk.', 'kmmk.', '.kmk.', '..k..'] },
    { x: 16, y: 12, grid: ['k..kk..k', 'kk.kk.kk', 'kzkzzkzk', 'kzzrzzzk', 'knnnnnnk', 'kkkkkkkk'] },
    { x: 2, y: 3, grid: ['...k...', '..knk..', '.knznk.', 'knzzznk', '.knznk.', '..knk..', '...k...'] },
    { x: 31, y: 6, grid: ['...k...', '..knk..', '.knznk.', 'knzzznk', '.knznk.', '..knk..', '...k...'] },
    { x: 5, y: 19, grid: ['..k..', '.knk.', 'knznk', '.knk.', '..k..'] },
    { x: 33, y: 17, grid: ['..z..', '..n..', 'znNnz', '..n..', '..z..'] },
    { x: 12, y: 6, grid: ['..z..', '..n..', 'znNnz', '..n..', '..z..'] },
    { x: 2, y: 33, grid: ['..z..', '..n..', 'znNnz', '..n..', '..z..'] },
    { x: 35, y: 34, grid: ['..k..', '.knk.', 'knznk', '.knk.', '..k..'] },
  ],
}

/**
 * The keys are the names `drawCat` accepts, so a new cat can be drawn only once it is entered
 * here.
 */
export const sources = {
  VampireCat: vampire,
  TheHeartbrokenRoseHolder: roseHolder,
  SantaHelperCat: santaHelper,
  NinjaCat: ninja,
  DizzyCat: dizzy,
  RareSmolGato: rareSmolGato,
}

/**
 * Returns a newly built canvas at grid size, one pixel per letter; enlarging it is left to the
 * caller. A name without an entry in `sources` throws, because `build` cannot destructure
 * undefined.
 */
export function drawCat(name) {
  return build(sources[name])
}

/**
 * The same function under a second name, so any change to `drawCat` reaches users of both.
 */
export const preview = drawCat
