// The contact sheet: every picture on one page, on a checkerboard that shows transparency, each
// with its file name. The beckoning cat is shown again in its grey and its won look.
import { Canvas } from './canvas.mjs'
import { letter, textWidth } from './font.mjs'
import { colour } from './palette.mjs'

/**
 * A tile is a square for the picture with a strip of `label` pixels for the name below it, so rows
 * repeat every 246 px and columns every 232 px.
 */
const tile = 232
const label = 14

/** The picture at a size that fits the tile: enlarged by a whole factor, or averaged down. */
function fit(canvas, room) {
  const big = Math.max(canvas.width, canvas.height)
  if (big <= room) return canvas.scaled(Math.max(1, Math.floor(room / big)))
  // Rounding up makes the longer side fit: with a room of 224, a 640 px picture gets step 3 and
  // shrinks to 213 px. The floor in the next line drops the leftover pixels at the right and
  // bottom, so no block reads past the edge.
  const step = Math.ceil(big / room)
  const out = new Canvas(Math.floor(canvas.width / step), Math.floor(canvas.height / step))
  for (let y = 0; y < out.height; y++)
    for (let x = 0; x < out.width; x++) {
      const sum = [0, 0, 0, 0]
      for (let j = 0; j < step; j++)
        for (let i = 0; i < step; i++) {
          const at = ((y * step + j) * canvas.width + x * step + i) * 4
          const a = canvas.data[at + 3]
          // Colours are weighted by alpha so that the hidden colour of transparent pixels does not
          // tint the edges. One opaque red pixel among four in a 2 x 2 block stays pure red and
          // gets alpha 64.
          for (let k = 0; k < 3; k++) sum[k] += canvas.data[at + k] * a
          sum[3] += a
        }
      const at = (y * out.width + x) * 4
      // A fully transparent block has no weight to divide by, so its colour is left alone.
      if (sum[3] > 0) for (let k = 0; k < 3; k++) out.data[at + k] = Math.round(sum[k] / sum[3])
      out.data[at + 3] = Math.round(sum[3] / (step * step))
    }
  return out
}

/** Applies CSS colour filters, as a browser would: [['grayscale', 1], ['sepia', 1], ...]. */
export function filtered(canvas, filters) {
  const out = new Canvas(canvas.width, canvas.height)
  // Working on a copy keeps the source canvas unchanged, which matters because contactSheet
  // filters the same canvas twice.
  out.data.set(canvas.data)
  // Each filter becomes a 3 x 3 matrix with one row per output channel. Grayscale is saturate with
  // the amount reversed: grayscale 1 gives s = 0, where all three rows hold the same luminance
  // weights.
  const matrices = filters.map(([name, v]) => {
    if (name === 'grayscale' || name === 'saturate') {
      const s = name === 'grayscale' ? 1 - v : v
      return [
        [0.2126 + 0.7874 * s, 0.7152 - 0.7152 * s, 0.0722 - 0.0722 * s],
        [0.2126 - 0.2126 * s, 0.7152 + 0.2848 * s, 0.0722 - 0.0722 * s],
        [0.2126 - 0.2126 * s, 0.7152 - 0.7152 * s, 0.0722 + 0.9278 * s],
      ]
    }
    if (name === 'sepia')
      return [
        [0.393 + 0.607 * (1 - v), 0.769 - 0.769 * (1 - v), 0.189 - 0.189 * (1 - v)],
        [0.349 - 0.349 * (1 - v), 0.686 + 0.314 * (1 - v), 0.168 - 0.168 * (1 - v)],
        [0.272 - 0.272 * (1 - v), 0.534 - 0.534 * (1 - v), 0.131 + 0.869 * (1 - v)],
      ]
    // The angle is given in degrees; at 0 the matrix leaves colours as they are.
    if (name === 'hue-rotate') {
      const a = (v * Math.PI) / 180
      const [c, s] = [Math.cos(a), Math.sin(a)]
      return [
        [0.213 + c * 0.787 - s * 0.213, 0.715 - c * 0.715 - s * 0.715, 0.072 - c * 0.072 + s * 0.928],
        [0.213 - c * 0.213 + s * 0.143, 0.715 + c * 0.285 + s * 0.14, 0.072 - c * 0.072 - s * 0.283],
        [0.213 - c * 0.213 - s * 0.787, 0.715 - c * 0.715 + s * 0.715, 0.072 + c * 0.928 + s * 0.072],
      ]
    }
    if (name === 'brightness')
      return [
        [v, 0, 0],
        [0, v, 0],
        [0, 0, v],
      ]
    throw new Error(`no filter ${name}`)
  })
  for (let i = 0; i < out.data.length; i += 4) {
    let rgb = [out.data[i], out.data[i + 1], out.data[i + 2]]
    // The filters run in list order, each on the result of the one before, so reordering a look
    // changes its colours. Alpha is not touched.
    for (const m of matrices) rgb = m.map((row) => row[0] * rgb[0] + row[1] * rgb[1] + row[2] * rgb[2])
    // Strong saturation has negative weights and can push a channel outside 0 to 255, hence the
    // clamp.
    rgb.forEach((v, k) => (out.data[i + k] = Math.max(0, Math.min(255, Math.round(v)))))
  }
  return out
}

