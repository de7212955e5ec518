// Draws the app's pictures: the icons, the desktop keyboard hint, the store badge and the paw.
// Run with `node scripts/make-pictures.mjs` (or `npm run assets`). The output is the same bytes
// on every run: pixel art is drawn directly, vector pictures are rendered by resvg, and PNG and
// ICO files are written by the small encoder below (no timestamps, no ancillary chunks).
import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'
import { PNG } from 'pngjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const fontFiles = join(root, 'node_modules/@fontsource')

/** House colours: the cabinet's dark screens and crimson accents. */
const colour = {
  crimson: '#dc143c',
  crimsonDark: '#921526',
  crimsonLight: '#ff5c78',
  capFace: '#f4f1f1',
  capSide: '#b3acae',
  capShadow: '#7d7678',
  ink: '#25232b',
}

// ---------------------------------------------------------------------------------------------
// PNG and ICO writing

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

function header(width, height, bitDepth, colourType) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = bitDepth
  ihdr[9] = colourType
  return chunk('IHDR', ihdr)
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const compress = (raw) => deflateSync(raw, { level: 9, memLevel: 9 })

/** Indexed PNG with the smallest bit depth that holds the palette; transparent entries first. */
function encodeIndexed(width, height, rgba, keys) {
  keys.sort((a, b) => (a & 0xff) - (b & 0xff) || a - b)
  const index = new Map(keys.map((key, i) => [key, i]))
  const depth = keys.length <= 2 ? 1 : keys.length <= 4 ? 2 : keys.length <= 16 ? 4 : 8
  const perByte = 8 / depth
  const stride = Math.ceil(width / perByte)
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = index.get(rgba.readUInt32BE((y * width + x) * 4))
      const at = y * (stride + 1) + 1 + Math.floor(x / perByte)
      raw[at] |= i << (8 - depth * (1 + (x % perByte)))
    }
  }
  const plte = Buffer.alloc(keys.length * 3)
  keys.forEach((key, i) => plte.writeUIntBE(key >>> 8, i * 3, 3))
  const alpha = Buffer.from(keys.map((key) => key & 0xff).filter((a) => a < 255))
  return Buffer.concat([
    signature,
    header(width, height, depth, 3),
    chunk('PLTE', plte),
    ...(alpha.length ? [chunk('tRNS', alpha)] : []),
    chunk('IDAT', compress(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Truecolour PNG with alpha; each row takes the filter with the smallest sum of residuals. */
function encodeRgba(width, height, rgba) {
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  const candidate = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride)
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride)
    let best = Infinity
    for (let filter = 0; filter < 5; filter++) {
      let cost = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0
        const c = i >= 4 ? up[i - 4] : 0
        const predictor = [0, a, up[i], (a + up[i]) >> 1, paeth(a, up[i], c)][filter]
        const v = (row[i] - predictor) & 0xff
        candidate[i] = v
        cost += v < 128 ? v : 256 - v
      }
      if (cost < best) {
        best = cost
        raw[y * (stride + 1)] = filter
        candidate.copy(raw, y * (stride + 1) + 1)
      }
    }
  }
  return Buffer.concat([
    signature,
    header(width, height, 8, 6),
    chunk('IDAT', compress(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Picks an indexed PNG when the picture has at most 256 colours, truecolour otherwise. */
function encodePng({ width, height, data }) {
  const rgba = Buffer.from(data)
  const keys = new Set()
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) rgba.writeUInt32BE(0, i) // one "transparent" whatever the colour
    if (keys.size <= 256) keys.add(rgba.readUInt32BE(i))
  }
  return keys.size <= 256 ? encodeIndexed(width, height, rgba, [...keys]) : encodeRgba(width, height, rgba)
}

/**
 * ICO container: ICONDIR, one ICONDIRENTRY per image, then the images as PNG. The PNGs are
 * 32-bit RGBA, the form that Windows' own icon reader expects inside an ICO.
 */
function encodeIco(canvases) {
  const images = canvases.map((c) => ({ size: c.width, png: encodeRgba(c.width, c.height, Buffer.from(c.data)) }))
  const dir = Buffer.alloc(6 + 16 * images.length)
  dir.writeUInt16LE(0, 0)
  dir.writeUInt16LE(1, 2)
  dir.writeUInt16LE(images.length, 4)
  let offset = dir.length
  images.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i
    dir[at] = size % 256
    dir[at + 1] = size % 256
    dir.writeUInt16LE(1, at + 4) // colour planes
    dir.writeUInt16LE(32, at + 6) // bits per pixel
    dir.writeUInt32LE(png.length, at + 8)
    dir.writeUInt32LE(offset, at + 12)
    offset += png.length
  })
  return Buffer.concat([dir, ...images.map(({ png }) => png)])
}

// ---------------------------------------------------------------------------------------------
// Pixel canvas

function hex(value) {
  const n = parseInt(value.slice(1), 16)
  return [n >> 16, (n >> 8) & 0xff, n & 0xff, 255]
}

class Canvas {
  constructor(width, height) {
    this.width = width
    this.height = height
    this.data = new Uint8Array(width * height * 4)
  }
  set(x, y, value) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.data.set(hex(value), (y * this.width + x) * 4)
  }
  /** Paints each pixel whose centre lies inside `shape(x, y)` (coordinates in pixels). */
  fill(shape, value) {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) if (shape(x + 0.5, y + 0.5)) this.set(x, y, value)
  }
  /** Draws a grid of characters; each maps to a colour in `palette`, '.' stays as it is. */
  grid(rows, palette) {
    if (rows.length !== this.height || rows.some((row) => row.length !== this.width))
      throw new Error(`pixel grid is not ${this.width}x${this.height}`)
    rows.forEach((row, y) =>
      [...row].forEach((ch, x) => {
        if (ch === '.') return
        if (!(ch in palette)) throw new Error(`no colour for "${ch}"`)
        this.set(x, y, palette[ch])
      }),
    )
    return this
  }
  /** Nearest-neighbour enlargement: every pixel becomes a factor x factor block. */
  scaled(factor) {
    const out = new Canvas(this.width * factor, this.height * factor)
    for (let y = 0; y < out.height; y++)
      for (let x = 0; x < out.width; x++) {
        const from = (Math.floor(y / factor) * this.width + Math.floor(x / factor)) * 4
        out.data.set(this.data.subarray(from, from + 4), (y * out.width + x) * 4)
      }
    return out
  }
  png() {
    return encodePng(this)
  }
}

