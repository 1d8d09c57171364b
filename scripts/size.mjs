// Size budget: gzipped JavaScript that the launch, login and home-tab screens load before any lazy chunk.
// These chunks must also carry the compile hint the build puts at their top (vite.config.ts), which a
// change of the bundler's output could drop unseen. Reads the manifest of the last production build.
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { root } from './common.mjs'

const BUDGET = 150_000 // bytes, gzipped (kB as Vite prints them)
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const FIRST_SCREENS = ['src/pages/launch/index.vue', 'src/pages/login/index.vue', 'src/pages/index/apply.vue']

const dist = resolve(root, process.env.SIZE_DIST ?? 'dist')
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`size: ${manifestPath} is missing; run \`npm run build\` first (build.manifest must be on)`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

const counted = new Map() // chunk file -> { why, raw, gzip }
function count(key, why) {
  const chunk = manifest[key]
  if (!chunk || !chunk.file.endsWith('.js') || counted.has(chunk.file)) return
  const code = readFileSync(join(dist, chunk.file))
  counted.set(chunk.file, { why, raw: code.length, gzip: gzipSync(code, { level: 9 }).length })
  for (const imported of chunk.imports ?? []) count(imported, `imported by ${chunk.file}`)
}

const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry)
if (!entries.length) {
  console.error('size: the manifest names no entry chunk')
  process.exit(1)
}
for (const [key] of entries) count(key, `entry ${key}`)
for (const page of FIRST_SCREENS) {
  if (manifest[page]) count(page, page)
  else console.log(`size: ${page} has no chunk of its own (absent, or inside the entry)`)
}

const kB = (bytes) => (bytes / 1000).toFixed(1).padStart(7)
const rows = [...counted].sort((a, b) => b[1].gzip - a[1].gzip)
const width = Math.max(...rows.map(([file]) => file.length), 5)
console.log(`\n${'chunk'.padEnd(width)}  ${'gzip kB'.padStart(7)}  ${'raw kB'.padStart(7)}  counted as`)
for (const [file, { why, raw, gzip }] of rows)
  console.log(`${file.padEnd(width)}  ${kB(gzip)}  ${kB(raw)}  ${why}`)
const total = rows.reduce((sum, [, { gzip }]) => sum + gzip, 0)
const over = total > BUDGET
console.log(
  `${'total'.padEnd(width)}  ${kB(total)}  of ${(BUDGET / 1000).toFixed(0)} kB budget: ${over ? 'OVER' : 'ok'}\n`,
)
const unhinted = rows
  .map(([file]) => file)
  .filter((file) => !readFileSync(join(dist, file), 'utf8').startsWith(COMPILE_HINT))
if (unhinted.length) console.error(`size: no compile hint at the top of ${unhinted.join(', ')}`)
process.exit(over || unhinted.length ? 1 : 0)
