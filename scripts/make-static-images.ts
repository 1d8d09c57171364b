// Draws the app's small built-in pictures (tab bar icons, logo, login background) as PNG files.
// Run once with `npx tsx scripts/make-static-images.ts`; the files it writes are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePngRgba, type Rgb, type Rgba } from '../server/lib/png'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

type Shape = (x: number, y: number) => number

const channel = (v: number) => Math.max(0, Math.min(255, Math.round(v)))

/** Samples `pixel` at the centre of each pixel, channels in any range. */
function png(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  return encodePngRgba(width, height, (x, y) => {
    const [r, g, b, a] = pixel(x + 0.5, y + 0.5)
    return [channel(r), channel(g), channel(b), channel(a)]
  })
}

// Shapes as signed distances (negative inside), so edges can be smoothed.
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r
const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Shape =>
  (x, y) => {
    const dx = Math.abs(x - cx) - hw + r
    const dy = Math.abs(y - cy) - hh + r
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r
  }
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
const cut =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y))
const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y))
const ring =
  (shape: Shape, w: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - w / 2

function icon(shape: Shape, [r, g, b]: Rgb): Buffer {
  return png(48, 48, (x, y) => [r, g, b, 255 * Math.max(0, Math.min(1, 0.5 - shape(x, y)))])
}

const shapes = {
  apply: union(box(14, 14, 8, 8, 3), box(34, 14, 8, 8, 3), box(14, 34, 8, 8, 3), box(34, 34, 8, 8, 3)),
  contacts: union(circle(24, 16, 8), cut(circle(24, 44, 16), box(24, 46, 20, 4))),
  message: union(box(24, 21, 18, 14, 6), cut(box(17, 36, 5, 5), circle(23, 42, 6))),
  my: union(ring(circle(24, 24, 18), 4), circle(24, 20, 6), both(circle(24, 40, 11), circle(24, 24, 15))),
}

const grey: Rgb = [138, 138, 138]
const blue: Rgb = [50, 129, 255]
mkdirSync(join(out, 'image', 'tabbar'), { recursive: true })
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(join(out, 'image', 'tabbar', `${name}.png`), icon(shape, grey))
  writeFileSync(join(out, 'image', 'tabbar', `${name}HL.png`), icon(shape, blue))
}

const logoBack = box(48, 48, 46, 46, 20)
// a five-pointed star, smoothed by sampling each pixel 4×4 times
const starPoints = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 ? 13 : 32
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  return [48 + r * Math.cos(a), 50 + r * Math.sin(a)]
})
function inStar(x: number, y: number): boolean {
  let inside = false
  for (let i = 0, j = starPoints.length - 1; i < starPoints.length; j = i++) {
    const [xi, yi] = starPoints[i]
    const [xj, yj] = starPoints[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const logoMark: Shape = (x, y) => {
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
    return [227 + (255 - 227) * m, 0 + 255 * m, 28 + (255 - 28) * m, 255 * a]
  }),
)

writeFileSync(
  join(out, 'login-bg.png'),
  png(375, 240, (_x, y) => {
    const t = y / 240
    return [227 - 60 * t, 0 + 10 * t, 28 + 10 * t, 255]
  }),
)
