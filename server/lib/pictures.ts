// The pictures the development server and the app's static files show, drawn as SVG (glyphs from the
// lucide icon set) and rendered to PNG with resvg. None carries text, so no font is needed at run time.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { Resvg } from '@resvg/resvg-js'
import QRCode from 'qrcode'

const require = createRequire(import.meta.url)

export type Rgb = readonly [number, number, number]

const css = ([r, g, b]: Rgb) => `rgb(${r},${g},${b})`
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb

const glyphCache = new Map<string, string>()

/** The drawing of a lucide icon (24×24 units, stroked), without its outer element. */
export function glyph(name: string): string {
  let inner = glyphCache.get(name)
  if (inner === undefined) {
    const svg = readFileSync(require.resolve(`lucide-static/icons/${name}.svg`), 'utf8')
    inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')).trim()
    glyphCache.set(name, inner)
  }
  return inner
}

/** A glyph of `size` pixels with its top left corner at (x, y). */
export function placeGlyph(
  name: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  strokeWidth = 2,
): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyph(name)}</g>`
}

export const svgDocument = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

export interface RenderOptions {
  /** Font files for pictures with text; without them text is left out. */
  fontFiles?: string[]
  defaultFontFamily?: string
}

export function renderPng(svg: string, { fontFiles = [], defaultFontFamily }: RenderOptions = {}): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles, ...(defaultFontFamily ? { defaultFontFamily } : {}) },
  })
  return Buffer.from(resvg.render().asPng())
}

const cache = new Map<string, Buffer>()

function cached(key: string, draw: () => string): Buffer {
  let png = cache.get(key)
  if (!png) {
    png = renderPng(draw())
    cache.set(key, png)
  }
  return png
}

/** A stable colour for a name, so different generated pictures look different. */
export function colourOf(name: string): Rgb {
  let hash = 0
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  return [80 + (hash % 150), 80 + ((hash >>> 8) % 150), 80 + ((hash >>> 16) % 150)]
}

// ---------------------------------------------------------------- kinds of picture

const gradient = (id: string, from: Rgb, to: Rgb, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${css(from)}"/><stop offset="1" stop-color="${css(to)}"/></linearGradient></defs>`

/** A wide banner: a colour gradient, soft rings and a large glyph on the right. */
export function bannerSvg(width: number, height: number, colour: Rgb, icon: string): string {
  const dark = mix(colour, [40, 0, 0], 0.45)
  const size = height * 0.56
  return svgDocument(
    width,
    height,
    gradient('g', colour, dark) +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.1}" r="${height * 0.62}" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="${width * 0.08}" cy="${height * 1.05}" r="${height * 0.45}" fill="#fff" fill-opacity="0.06"/>` +
      `<circle cx="${width * 0.78}" cy="${height * 0.5}" r="${size * 0.78}" fill="#fff" fill-opacity="0.12"/>` +
      placeGlyph(icon, width * 0.78 - size / 2, height * 0.5 - size / 2, size, '#fff', 1.6) +
      `<rect x="${width * 0.07}" y="${height * 0.36}" width="${width * 0.34}" height="${height * 0.07}" rx="${height * 0.035}" fill="#fff" fill-opacity="0.85"/>` +
      `<rect x="${width * 0.07}" y="${height * 0.52}" width="${width * 0.24}" height="${height * 0.05}" rx="${height * 0.025}" fill="#fff" fill-opacity="0.55"/>`,
  )
}

/** A square tile: a rounded square in a gradient with a white glyph. */
export function tileSvg(size: number, colour: Rgb, icon: string): string {
  const light = mix(colour, [255, 255, 255], 0.25)
  return svgDocument(
    size,
    size,
    gradient('g', light, colour) +
      `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="url(#g)"/>` +
      placeGlyph(icon, size * 0.22, size * 0.22, size * 0.56, '#fff', 1.8),
  )
}