/** The filters suggested for the beckoning cat's two looks. */
export const manekiLooks = {
  grey: [
    ['grayscale', 1],
    ['brightness', 0.7],
  ],
  won: [
    ['sepia', 1],
    ['saturate', 3],
    ['hue-rotate', -8],
    ['brightness', 1.05],
  ],
}

/** Lays a picture over the sheet, blending its partly transparent pixels. */
function over(sheet, picture, x0, y0) {
  for (let y = 0; y < picture.height; y++)
    for (let x = 0; x < picture.width; x++) {
      const from = (y * picture.width + x) * 4
      const a = picture.data[from + 3] / 255
      const to = ((y0 + y) * sheet.width + x0 + x) * 4
      // Alpha 0 keeps the checkerboard and 255 replaces it. Positions are not checked against the
      // sheet, so the caller must pass whole numbers that keep the picture inside.
      for (let k = 0; k < 3; k++) sheet.data[to + k] = Math.round(picture.data[from + k] * a + sheet.data[to + k] * (1 - a))
    }
}

export function contactSheet(drawn) {
  const items = drawn.filter((d) => d.canvas).map((d) => ({ name: d.file.split('/').pop(), canvas: d.canvas }))
  const maneki = drawn.find((d) => d.file.endsWith('maneki-neko.png'))
  if (maneki) {
    // The two extra looks go directly after the original, wherever the manifest order puts it.
    const at = items.findIndex((item) => item.name === 'maneki-neko.png') + 1
    items.splice(at, 0, { name: 'MANEKI GREY', canvas: filtered(maneki.canvas, manekiLooks.grey) })
    items.splice(at + 1, 0, { name: 'MANEKI WON', canvas: filtered(maneki.canvas, manekiLooks.won) })
  }
  const columns = 7
  // Rounding up gives a partly filled last row its space: 41 items need 6 rows.
  const rows = Math.ceil(items.length / columns)
  const sheet = new Canvas(columns * tile, rows * (tile + label))
  for (let y = 0; y < sheet.height; y++)
    for (let x = 0; x < sheet.width; x++) sheet.set(x, y, ((x >> 3) + (y >> 3)) % 2 ? '#2b2933' : '#3b3945')
  items.forEach(({ name, canvas }, i) => {
    const [x, y] = [(i % columns) * tile, Math.floor(i / columns) * (tile + label)]
    const picture = fit(canvas, tile - 8)
    // The picture is centred in the 224 px area inside a 4 px margin: one of 224 x 40 starts 4 px
    // from the left and 96 px from the top.
    over(sheet, picture, x + Math.floor((tile - picture.width) / 2), y + 4 + Math.floor((tile - 8 - picture.height) / 2))
    const text = name.toUpperCase().slice(0, 37)
    // A name wider than the tile starts 2 px from its left edge instead of running into the tile
    // before it.
    letter(sheet, text, x + Math.max(2, Math.floor((tile - textWidth(text)) / 2)), y + tile + 2, colour.capFace)
  })
  return sheet
}