const inEllipse = (cx, cy, rx, ry, angle = 0) => (x, y) => {
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  const dx = x - cx
  const dy = y - cy
  const u = (dx * cos + dy * sin) / rx
  const v = (-dx * sin + dy * cos) / ry
  return u * u + v * v <= 1
}

const inRoundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return dx * dx + dy * dy <= r * r
}

/** Points within `r` of the triangle abc: the triangle with its corners rounded off. */
const nearTriangle = (a, b, c, r) => (x, y) => {
  const cross = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])
  const sides = [cross(a, b), cross(b, c), cross(c, a)]
  if (sides.every((d) => d >= 0) || sides.every((d) => d <= 0)) return true
  return [[a, b], [b, c], [c, a]].some(([p, q]) => {
    const [dx, dy] = [q[0] - p[0], q[1] - p[1]]
    const t = Math.min(1, Math.max(0, ((x - p[0]) * dx + (y - p[1]) * dy) / (dx * dx + dy * dy)))
    return (x - p[0] - t * dx) ** 2 + (y - p[1] - t * dy) ** 2 <= r * r
  })
}

// ---------------------------------------------------------------------------------------------
// Icons: a crimson ball-top arcade stick on a dark rounded square

const iconPalette = {
  k: '#1d1b24', // screen
  o: '#3a3644', // screen rim
  w: '#ffffff', // ball shine
  p: '#ff6f87', // ball, lit
  r: colour.crimson, // ball
  R: colour.crimsonDark, // ball, shaded
  g: '#d9d6de', // shaft, lit
  G: '#8e8a98', // shaft, shaded
  b: '#5b5668', // base top
  B: '#363241', // base front
  d: '#0e0d12', // shadow under the base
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

/** The same motif at any size from a few shapes; shading steps keep it looking like pixel art. */
function drawIcon(n) {
  const c = new Canvas(n, n)
  const u = n / 32 // one pixel of the 32 px design
  c.fill(inRoundedRect(0, 0, n, n, 7 * u), iconPalette.o)
  c.fill(inRoundedRect(u, u, n - u, n - u, 6 * u), iconPalette.k)
  // base: a flat plate seen from above, its front edge and a shadow below
  c.fill(inEllipse(16 * u, 25.5 * u, 11 * u, 3.6 * u), iconPalette.d)
  c.fill(inEllipse(16 * u, 24 * u, 11 * u, 3.6 * u), iconPalette.B)
  c.fill(inEllipse(16 * u, 22.6 * u, 11 * u, 3.4 * u), iconPalette.b)
  c.fill(inEllipse(16 * u, 22.6 * u, 3.2 * u, 1.2 * u), iconPalette.B)
  // shaft
  c.fill((x, y) => x >= 14.5 * u && x < 16 * u && y >= 11 * u && y < 22.6 * u, iconPalette.g)
  c.fill((x, y) => x >= 16 * u && x < 17.5 * u && y >= 11 * u && y < 22.6 * u, iconPalette.G)
  // ball, lit from the top left
  const cx = 16 * u
  const cy = 10 * u
  const r = 7 * u
  c.fill((x, y) => {
    const dx = (x - cx) / r
    const dy = (y - cy) / r
    return dx * dx + dy * dy <= 1
  }, iconPalette.R)
  c.fill(inEllipse(cx - 0.8 * u, cy - 0.9 * u, 6 * u, 5.8 * u), iconPalette.r)
  c.fill(inEllipse(cx - 2.6 * u, cy - 2.8 * u, 2.6 * u, 2 * u, -0.6), iconPalette.p)
  c.fill(inEllipse(cx - 3 * u, cy - 3.4 * u, 1.1 * u, 0.8 * u, -0.6), iconPalette.w)
  return c
}

// ---------------------------------------------------------------------------------------------
// Vector pictures through resvg

function render(svg, fonts, options = {}) {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: fonts.files, defaultFontFamily: fonts.family },
    logLevel: 'error',
    ...options,
  })
  return PNG.sync.read(resvg.render().asPng())
}

