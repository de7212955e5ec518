// The app's own marks: the icons (a crimson ball-top stick on a dark rounded square, or on a full
// square for launchers that mask it), the paw print of the menu, and the store badge.
import { Resvg } from '@resvg/resvg-js'
import { PNG } from 'pngjs'
import { Canvas, inEllipse, inRoundedRect, nearTriangle } from './canvas.mjs'
import { withFonts } from './fonts.mjs'
import { colour } from './palette.mjs'

const iconLegend = {
  k: colour.screen,
  o: colour.screenRim,
  w: colour.white,
  p: colour.stickLit,
  r: colour.crimson,
  R: colour.crimsonDark,
  g: colour.shaftLight,
  G: colour.shaft,
  b: colour.baseTop,
  B: colour.baseFront,
  d: colour.baseShadow,
}

// The smallest icon is drawn by hand: every pixel of the ball and the base counts at 16 px.
const icon16 = [
  '..oooooooooooo..',
  '.okkkkkkkkkkkko.',
  'okkkkkrrrrkkkkko',
  'okkkkrpwrrrkkkko',
  'okkkkrprrrrkkkko',
  'okkkkrrrrrRkkkko',
  'okkkkRrrrRRkkkko',
  'okkkkkRRRRkkkkko',
  'okkkkkkgGkkkkkko',
  'okkkkkkgGkkkkkko',
  'okkkbbbgGbbbkkko',
  'okkbbbbbbbbbbkko',
  'okkBBBBBBBBBBkko',
  'okkkddddddddkkko',
  '.okkkkkkkkkkkko.',
  '..oooooooooooo..',
]

export const smallIcon = () => new Canvas(16, 16).grid(icon16, 0, 0, iconLegend)

/** The same motif at any size from a few shapes; shading steps keep it looking like pixel art. */
export function icon(n) {
  const c = new Canvas(n, n)
  const u = n / 32 // one pixel of the 32 px design
  c.fill(inRoundedRect(0, 0, n, n, 7 * u), colour.screenRim)
  c.fill(inRoundedRect(u, u, n - u, n - u, 6 * u), colour.screen)
  return stick(c, u)
}

/**
 * The icon for launchers that cut their own shape out of it: the screen fills the whole square, and
 * the stick is drawn smaller, inside the central circle (80 % of the width) that every mask keeps.
 */
export function maskableIcon(n) {
  const c = new Canvas(n, n)
  c.fill(() => true, colour.screen)
  const u = n / 40
  return stick(c, u, 4 * u)
}

/** The ball-top stick on its base, on the 32 px design grid at `u` pixels per design pixel, moved by `shift` both ways. */
function stick(c, u, shift = 0) {
  const at = (v) => v * u + shift
  // base: a flat plate seen from above, its front edge and a shadow below
  c.fill(inEllipse(at(16), at(25.5), 11 * u, 3.6 * u), colour.baseShadow)
  c.fill(inEllipse(at(16), at(24), 11 * u, 3.6 * u), colour.baseFront)
  c.fill(inEllipse(at(16), at(22.6), 11 * u, 3.4 * u), colour.baseTop)
  c.fill(inEllipse(at(16), at(22.6), 3.2 * u, 1.2 * u), colour.baseFront)
  // shaft
  c.fill((x, y) => x >= at(14.5) && x < at(16) && y >= at(11) && y < at(22.6), colour.shaftLight)
  c.fill((x, y) => x >= at(16) && x < at(17.5) && y >= at(11) && y < at(22.6), colour.shaft)
  // ball, lit from the top left
  const [cx, cy, r] = [at(16), at(10), 7 * u]
  c.fill(inEllipse(cx, cy, r, r), colour.crimsonDark)
  c.fill(inEllipse(cx - 0.8 * u, cy - 0.9 * u, 6 * u, 5.8 * u), colour.crimson)
  c.fill(inEllipse(cx - 2.6 * u, cy - 2.8 * u, 2.6 * u, 2 * u, -0.6), colour.stickLit)
  c.fill(inEllipse(cx - 3 * u, cy - 3.4 * u, 1.1 * u, 0.8 * u, -0.6), colour.white)
  return c
}

/** A cat's paw print on a 32 px grid: four toe beans and a pad. */
export function paw() {
  const c = new Canvas(32, 32)
  const toes = [
    inEllipse(6.2, 13.2, 3.1, 4, -0.5),
    inEllipse(12.2, 7.6, 3.2, 4.2, -0.15),
    inEllipse(19.8, 7.6, 3.2, 4.2, 0.15),
    inEllipse(25.8, 13.2, 3.1, 4, 0.5),
  ]
  // the pad: a rounded triangle, narrow at the top and wide at the bottom
  const pad = nearTriangle([16, 19], [10.5, 25], [21.5, 25], 4.3)
  const shapes = [...toes, pad]
  const inside = (x, y) => shapes.some((s) => s(x + 0.5, y + 0.5))
  for (let y = 0; y < 32; y++)
    for (let x = 0; x < 32; x++) {
      if (!inside(x, y)) continue
      // a darker rim at the lower right and a light edge at the upper left give the beans depth
      const shade = !inside(x, y + 1) || !inside(x + 1, y + 1)
      const light = !inside(x, y - 1) || !inside(x - 1, y)
      c.set(x, y, shade ? colour.pawShade : light ? colour.white : colour.pawFace)
    }
  return c
}

/** The "get it on" store badge, drawn as vector art in the app's sans-serif font. 646 x 250. */
export function storeBadge(root) {
  const width = 646
  const height = 250
  // the play glyph: a triangle cut into four pieces that meet at one point inside it;
  // glyph and text are then shifted together so that they sit centred in the badge
  const A = [66, 72]
  const B = [66, 178]
  const C = [158, 125]
  const M = [66, 125]
  const P = [100, 125]
  const poly = (points, fill) => `<polygon fill="${fill}" points="${points.map((p) => p.join(',')).join(' ')}"/>`
  // fontsource names the variable font's instances "Assistant ExtraLight"
  const family = 'Assistant ExtraLight'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <clipPath id="glyph">
      <path d="M70 73 Q66 70.5 66 76 V174 Q66 179.5 70 177 L154 128 Q158 125 154 122 Z"/>
    </clipPath>
  </defs>
  <rect x="21.5" y="33.5" width="603" height="183" rx="26" fill="${colour.badgeGround}" stroke="${colour.badgeEdge}" stroke-width="3"/>
  <g transform="translate(13 0)">
  <g clip-path="url(#glyph)">
    ${poly([A, C, P], colour.badgeGreen)}
    ${poly([B, P, C], colour.badgeRed)}
    ${poly([A, P, M], colour.badgeBlue)}
    ${poly([M, P, B], colour.badgeYellow)}
  </g>
  <text x="186" y="99" font-family="${family}" font-weight="400" font-size="30" letter-spacing="3" fill="${colour.white}">GET IT ON</text>
  <text x="183" y="175" font-family="${family}" font-weight="600" font-size="74" fill="${colour.white}">Google Play</text>
  </g>
</svg>`
  const fonts = ['assistant/files/assistant-latin-400-normal.woff', 'assistant/files/assistant-latin-600-normal.woff']
  return withFonts(root, fonts, (fontFiles) => {
    const resvg = new Resvg(svg, {
      font: { loadSystemFonts: false, fontFiles, defaultFontFamily: family },
      logLevel: 'error',
    })
    const { width: w, height: h, data } = PNG.sync.read(resvg.render().asPng())
    const c = new Canvas(w, h)
    c.data.set(data)
    return c
  })
}
