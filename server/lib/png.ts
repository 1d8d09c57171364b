/*
 * Writes PNG files by hand with only zlib. The two encoders lay pixels out as rows of bytes, each
 * led by its filter number, and container wraps them in checksummed chunks. Solid pictures are
 * kept in a module-wide cache.
 */
import { deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]
export type Rgba = readonly [number, number, number, number]

/**
 * One CRC-32 remainder per byte value, so crc32 takes a table lookup instead of eight shifts per
 * byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
  // The unsigned shift matters: XOR can give a negative number, which writeUInt32BE refuses.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers type and data, while the length counts the data alone.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function container(width: number, height: number, colourType: 2 | 6, rows: Buffer, level?: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, the colour type (2 is RGB, 6 adds alpha), then standard compression
  // and filtering, no interlacing.
  header.set([8, colourType, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Encodes an RGB picture; `pixel` gives the colour of each point. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // One extra byte per row holds the filter number: 2 by 2 pixels need (2 * 3 + 1) * 2 = 14 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  let offset = 0
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      rows[offset++] = r
      rows[offset++] = g
      rows[offset++] = b
    }
  }
  return container(width, height, 2, rows)
}

/**
 * Encodes a picture with transparency, packed as tightly as it goes (for pictures that are committed):
 * rows use the Sub filter, which keeps flat areas tiny. `pixel` gives whole channel values 0-255.
 */
export function encodePngRgba(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height)
  let offset = 0
  for (let y = 0; y < height; y++) {
    rows[offset++] = 1
    // Starts again at zero on each row, as the Sub filter requires.
    let left: Rgba = [0, 0, 0, 0]
    for (let x = 0; x < width; x++) {
      const px = pixel(x, y)
      // Stores the difference modulo 256: 5 after 10 becomes 251, and a decoder gets 10 + 251 =
      // 261, so 5 again.
      for (let i = 0; i < 4; i++) rows[offset++] = (px[i] - left[i]) & 0xff
      left = px
    }
  }
  return container(width, height, 6, rows, 9)
}

const solidCache = new Map<string, Buffer>()

export function solidPng(width: number, height: number, colour: Rgb): Buffer {
  const key = `${width}x${height}:${colour.join(',')}`
  let png = solidCache.get(key)
  if (!png) {
    png = encodePng(width, height, () => colour)
    solidCache.set(key, png)
  }
  // Callers share this buffer, so it must not be changed.
  return png
}

/** A stable colour for a name, so different generated pictures look different. */
export function colourOf(name: string): Rgb {
  let hash = 0
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  // Channels stay within 80 to 229; "a" hashes to 97 and gives 177, 80, 80.
  return [80 + (hash % 150), 80 + ((hash >>> 8) % 150), 80 + ((hash >>> 16) % 150)]
}