/** Turns the packaged woff2 fonts into TTF (resvg reads only TTF/OTF) in a temporary folder. */
function convertFonts(dir) {
  const ttf = (woff2) => {
    const copy = join(dir, basename(woff2))
    copyFileSync(join(fontFiles, woff2), copy)
    execFileSync('woff2_decompress', [copy], { stdio: 'ignore' })
    return copy.replace(/\.woff2$/, '.ttf')
  }
  return {
    pixel: { family: 'Press Start 2P', files: [ttf('press-start-2p/files/press-start-2p-latin-400-normal.woff2')] },
    // fontsource names the variable font's instances "Assistant ExtraLight"
    sans: {
      family: 'Assistant ExtraLight',
      files: [
        ttf('assistant/files/assistant-latin-400-normal.woff2'),
        ttf('assistant/files/assistant-latin-600-normal.woff2'),
      ],
    },
  }
}

// --- keyboard hint ---------------------------------------------------------------------------

// Press Start 2P draws on an 8 x 8 cell grid: capitals are 7 cells high and 7 wide, then one
// blank column. Text placed on whole cells stays crisp.
function pixelText(text, x, baseline, cell, fill) {
  return `<text x="${x}" y="${baseline}" font-family="Press Start 2P" font-size="${8 * cell}" fill="${fill}">${text}</text>`
}
const pixelTextWidth = (text, cell) => text.length * 8 * cell - cell

