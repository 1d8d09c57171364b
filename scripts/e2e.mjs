// End-to-end suite: builds the app with test hooks into dist-test, then runs Vitest over tests/e2e.
// Arguments are passed on to Vitest (file filters, -t, --reporter …). E2E_SKIP_BUILD=1 reuses dist-test.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { bin, findChromium, root, run, viteBuild } from './common.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error('e2e: Chromium not found; put `chromium` on PATH or set CHROMIUM_PATH')
  console.error('     (Debian: apt-get install -y chromium fonts-noto-cjk)')
  process.exit(1)
}

try {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(root, 'dist-test', 'index.html'))) {
    console.log('e2e: E2E_SKIP_BUILD=1, using the existing dist-test/')
  } else {
    await viteBuild('dist-test', { VITE_TEST_HOOKS: '1' })
  }
  await run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  })
} catch (error) {
  console.error(`e2e: ${error.message}`)
  process.exit(1)
}
