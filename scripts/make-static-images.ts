// Draws the app's built-in pictures (tab bar icons, logo, login background, flow status stamps, the
// subordinates tree's node picture) as SVG and renders them to the PNG files the app names. Run with
// `npx tsx scripts/make-static-images.ts` on a machine with the Noto CJK fonts (the stamps carry text);
// the files it writes are committed.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { iconSvg, placeGlyph, renderPng, svgDocument, type Rgb } from '../server/lib/pictures'

/**
 * The parent of the scripts folder, taken from the module's own address, so the output paths don't
 * depend on the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'public', 'static')

/**
 * Creates missing folders first and overwrites an older picture without asking. The log line cuts
 * the root and one separator off the path, so callers must pass a path below root.
 */
function write(path: string, png: Buffer): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
  console.log(`${path.slice(root.length + 1)}  ${png.length} bytes`)
}

// ---------------------------------------------------------------- tab bar

const tabs = { apply: 'layout-grid', contacts: 'users', message: 'message-circle', my: 'circle-user' }
const grey: Rgb = [138, 138, 138]
const blue: Rgb = [50, 129, 255]
// Each entry gives two files, the key being the file name: apply becomes apply.png in grey and
// applyHL.png in blue. The blue one also has the heavier stroke, 2.2 against 1.8.
for (const [name, icon] of Object.entries(tabs)) {
  write(join(out, 'image', 'tabbar', `${name}.png`), renderPng(iconSvg(64, icon, grey, 1.8)))
  write(join(out, 'image', 'tabbar', `${name}HL.png`), renderPng(iconSvg(64, icon, blue, 2.2)))
}

// ---------------------------------------------------------------- logo and login background

write(
  join(out, 'logo.png'),
  renderPng(
    svgDocument(
      96,
      96,
      `<rect x="2" y="2" width="92" height="92" rx="22" fill="rgb(227,0,28)"/>` +
        `<g transform="translate(16 16) scale(${64 / 24})" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round">${starPath()}</g>`,
    ),
  ),
)

/**
 * A function declaration is hoisted, which lets the logo above call it before this point. The path
 * is drawn on a 24-unit grid; the logo scales it by 64/24 to 64 units and shifts it by 16, so it
 * sits centred in 96 (16 + 64 + 16).
 */
function starPath(): string {
  // the lucide star, filled
  return '<path d="M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z"/>'
}

// The two circles reach past the canvas on purpose of the layout (330 + 120 = 450 against a width
// of 375) and are cut at its edge. A string pattern in replace changes the first match alone, so
// the opacity lands on the glyph's outermost group and fades the flag as a whole.
write(
  join(out, 'login-bg.png'),
  renderPng(
    svgDocument(
      375,
      240,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="rgb(227,0,28)"/><stop offset="1" stop-color="rgb(167,10,38)"/></linearGradient></defs>` +
        `<rect width="375" height="240" fill="url(#g)"/>` +
        `<circle cx="330" cy="30" r="120" fill="#fff" fill-opacity="0.07"/>` +
        `<circle cx="40" cy="230" r="90" fill="#fff" fill-opacity="0.05"/>` +
        placeGlyph('flag', 262, 96, 88, '#fff', 1.2).replace('<g ', '<g opacity="0.18" '),
    ),
  ),
)

// ---------------------------------------------------------------- flow status stamps

const fontDir = '/usr/share/fonts/opentype/noto'
const fontFiles = ['NotoSansCJK-Bold.ttc', 'NotoSansCJK-Regular.ttc'].map((f) => join(fontDir, f))
// Both font files must exist, because without them the Chinese text could not be drawn as
// intended. The exit code is 0, so a machine without the fonts still ends as a success, with the
// pictures written above kept.
if (!fontFiles.every(existsSync)) {
  console.log('no Noto CJK fonts: the status stamps are left as they are')
  process.exit(0)
}

/**
 * The key becomes the PNG's file name under src/assets/status, so renaming a key writes a new file
 * and leaves the old one in place.
 */
const stamps: Record<string, [text: string, colour: string]> = {
  submit: ['等待提交', '#7a8599'],
  review: ['等待审核', '#e6820e'],
  adopt: ['已通过', '#1f9d55'],
  refuse: ['已驳回', '#d93025'],
  reviewAdopt: ['审核通过', '#1f9d55'],
  reviewRefuse: ['审核驳回', '#d93025'],
  reviewStop: ['审核终止', '#8c8c8c'],
  reviewUndo: ['流程撤回', '#7b5cc4'],
}

/**
 * The text goes into the markup unescaped, so it must hold no characters special to XML. Four
 * characters get size 17 and three get 20, to fit between the rings. The baseline is lowered by
 * 0.36 of the size to centre the glyphs: 48 + 17 * 0.36 = 54.12.
 */
function stampSvg(text: string, colour: string): string {
  const size = 96
  const c = size / 2
  const fontSize = text.length > 3 ? 17 : 20
  // The two lines lie 15 above and below the centre, where the inner ring of radius 37 is about
  // 33.8 wide to each side, so their ends at 14 and 82 just meet it. The rotation turns around the
  // centre and tilts rings, lines and text together.
  return svgDocument(
    size,
    size,
    `<g transform="rotate(-18 ${c} ${c})" fill="none" stroke="${colour}">` +
      `<circle cx="${c}" cy="${c}" r="44" stroke-width="3.5"/>` +
      `<circle cx="${c}" cy="${c}" r="37" stroke-width="1.2"/>` +
      `<line x1="14" y1="${c - 15}" x2="82" y2="${c - 15}" stroke-width="1.2"/>` +
      `<line x1="14" y1="${c + 15}" x2="82" y2="${c + 15}" stroke-width="1.2"/>` +
      `<text x="${c}" y="${c + fontSize * 0.36}" fill="${colour}" stroke="none" font-family="Noto Sans CJK SC" font-weight="bold" font-size="${fontSize}" text-anchor="middle" letter-spacing="1">${text}</text>` +
      `</g>`,
  )
}

for (const [key, [text, colour]] of Object.entries(stamps)) {
  write(
    join(root, 'src', 'assets', 'status', `${key}.png`),
    renderPng(stampSvg(text, colour), { fontFiles, defaultFontFamily: 'Noto Sans CJK SC' }),
  )
}

// ---------------------------------------------------------------- the subordinates tree's node picture

const personPicture = svgDocument(
  64,
  64,
  '<rect width="64" height="64" rx="32" fill="#e8ecf3"/><circle cx="32" cy="25" r="12" fill="#b4bccc"/>' +
    '<path d="M10 60c2-13 11-20 22-20s20 7 22 20z" fill="#b4bccc"/>',
)
write(join(out, 'image', '5.png'), renderPng(personPicture))