/** A glyph alone on a transparent ground. */
export const iconSvg = (size: number, icon: string, colour: Rgb, strokeWidth = 2) =>
  svgDocument(size, size, placeGlyph(icon, size * 0.08, size * 0.08, size * 0.84, css(colour), strokeWidth))

/** A round avatar: a person's outline on a soft colour of the name. */
export function avatarSvg(size: number, colour: Rgb): string {
  const ground = mix(colour, [255, 255, 255], 0.45)
  const figure = css(mix(colour, [255, 255, 255], 0.88))
  return svgDocument(
    size,
    size,
    `<defs><clipPath id="disc"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs>` +
      `<g clip-path="url(#disc)"><rect width="${size}" height="${size}" fill="${css(ground)}"/>` +
      `<circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.17}" fill="${figure}"/>` +
      `<ellipse cx="${size / 2}" cy="${size * 0.98}" rx="${size * 0.34}" ry="${size * 0.34}" fill="${figure}"/></g>`,
  )
}

/** An empty-list picture: a grey glyph on a pale round ground. */
export function emptySvg(width: number, height: number, icon: string): string {
  const size = height * 0.5
  return svgDocument(
    width,
    height,
    `<ellipse cx="${width / 2}" cy="${height * 0.82}" rx="${width * 0.3}" ry="${height * 0.06}" fill="#e6e9ef"/>` +
      `<circle cx="${width / 2}" cy="${height * 0.45}" r="${size * 0.8}" fill="#f2f4f7"/>` +
      placeGlyph(icon, width / 2 - size / 2, height * 0.45 - size / 2, size, '#b4bac6', 1.5),
  )
}

/** A QR code of the text, dark modules on white with a quiet zone. */
export function qrCodeSvg(text: string, size: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const count = modules.size
  const margin = 4
  const unit = size / (count + 2 * margin)
  let path = ''
  for (let row = 0; row < count; row++)
    for (let col = 0; col < count; col++)
      if (modules.get(row, col))
        path += `M${(col + margin) * unit} ${(row + margin) * unit}h${unit}v${unit}h-${unit}z`
  return svgDocument(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#111"/>`,
  )
}

// ---------------------------------------------------------------- what the server hands out

export const qrCodePng = (text: string, size = 240) =>
  cached(`qr:${size}:${text}`, () => qrCodeSvg(text, size))

export type DrawnPicture =
  | { kind: 'banner'; width: number; height: number; colour: Rgb; icon: string }
  | { kind: 'tile'; size: number; colour: Rgb; icon: string }
  | { kind: 'icon'; size: number; colour: Rgb; icon: string }
  | { kind: 'empty'; width: number; height: number; icon: string }

function svgOf(picture: DrawnPicture): string {
  switch (picture.kind) {
    case 'banner':
      return bannerSvg(picture.width, picture.height, picture.colour, picture.icon)
    case 'tile':
      return tileSvg(picture.size, picture.colour, picture.icon)
    case 'icon':
      return svgDocument(
        picture.size,
        picture.size,
        `<circle cx="${picture.size / 2}" cy="${picture.size / 2}" r="${picture.size / 2}" fill="${css(picture.colour)}"/>` +
          placeGlyph(picture.icon, picture.size * 0.22, picture.size * 0.22, picture.size * 0.56, '#fff', 2),
      )
    case 'empty':
      return emptySvg(picture.width, picture.height, picture.icon)
  }
}

export const drawnPng = (key: string, picture: DrawnPicture) => cached(key, () => svgOf(picture))

/** A picture for a name nobody uploaded: an avatar disc, or a tile with a picture glyph. */
export function placeholderPicture(kind: 'avatar' | 'picture', name: string, size = 120): Buffer {
  const colour = colourOf(name)
  return kind === 'avatar'
    ? cached(`avatar:${size}:${colour.join()}`, () => avatarSvg(size, colour))
    : cached(`picture:${size}:${colour.join()}`, () => tileSvg(size, colour, 'image'))
}
