/*
 * Makes four-digit codes and draws them as PNG pictures. Each set bit of a digit's bitmap becomes
 * a small square in an SVG path, and the shared renderer turns the finished document into pixels.
 */
import { randomInt } from 'node:crypto'
import { renderPng, svgDocument } from './pictures'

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

/**
 * Joined as text, so leading zeros survive: 0, 4, 0, 7 gives "0407".
 */
export function randomCaptchaCode(): string {
  return Array.from({ length: 4 }, () => String(randomInt(10))).join('')
}

/** Draws the code as a 130 by 38 picture with a little noise; the digits are drawn cell by cell, no font. */
export function captchaPng(code: string): Buffer {
  const width = 130
  const height = 38
  const scale = 4
  const inks = ['#b22222', '#1e4696', '#146e3c', '#6e328c']
  // A digit takes six cells, five drawn and one blank as a gap. Four digits are 4 * 6 * 4 = 96
  // wide, so left is (130 - 96) / 2 = 17 and the second digit starts at 41.
  const left = Math.floor((width - code.length * 6 * scale) / 2)
  const top = Math.floor((height - 7 * scale) / 2)
  let body = `<rect width="${width}" height="${height}" fill="#f0f4fa"/>`
  for (let n = 0; n < 160; n++) {
    body += `<rect x="${randomInt(width)}" y="${randomInt(height)}" width="1" height="1" fill="#9696a0"/>`
  }
  ;[...code].forEach((digit, cell) => {
    let path = ''
    // A character without a bitmap draws nothing but still keeps its place.
    glyphs[digit]?.forEach((line, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (line[gx] === '1')
          path += `M${left + cell * 6 * scale + gx * scale} ${top + gy * scale}h${scale}v${scale}h-${scale}z`
      }
    })
    // Ink follows the position, not the digit, and repeats after four.
    body += `<path d="${path}" fill="${inks[cell % inks.length]}"/>`
  })
  return renderPng(svgDocument(width, height, body))
}
