// PNG and ICO writing. The output depends only on the pixels: no timestamps, no ancillary chunks,
// and the same deflate settings on every run.
import { deflateSync } from 'node:zlib'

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

/**
 * Indexed PNG with the smallest bit depth that holds the palette; transparent entries first, so
 * that tRNS stays short. Every row is written twice over, unfiltered and with the "up" filter, and
 * the smaller stream is kept: enlarged pixel art repeats its rows, which "up" turns into zeros.
 */
function encodeIndexed(width, height, rgba, keys) {
  keys.sort((a, b) => (a & 0xff) - (b & 0xff) || a - b)
  const index = new Map(keys.map((key, i) => [key, i]))
  const depth = keys.length <= 2 ? 1 : keys.length <= 4 ? 2 : keys.length <= 16 ? 4 : 8
  const perByte = 8 / depth
  const stride = Math.ceil(width / perByte)
  const plain = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = index.get(rgba.readUInt32BE((y * width + x) * 4))
      const at = y * (stride + 1) + 1 + Math.floor(x / perByte)
      plain[at] |= i << (8 - depth * (1 + (x % perByte)))
    }
  }
  const up = Buffer.alloc(plain.length)
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1)
    up[at] = y === 0 ? 0 : 2
    for (let i = 1; i <= stride; i++) up[at + i] = (plain[at + i] - (y === 0 ? 0 : plain[at - stride - 1 + i])) & 0xff
  }
  const [a, b] = [compress(plain), compress(up)]
  const plte = Buffer.alloc(keys.length * 3)
  keys.forEach((key, i) => plte.writeUIntBE(key >>> 8, i * 3, 3))
  const alpha = Buffer.from(keys.map((key) => key & 0xff).filter((v) => v < 255))
  return Buffer.concat([
    signature,
    header(width, height, depth, 3),
    chunk('PLTE', plte),
    ...(alpha.length ? [chunk('tRNS', alpha)] : []),
    chunk('IDAT', b.length < a.length ? b : a),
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
export function encodeRgba(width, height, rgba) {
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
export function encodePng({ width, height, data }) {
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
export function encodeIco(canvases) {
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
