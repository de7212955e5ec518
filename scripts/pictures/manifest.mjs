// Every picture that the generator writes: where it lives, its size in pixels, whether it has
// transparent pixels, the largest size (CSS pixels) it is meant to be shown at, and a suggested
// alternative text. Each picture is drawn at twice its largest display size, except the cats,
// whose sizes are fixed by the cat table.

const catNames = ['VampireCat', 'TheHeartbrokenRoseHolder', 'SantaHelperCat', 'NinjaCat', 'DizzyCat', 'RareSmolGato']
/**
 * The keys must match catNames, since the cat entries below look their text up by name. A cat
 * added there without a line here would get an undefined alt and raise no error.
 */
const catAlt = {
  VampireCat: 'Vampire Cat: a grey cat with fangs in a black and red cape, a little bat above it',
  TheHeartbrokenRoseHolder: 'The Heartbroken Rose Holder: a teary cream cat holding a red rose under a broken heart',
  SantaHelperCat: 'Santa Helper Cat: a smiling ginger cat in a Santa hat with a bell collar and a sack',
  NinjaCat: 'Ninja Cat: a cat in a navy ninja hood and mask with a red headband and a throwing star',
  DizzyCat: 'Dizzy Cat: a white calico cat with spiral eyes and stars circling its head',
  RareSmolGato: 'Rare Smol Gato: a small round golden cat with a tiny crown among sparkles',
}
/**
 * These names become the file names of the game cards and the start of their alternative texts.
 * index.mjs spells out its own list of the same games, so a new game has to be added in both
 * places, or drawPictures throws about the file that one side lacks.
 */
export const gameNames = ['GGStrive', 'GGXrd', 'GranblueFantasyVSR', 'BlazBlueCTB', 'DragonBallFighterZ', 'UnderNightInBirth']
/**
 * The keys are the numpad digits, laid out as on a keypad: 7, 8, 9 point up and 1, 2, 3 point
 * down. Forward is the right-hand side, matching the steps in tutorial.mjs, where 6 leans to
 * positive x. The entry for digit 6 ends up with the text "6: forward".
 */
const directionAlt = {
  1: 'down-back',
  2: 'down',
  3: 'down-forward',
  4: 'back',
  5: 'neutral, the stick at rest',
  6: 'forward',
  7: 'up-back',
  8: 'up',
  9: 'up-forward',
}

/**
 * The file paths are the keys by which drawPictures finds a drawer, so they must equal the table's
 * keys in index.mjs character for character. Width and height are compared with the finished
 * canvas: the keyboard is designed at 280 x 124 and enlarged 4 times, hence 1120 x 496. The alpha,
 * display and alt values are not checked there, so they have to be kept right by hand when a
 * drawing changes. The order here is also the order of the output and of the tiles on the contact
 * sheet.
 */
export const pictures = [
  { file: 'public/img/icons/favicon-16x16.png', width: 16, height: 16, alpha: true, display: [16, 16], alt: '' },
  { file: 'public/img/icons/favicon-32x32.png', width: 32, height: 32, alpha: true, display: [32, 32], alt: '' },
  { file: 'public/img/icons/favicon-96x96.png', width: 96, height: 96, alpha: true, display: [96, 96], alt: '' },
  { file: 'public/img/icons/favicon-128x128.png', width: 128, height: 128, alpha: true, display: [128, 128], alt: '' },
  // the installed app's icons, named by the web app manifest; the maskable one fills its square
  { file: 'public/img/icons/icon-192x192.png', width: 192, height: 192, alpha: true, display: [192, 192], alt: '' },
  { file: 'public/img/icons/icon-512x512.png', width: 512, height: 512, alpha: true, display: [512, 512], alt: '' },
  { file: 'public/img/icons/icon-maskable-512x512.png', width: 512, height: 512, alpha: false, display: [512, 512], alt: '' },
  { file: 'public/img/paw.png', width: 128, height: 128, alpha: true, display: [64, 64], alt: 'pixel cat paw' },
  {
    file: 'public/img/keyboard-keys.png',
    width: 560,
    height: 200,
    alpha: true,
    display: [280, 100],
    alt: 'fighting game combo simulator',
  },
  {
    file: 'public/img/get-it-on-google-play.png',
    width: 646,
    height: 250,
    alpha: true,
    display: [323, 125],
    alt: 'Get it on Google Play',
  },
  ...catNames.map((name) => {
    // Cats are enlarged 20 times, so 640 stands for a 32 px drawing and 800 for the 40 px one of
    // RareSmolGato. Changing a cat's grid or that factor means changing these numbers too.
    const size = name === 'RareSmolGato' ? 800 : 640
    // Both sizes share one display size, so RareSmolGato has 2.5 picture pixels per CSS pixel and
    // the others have 2.
    return { file: `public/img/cats/${name}.png`, width: size, height: size, alpha: true, display: [320, 320], alt: catAlt[name] }
  }),
  {
    file: 'public/img/arcade/maneki-neko.png',
    width: 256,
    height: 256,
    alpha: true,
    display: [128, 128],
    alt: 'a beckoning cat figurine',
  },
  {
    file: 'public/img/arcade/no-cat.png',
    width: 256,
    height: 256,
    alpha: true,
    display: [128, 128],
    alt: 'an empty cardboard box: no cat here',
  },
  {
    file: 'public/img/arcade/own-combo-cat.png',
    width: 256,
    height: 256,
    alpha: true,
    display: [128, 128],
    alt: 'a black cat peeking over a notebook of combos',
  },
  { file: 'public/img/arcade/punch.png', width: 96, height: 96, alpha: true, display: [48, 48], alt: '' },
  ...gameNames.map((name) => ({
    file: `public/img/games/${name}.png`,
    width: 640,
    height: 320,
    alpha: false,
    display: [320, 160],
    alt: `${name} logo`,
  })),
  {
    file: 'public/img/tutorial/motion-236.png',
    width: 44,
    height: 44,
    alpha: true,
    display: [22, 22],
    alt: 'down, down-forward, forward',
  },
  { file: 'public/img/tutorial/button-p.png', width: 44, height: 44, alpha: true, display: [22, 22], alt: 'P button' },
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit) => ({
    file: `public/img/tutorial/direction-${digit}.png`,
    width: 128,
    height: 128,
    alpha: true,
    display: [64, 64],
    alt: `${digit}: ${directionAlt[digit]}`,
  })),
  {
    file: 'public/img/tutorial/keyboard.png',
    width: 1120,
    height: 496,
    alpha: true,
    display: [560, 248],
    alt: 'keyboard: A, S, D and Space move; H, J, K, L and N are the five buttons, M the jump cancel, comma the cycle button',
  },
  {
    file: 'public/img/tutorial/pixel-cats.png',
    width: 1120,
    height: 200,
    alpha: true,
    display: [560, 100],
    alt: 'the six pixel cats',
  },
]

/** Files the generator writes besides the pictures above. */
export const otherFiles = ['public/favicon.ico']
