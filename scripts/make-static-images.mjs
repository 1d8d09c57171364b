// Draws the app's small built-in pictures (tab bar icons, logo, login background) as PNG files.
// Run once with `node scripts/make-static-images.mjs`; the files it writes are committed.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * Holds the CRC-32 remainder of each byte value, so `crc32` can work a byte at a time. The final
 * `>>> 0` makes the signed result of XOR unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Frames one PNG chunk: the length counts only the data, while the checksum covers type and data.
 * An empty IEND therefore has length 0 but still takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** pixel(x, y) -> [r, g, b, a]; rows use the Sub filter, which keeps flat areas tiny. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    // Each row starts with a filter byte, hence the `+ 1` in the sizes; 1 selects Sub.
    raw[row] = 1
    // Sub stores the difference from the pixel to the left, which counts as zero at the start of a
    // row, so this must be reset per row.
    let prev = [0, 0, 0, 0]
    for (let x = 0; x < width; x++) {
      const px = pixel(x + 0.5, y + 0.5).map((v) => Math.max(0, Math.min(255, Math.round(v))))
      // Differences wrap at 256: going from 250 to 5 stores 11, and a decoder gets 261 & 255 = 5
      // back.
      for (let i = 0; i < 4; i++) raw[row + 1 + x * 4 + i] = (px[i] - prev[i]) & 0xff
      prev = px
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // 8 bits per channel, and on the next line colour type 6, RGBA. The three bytes left at 0 stand
  // for the standard compression and filter methods and no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Shapes as signed distances (negative inside), so edges can be smoothed.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * `hw` and `hh` are half sizes that include the rounding `r`: box(14, 14, 8, 8, 3) spans 6 to 22,
 * and the point (22, 14) gives 3 + 0 - 3 = 0, right on the edge.
 */
const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const dx = Math.abs(x - cx) - hw + r
    const dy = Math.abs(y - cy) - hh + r
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r
  }
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
const both = (a, b) => (x, y) => Math.max(a(x, y), b(x, y))
/**
 * Keeps a band of width `w` centred on the outline: a circle of radius 18 with `w` 4 covers radii
 * 16 to 20.
 */
const ring = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2

function icon(shape, [r, g, b]) {
  // Turns distance into opacity: half a pixel inside is opaque, half a pixel outside is clear, and
  // a pixel centred on the edge is half covered.
  return png(48, 48, (x, y) => [r, g, b, 255 * Math.max(0, Math.min(1, 0.5 - shape(x, y)))])
}

/**
 * The keys become file names, each drawn twice: grey as `name.png` and blue as `nameHL.png`.
 */
const shapes = {
  apply: union(box(14, 14, 8, 8, 3), box(34, 14, 8, 8, 3), box(14, 34, 8, 8, 3), box(34, 34, 8, 8, 3)),
  contacts: union(circle(24, 16, 8), cut(circle(24, 44, 16), box(24, 46, 20, 4))),
  message: union(box(24, 21, 18, 14, 6), cut(box(17, 36, 5, 5), circle(23, 42, 6))),
  my: union(ring(circle(24, 24, 18), 4), circle(24, 20, 6), both(circle(24, 40, 11), circle(24, 24, 15))),
}

const grey = [138, 138, 138]
const blue = [50, 129, 255]
mkdirSync(join(out, 'image', 'tabbar'), { recursive: true })
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(join(out, 'image', 'tabbar', `${name}.png`), icon(shape, grey))
  writeFileSync(join(out, 'image', 'tabbar', `${name}HL.png`), icon(shape, blue))
}

const logoBack = box(48, 48, 46, 46, 20)
// a five-pointed star, smoothed by sampling each pixel 4×4 times
const starPoints = Array.from({ length: 10 }, (_, i) => {
  // Alternates tips at radius 32 with notches at 13, every 36 degrees. As y grows downwards, -π/2
  // puts the first tip at the top, at (48, 18).
  const r = i % 2 ? 13 : 32
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  return [48 + r * Math.cos(a), 50 + r * Math.sin(a)]
})
/**
 * Even-odd test: each edge crossed to the right of the point flips the answer. Horizontal edges
 * fail the first condition, so the division never meets a zero height.
 */
function inStar(x, y) {
  let inside = false
  for (let i = 0, j = starPoints.length - 1; i < starPoints.length; j = i++) {
    const [xi, yi] = starPoints[i]
    const [xj, yj] = starPoints[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/**
 * Returns coverage dressed as a distance, so the same `0.5 - value` formula applies: 8 hits of 16
 * give 0, and then a mix of 0.5.
 */
const logoMark = (x, y) => {
  let hits = 0
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) hits += inStar(x - 0.375 + i / 4, y - 0.375 + j / 4) ? 1 : 0
  return 0.5 - hits / 16
}
writeFileSync(
  join(out, 'logo.png'),
  png(96, 96, (x, y) => {
    const a = Math.max(0, Math.min(1, 0.5 - logoBack(x, y)))
    const m = Math.max(0, Math.min(1, 0.5 - logoMark(x, y)))
    // `m` blends red towards white for the star; opacity comes from the rounded back alone.
    return [227 + (255 - 227) * m, 0 + 255 * m, 28 + (255 - 28) * m, 255 * a]
  }),
)

writeFileSync(
  join(out, 'login-bg.png'),
  png(375, 240, (_x, y) => {
    // Runs from about 0 at the top row to about 1 at the bottom, darkening the red evenly; x plays
    // no part.
    const t = y / 240
    return [227 - 60 * t, 0 + 10 * t, 28 + 10 * t, 255]
  }),
)
