// A pixel canvas: grids of palette letters, a few filled shapes, and nearest-neighbour enlargement.
import { letters } from './palette.mjs'
import { encodePng } from './png.mjs'

function rgba(value) {
  const n = parseInt(value.slice(1), 16)
  return [n >> 16, (n >> 8) & 0xff, n & 0xff, 255]
}

export class Canvas {
  constructor(width, height) {
    this.width = width
    this.height = height
    this.data = new Uint8Array(width * height * 4)
  }

  /** Paints one pixel; `value` is "#rrggbb", or null to make it transparent. */
  set(x, y, value) {
    if (!Number.isInteger(x) || !Number.isInteger(y)) throw new Error(`pixel (${x}, ${y}) is not on the grid`)
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.data.set(value === null ? [0, 0, 0, 0] : rgba(value), (y * this.width + x) * 4)
  }

  /** True when the pixel is inside the canvas and not transparent. */
  filled(x, y) {
    return x >= 0 && y >= 0 && x < this.width && y < this.height && this.data[(y * this.width + x) * 4 + 3] > 0
  }

  rect(x, y, w, h, value) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, value)
    return this
  }

  /** Paints each pixel whose centre lies inside `shape(x, y)` (coordinates in pixels). */
  fill(shape, value) {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) if (shape(x + 0.5, y + 0.5)) this.set(x, y, value)
    return this
  }

  /**
   * Draws a grid of characters with its top left corner at (x, y). Each character is a letter of
   * `legend` (the palette's letters unless told otherwise); '.' leaves the pixel as it is.
   */
  grid(rows, x = 0, y = 0, legend = letters) {
    const width = rows[0].length
    rows.forEach((row, j) => {
      if (row.length !== width) throw new Error(`pixel grid row ${j} is ${row.length} wide, not ${width}`)
      ;[...row].forEach((ch, i) => {
        if (ch === '.') return
        if (!(ch in legend)) throw new Error(`no colour for "${ch}"`)
        this.set(x + i, y + j, legend[ch])
      })
    })
    return this
  }

  /** Copies the opaque pixels of another canvas onto this one. */
  draw(other, x = 0, y = 0) {
    for (let j = 0; j < other.height; j++)
      for (let i = 0; i < other.width; i++) {
        const from = (j * other.width + i) * 4
        if (other.data[from + 3] === 0) continue
        const tx = x + i
        const ty = y + j
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue
        this.data.set(other.data.subarray(from, from + 4), (ty * this.width + tx) * 4)
      }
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

  /** The mirror image, left to right. */
  mirrored() {
    const out = new Canvas(this.width, this.height)
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const from = (y * this.width + (this.width - 1 - x)) * 4
        out.data.set(this.data.subarray(from, from + 4), (y * this.width + x) * 4)
      }
    return out
  }

  png() {
    return encodePng(this)
  }
}

/** A canvas holding a grid of palette letters, one pixel per letter. */
export function fromGrid(rows, legend = letters) {
  return new Canvas(rows[0].length, rows.length).grid(rows, 0, 0, legend)
}

export const inEllipse = (cx, cy, rx, ry, angle = 0) => (x, y) => {
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  const dx = x - cx
  const dy = y - cy
  const u = (dx * cos + dy * sin) / rx
  const v = (-dx * sin + dy * cos) / ry
  return u * u + v * v <= 1
}

export const inRoundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return dx * dx + dy * dy <= r * r
}

/** Points within `r` of the triangle abc: the triangle with its corners rounded off. */
export const nearTriangle = (a, b, c, r) => (x, y) => {
  const cross = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])
  const sides = [cross(a, b), cross(b, c), cross(c, a)]
  if (sides.every((d) => d >= 0) || sides.every((d) => d <= 0)) return true
  return [
    [a, b],
    [b, c],
    [c, a],
  ].some(([p, q]) => {
    const [dx, dy] = [q[0] - p[0], q[1] - p[1]]
    const t = Math.min(1, Math.max(0, ((x - p[0]) * dx + (y - p[1]) * dy) / (dx * dx + dy * dy)))
    return (x - p[0] - t * dx) ** 2 + (y - p[1] - t * dy) ** 2 <= r * r
  })
}

/** Points within `r` of the segment from a to b. */
export const nearSegment = (a, b, r) => (x, y) => {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]]
  const t = Math.min(1, Math.max(0, ((x - a[0]) * dx + (y - a[1]) * dy) / (dx * dx + dy * dy)))
  return (x - a[0] - t * dx) ** 2 + (y - a[1] - t * dy) ** 2 <= r * r
}

/** Adds a one-pixel outline of `value` around the opaque pixels (their eight neighbours). */
export function outlined(canvas, value) {
  const out = new Canvas(canvas.width, canvas.height)
  out.data.set(canvas.data)
  for (let y = 0; y < canvas.height; y++)
    for (let x = 0; x < canvas.width; x++) {
      if (canvas.filled(x, y)) continue
      let near = false
      for (let dy = -1; dy <= 1 && !near; dy++)
        for (let dx = -1; dx <= 1 && !near; dx++) near = canvas.filled(x + dx, y + dy)
      if (near) out.set(x, y, value)
    }
  return out
}