// An arrow pointing up on a 7 x 7 grid; the other directions are its rotations.
const arrowUp = ['...#...', '..###..', '.#####.', '#######', '..###..', '..###..', '..###..']
function arrow(direction, x, y, cell, fill) {
  const turns = { up: 0, right: 1, down: 2, left: 3 }[direction]
  let rects = ''
  for (let row = 0; row < 7; row++)
    for (let col = 0; col < 7; col++) {
      // rotate (col, row) back by the number of quarter turns to find the source pixel
      let [sc, sr] = [col, row]
      for (let t = 0; t < turns; t++) [sc, sr] = [sr, 6 - sc]
      if (arrowUp[sr][sc] === '#') rects += `<rect x="${x + col * cell}" y="${y + row * cell}" width="${cell}" height="${cell}"/>`
    }
  return `<g fill="${fill}">${rects}</g>`
}

/** A light keycap in pixel-art steps: a grey skirt, a lighter top face, stepped corners. */
function keycap(x, y, w, h) {
  const s = 2 // one art pixel
  return [
    `<path fill="${colour.capShadow}" d="M${x + 2 * s} ${y}h${w - 4 * s}v${s}h${s}v${s}h${s}v${h - 4 * s}h${-s}v${s}h${-s}v${s}h${-(w - 4 * s)}v${-s}h${-s}v${-s}h${-s}v${-(h - 4 * s)}h${s}v${-s}h${s}z"/>`,
    `<rect fill="${colour.capSide}" x="${x + s}" y="${y + s}" width="${w - 2 * s}" height="${h - 3 * s}"/>`,
    `<path fill="${colour.capFace}" d="M${x + 3 * s} ${y + s}h${w - 6 * s}v${s}h${s}v${h - 9 * s}h${-s}v${s}h${-(w - 6 * s)}v${-s}h${-s}v${-(h - 9 * s)}h${s}z"/>`,
  ].join('')
}

function keyboardHint(fonts) {
  const width = 560
  const height = 200
  const key = 64
  const gap = 8
  const top = 45
  const row2 = top + key + gap
  const moveX = 16
  const buttonsX = width - 16 - (4 * key + 3 * gap)
  const parts = []
  const face = (x, y, w) => ({ x: x + 6, y: y + 2, w: w - 12, h: key - 18 }) // the keycap's top face

  const caption = (text, x, groupWidth) => {
    const textWidth = pixelTextWidth(text, 2)
    parts.push(pixelText(text, x, top - 12, 2, colour.crimsonLight))
    parts.push(`<rect fill="${colour.crimsonDark}" x="${x + textWidth + 10}" y="${top - 20}" width="${groupWidth - textWidth - 10}" height="4"/>`)
  }
  caption('MOVE', moveX, 3 * key + 2 * gap)
  caption('BUTTONS', buttonsX, 4 * key + 3 * gap)

  // movement keys: the key's letter with its direction as a crimson arrow under it
  const moveKey = (label, direction, x) => {
    parts.push(keycap(x, top, key, key))
    const f = face(x, top, key)
    const cx = f.x + f.w / 2
    parts.push(pixelText(label, Math.round(cx - 10.5), f.y + 4 + 21, 3, colour.ink))
    parts.push(arrow(direction, cx - 7, f.y + 4 + 21 + 4, 2, colour.crimson))
  }
  ;[
    ['A', 'left'],
    ['S', 'down'],
    ['D', 'right'],
  ].forEach(([label, direction], i) => moveKey(label, direction, moveX + i * (key + gap)))
  // the wide Space bar: its name and the arrow side by side
  {
    const w = 3 * key + 2 * gap
    parts.push(keycap(moveX, row2, w, key))
    const f = face(moveX, row2, w)
    const textWidth = pixelTextWidth('SPACE', 2)
    const left = Math.round(f.x + (f.w - (textWidth + 12 + 21)) / 2)
    const middle = Math.round(f.y + f.h / 2)
    parts.push(pixelText('SPACE', left, middle + 7, 2, colour.ink))
    parts.push(arrow('up', left + textWidth + 12, middle - 11, 3, colour.crimson))
  }

  // hit keys in their keyboard places: the lower row sits half a key to the right
  const hitKey = (label, x, y) => {
    parts.push(keycap(x, y, key, key))
    const f = face(x, y, key)
    const textWidth = pixelTextWidth(label, 3)
    const tx = Math.round(f.x + (f.w - textWidth) / 2)
    parts.push(pixelText(label, tx, Math.round(f.y + (f.h + 21) / 2), 3, colour.ink))
  }
  ;['H', 'J', 'K', 'L'].forEach((label, i) => hitKey(label, buttonsX + i * (key + gap), top))
  ;['N', 'M', ','].forEach((label, i) => hitKey(label, buttonsX + (key + gap) / 2 + i * (key + gap), row2))

  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" shape-rendering="crispEdges" text-rendering="optimizeSpeed">${parts.join('')}</svg>`
  return encodePng(render(svg, fonts.pixel))
}

