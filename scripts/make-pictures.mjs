// Draws every picture of the app from the small sources under scripts/pictures/ (grids of
// palette letters and a few shapes, enlarged by whole factors so that pixels stay square) and
// writes them as PNG files. The output is the same bytes on every run: no timestamps, no
// ancillary chunks, fixed deflate settings.
//
//   node scripts/make-pictures.mjs                 write into the repository, and the contact sheet
//   node scripts/make-pictures.mjs --out DIR       write the same files under DIR instead
//   node scripts/make-pictures.mjs --no-sheet      leave out the contact sheet
//
// Files (pixels; largest display size in CSS pixels; the cats' sizes are fixed by the cat table,
// everything else is drawn at twice its largest display size):
//   public/favicon.ico, public/img/icons/favicon-{16,32,96,128}.png   the app icon
//   public/img/icons/icon-{192x192,512x512}.png, icon-maskable-512x512.png   the installed app's icons
//   public/img/paw.png                        128 x 128   menu paw, 64
//   public/img/keyboard-keys.png              560 x 200   Training page keyboard hint, 280 x 100
//   public/img/get-it-on-google-play.png      646 x 250   store badge, 323 x 125
//   public/img/cats/<cat>.png                 640 x 640   five named cats, up to 320
//   public/img/cats/RareSmolGato.png          800 x 800   the rare cat, up to 320 (400)
//   public/img/arcade/maneki-neko.png         256 x 256   cat still to win (grey) or won (tinted), 128
//   public/img/arcade/no-cat.png              256 x 256   premade combo without a cat, 128
//   public/img/arcade/own-combo-cat.png       256 x 256   run of an own combo, 128
//   public/img/arcade/punch.png                96 x 96    jittering punch of the "MY COMBOS" card, 48
//   public/img/games/<game>.png               640 x 320   game select cards, card width up to 320
//   public/img/tutorial/motion-236.png         44 x 44    inline motion in the tutorial's opening, 22
//   public/img/tutorial/button-p.png           44 x 44    inline button in the tutorial's opening, 22
//   public/img/tutorial/direction-<1-9>.png   128 x 128   numpad grid, 64
//   public/img/tutorial/keyboard.png         1120 x 496   keyboard mapping with roles, 560 x 248
//   public/img/tutorial/pixel-cats.png       1120 x 200   the six cats, 560 x 100
// The list with sizes and alpha is scripts/pictures/manifest.mjs; the contact sheet of all of
// them goes to contact-sheet/pictures.png, which is not committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPictures } from './pictures/index.mjs'
import { contactSheet } from './pictures/sheet.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const outAt = args.indexOf('--out')
const out = outAt >= 0 ? resolve(args[outAt + 1]) : root
const quiet = out !== root

const drawn = drawPictures(root)
let total = 0
for (const { file, bytes } of drawn) {
  const path = join(out, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
  total += bytes.length
  if (!quiet) console.log(`${file}  ${bytes.length} bytes`)
}
if (!quiet) console.log(`${drawn.length} files, ${(total / 1024).toFixed(1)} kB`)

if (!args.includes('--no-sheet')) {
  const path = join(out, 'contact-sheet/pictures.png')
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, contactSheet(drawn).png())
  if (!quiet) console.log(`contact sheet: ${path}`)
}
