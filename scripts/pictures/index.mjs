// Draws every picture of the manifest and the favicon, and returns their bytes.
import { manekiNeko, noCat, ownComboCat, punchIcon } from './figures.mjs'
import { drawCat } from './cats.mjs'
import { gameCard } from './games.mjs'
import { icon, maskableIcon, paw, smallIcon, storeBadge } from './house.mjs'
import { pictures } from './manifest.mjs'
import { encodeIco } from './png.mjs'
import { buttonP, catGroup, direction, keyboard, motion236 } from './tutorial.mjs'

/**
 * The order matters for the group picture: catGroup places the cats from left to right in this
 * sequence, so RareSmolGato ends up at the right edge. These names also form the file paths of the
 * single cat pictures, which have to match the manifest's.
 */
const catOrder = ['VampireCat', 'TheHeartbrokenRoseHolder', 'SantaHelperCat', 'NinjaCat', 'DizzyCat', 'RareSmolGato']

/** How each picture is drawn: a pixel canvas, already enlarged to the picture's size. */
function drawers(root) {
  // The values are functions, so building the table draws nothing and drawPictures can compare its
  // keys with the manifest first. Each factor brings a small design up to the listed size:
  // icon(64).scaled(3) gives 192. The store badge needs no factor because it is rendered at 646 x
  // 250 directly, and it alone uses root, to reach its fonts.
  const table = {
    'public/img/icons/favicon-16x16.png': () => smallIcon(),
    'public/img/icons/favicon-32x32.png': () => icon(32),
    'public/img/icons/favicon-96x96.png': () => icon(48).scaled(2),
    'public/img/icons/favicon-128x128.png': () => icon(64).scaled(2),
    'public/img/icons/icon-192x192.png': () => icon(64).scaled(3),
    'public/img/icons/icon-512x512.png': () => icon(64).scaled(8),
    'public/img/icons/icon-maskable-512x512.png': () => maskableIcon(64).scaled(8),
    'public/img/paw.png': () => paw().scaled(4),
    'public/img/keyboard-keys.png': () => keyboard(false).scaled(2),
    'public/img/get-it-on-google-play.png': () => storeBadge(root),
    'public/img/arcade/maneki-neko.png': () => manekiNeko().scaled(8),
    'public/img/arcade/no-cat.png': () => noCat().scaled(8),
    'public/img/arcade/own-combo-cat.png': () => ownComboCat().scaled(8),
    'public/img/arcade/punch.png': () => punchIcon().scaled(4),
    'public/img/tutorial/motion-236.png': () => motion236().scaled(2),
    'public/img/tutorial/button-p.png': () => buttonP().scaled(2),
    'public/img/tutorial/keyboard.png': () => keyboard(true).scaled(4),
    'public/img/tutorial/pixel-cats.png': () => catGroup(catOrder).scaled(5),
  }
  for (const name of catOrder) table[`public/img/cats/${name}.png`] = () => drawCat(name).scaled(20)
  for (const digit of [1, 2, 3, 4, 5, 6, 7, 8, 9])
    table[`public/img/tutorial/direction-${digit}.png`] = () => direction(digit).scaled(4)
  for (const game of ['GGStrive', 'GGXrd', 'GranblueFantasyVSR', 'BlazBlueCTB', 'DragonBallFighterZ', 'UnderNightInBirth'])
    table[`public/img/games/${game}.png`] = () => gameCard(game).scaled(4)
  return table
}

/**
 * Every output file as { file, bytes }, pictures in manifest order with their canvases, then the
 * favicon. Throws when a picture is missing, unlisted, or not the size that the manifest says.
 */
export function drawPictures(root) {
  const table = drawers(root)
  // Together with the lookup below this checks both directions: a drawer without a manifest entry
  // stops the run here, before any drawing, and an entry without a drawer stops it when its turn
  // comes.
  const unlisted = Object.keys(table).filter((file) => !pictures.some((p) => p.file === file))
  if (unlisted.length) throw new Error(`not in the manifest: ${unlisted.join(', ')}`)
  const out = pictures.map((picture) => {
    const draw = table[picture.file]
    if (!draw) throw new Error(`nothing draws ${picture.file}`)
    const canvas = draw()
    // The check comes before encoding, so a wrong scale factor fails with both sizes in the
    // message.
    if (canvas.width !== picture.width || canvas.height !== picture.height)
      throw new Error(`${picture.file} is ${canvas.width} x ${canvas.height}, not ${picture.width} x ${picture.height}`)
    // The canvas is passed along for the contact sheet, which works on pixels and not on PNG
    // bytes.
    return { file: picture.file, canvas, bytes: canvas.png() }
  })
  // The favicon is added without a canvas, and contactSheet leaves it out for that reason.
  out.push({ file: 'public/favicon.ico', bytes: encodeIco([smallIcon(), icon(32), icon(48)]) })
  return out
}
