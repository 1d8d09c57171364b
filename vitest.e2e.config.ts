import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// Every worker process keeps one development server and one Chromium for all the files it runs
// (tests/e2e/support/worker.ts), so modules must survive from file to file: isolate is off.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  // the tests build flow configs with the app's own builders; the components those modules also name are
  // never drawn here, so each stands as an empty module
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    {
      name: 'components-not-drawn',
      enforce: 'pre',
      load: (id) => (id.split('?')[0].endsWith('.vue') ? 'export default {}' : undefined),
    },
  ],
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    pool: 'forks',
    isolate: false,
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 15_000,
  },
})