// --- store badge -----------------------------------------------------------------------------

function storeBadge(fonts) {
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
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <clipPath id="glyph">
      <path d="M70 73 Q66 70.5 66 76 V174 Q66 179.5 70 177 L154 128 Q158 125 154 122 Z"/>
    </clipPath>
  </defs>
  <rect x="21.5" y="33.5" width="603" height="183" rx="26" fill="#000" stroke="#a6a6a6" stroke-width="3"/>
  <g transform="translate(13 0)">
  <g clip-path="url(#glyph)">
    ${poly([A, C, P], '#3ddc84')}
    ${poly([B, P, C], '#ff3d5a')}
    ${poly([A, P, M], '#2fb8ff')}
    ${poly([M, P, B], '#ffc933')}
  </g>
  <text x="186" y="99" font-family="${fonts.sans.family}" font-weight="400" font-size="30" letter-spacing="3" fill="#fff">GET IT ON</text>
  <text x="183" y="175" font-family="${fonts.sans.family}" font-weight="600" font-size="74" fill="#fff">Google Play</text>
  </g>
</svg>`
  return encodePng(render(svg, fonts.sans))
}

// --- paw -------------------------------------------------------------------------------------

/** A cat's paw print on a 32 px grid, shown four times larger: four toe beans and a pad. */
function paw() {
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
      c.set(x, y, shade ? '#c4bbbe' : light ? '#ffffff' : '#f1ecec')
    }
  return c.scaled(4).png()
}

// ---------------------------------------------------------------------------------------------

function write(file, bytes) {
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
  console.log(`${file}  ${bytes.length} bytes`)
}

const small = new Canvas(16, 16).grid(icon16, iconPalette)
const icon32 = drawIcon(32)
const icon48 = drawIcon(48)
write('public/img/icons/favicon-16x16.png', small.png())
write('public/img/icons/favicon-32x32.png', icon32.png())
write('public/img/icons/favicon-96x96.png', icon48.scaled(2).png())
write('public/img/icons/favicon-128x128.png', drawIcon(64).scaled(2).png())
write('public/favicon.ico', encodeIco([small, icon32, icon48]))
write('public/img/paw.png', paw())

const fontDir = mkdtempSync(join(tmpdir(), 'numbrook-fonts-'))
try {
  const fonts = convertFonts(fontDir)
  write('public/img/keyboard-keys.png', keyboardHint(fonts))
  write('public/img/get-it-on-google-play.png', storeBadge(fonts))
} finally {
  rmSync(fontDir, { recursive: true, force: true })
}
