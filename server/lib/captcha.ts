import { randomInt } from 'node:crypto'
import { encodePng, type Rgb } from './png'

// 5x7 bitmap digits, one text row per pixel row
const glyphs: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

export function randomCaptchaCode(): string {
  return Array.from({ length: 4 }, () => String(randomInt(10))).join('')
}

/** Draws the code as a 130 by 38 picture with a little noise. */
export function captchaPng(code: string): Buffer {
  const width = 130
  const height = 38
  const scale = 4
  const background: Rgb = [240, 244, 250]
  const inks: Rgb[] = [
    [178, 34, 34],
    [30, 70, 150],
    [20, 110, 60],
    [110, 50, 140],
  ]
  const noise = new Set(Array.from({ length: 160 }, () => randomInt(width * height)))
  const left = Math.floor((width - code.length * 6 * scale) / 2)
  const top = Math.floor((height - 7 * scale) / 2)
  return encodePng(width, height, (x, y) => {
    const cell = Math.floor((x - left) / (6 * scale))
    const glyph = glyphs[code[cell] ?? '']
    const gx = Math.floor(((x - left) % (6 * scale)) / scale)
    const gy = Math.floor((y - top) / scale)
    if (glyph && x >= left && gy >= 0 && gy < 7 && gx < 5 && glyph[gy]![gx] === '1')
      return inks[cell % inks.length]!
    return noise.has(y * width + x) ? [150, 150, 160] : background
  })
}
