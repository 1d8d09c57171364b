// Draws the chat's emoji pictures from the Twemoji set (CC BY 4.0): one file per entry of the emoji
// table, under the name the table gives it, GIF or PNG by its extension. Run with
// `npx tsx scripts/make-emoji.ts`; the files it writes are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import gifenc from 'gifenc'
import { EMOJI_DIR, EMOJI_SOURCES, emojiList } from '../src/features/chat/emoji'

const { applyPalette, GIFEncoder, quantize } = gifenc
const SIZE = 72
/**
 * Lets the JSON files be resolved inside the installed package, wherever it lies.
 */
const require = createRequire(import.meta.url)
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'public', EMOJI_DIR)

interface IconSet {
  icons: Record<string, { body: string }>
  width: number
  height: number
}
const set = JSON.parse(readFileSync(require.resolve('@iconify-json/twemoji/icons.json'), 'utf8')) as IconSet
const chars = JSON.parse(readFileSync(require.resolve('@iconify-json/twemoji/chars.json'), 'utf8')) as Record<
  string,
  string
>

/**
 * Turns a glyph into its hex code points and looks them up, first in full, then without the
 * variation selector fe0f: a red heart tries `2764-fe0f`, then `2764`. Spreading the string splits
 * by code point, so characters beyond 16 bits stay whole. A missing picture throws and ends the
 * run.
 */
function iconOf(glyph: string): string {
  const points = [...glyph].map((c) => c.codePointAt(0)!.toString(16))
  const name = chars[points.join('-')] ?? chars[points.filter((p) => p !== 'fe0f').join('-')]
  const body = name && set.icons[name]?.body
  if (!body) throw new Error(`no picture for ${glyph} (${points.join('-')})`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${set.width} ${set.height}">${body}</svg>`
}

/**
 * Reduces the pixels to at most 256 colours, as a GIF stores one byte per pixel. Quantizing and
 * applying the palette must use the same format. Alpha becomes one bit, because a GIF pixel is
 * either opaque or fully transparent.
 */
function gif(rgba: Uint8Array): Buffer {
  const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true })
  const index = applyPalette(rgba, palette, 'rgba4444')
  // Gives -1 for a picture with no transparent colour; the frame then turns transparency off and
  // the index is raised to 0.
  const transparentIndex = palette.findIndex((colour) => colour[3] === 0)
  const encoder = GIFEncoder()
  encoder.writeFrame(index, SIZE, SIZE, {
    palette,
    transparent: transparentIndex >= 0,
    transparentIndex: Math.max(0, transparentIndex),
  })
  encoder.finish()
  return Buffer.from(encoder.bytes())
}

mkdirSync(out, { recursive: true })
let bytes = 0
for (const entry of emojiList) {
  // `original` keeps the SVG's own 72 by 72 size, which `gif` relies on when it writes the frame.
  const rendered = new Resvg(iconOf(EMOJI_SOURCES[entry.url]!), { fitTo: { mode: 'original' } }).render()
  const file = entry.url.endsWith('.gif')
    ? gif(new Uint8Array(rendered.pixels))
    : Buffer.from(rendered.asPng())
  writeFileSync(join(out, entry.url), file)
  bytes += file.length
}
console.log(`${emojiList.length} pictures in ${out.slice(root.length + 1)}, ${bytes} bytes`)
